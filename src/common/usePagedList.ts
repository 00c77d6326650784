// A list that loads page after page as its page reaches the bottom, with the
// state of its `graceLoading` footer. Answers and timers of a list that was
// reloaded (a new query, another tab) or left never touch the list shown now.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

/** One page as the list's endpoint answered it: its records and, where the server gives them, the total count or page count. */
export interface PageAnswer<T> {
  records: T[]
  total?: number
  pages?: number
}

/**
 * When a list holds everything: `count` when the loaded records reach `total`;
 * `pages` when the page number reaches the page count (the answer's `pages`,
 * else `total` divided by the page size, rounded up); `empty` when a page comes back empty.
 */
export type EndRule = 'count' | 'pages' | 'empty'

/** The `loadingType` the footer shows in each situation (a list may use 3 for idle, 4 for empty). */
export interface FooterStates {
  /** More may be loaded. */
  idle: number
  loading: number
  /** Everything is loaded. */
  end: number
  /** The first page came back empty. */
  empty: number
}

export interface PagedListOptions<T, A extends PageAnswer<T> = PageAnswer<T>> {
  /** Asks for one page; resolves with nothing when the server refused it (the caller has shown its message). */
  fetchPage: (page: number, pageSize: number) => Promise<A | undefined>
  end: EndRule
  /** Records per page; 10 unless the list says otherwise. */
  pageSize?: number
  /** Milliseconds between reaching the bottom and asking for the further page. */
  delay?: number
  footer?: Partial<FooterStates>
  /** Show the end state as soon as the last page arrives (default), or only when the bottom is reached again. */
  endOnArrival?: boolean
  /** Reaching the bottom of a complete list still asks for the next page, and appends what it brings. */
  pastEnd?: boolean
  /** Reaching the bottom before any page arrived asks for the first page (default); else the list counts as complete and nothing is asked. */
  askFirstPageAgain?: boolean
  /** Runs with every answer that still belongs to the list shown (after its records are in). */
  onAnswer?: (answer: A, page: number) => void
  /** Runs when a page of the list shown came back with nothing; `reason` is what `fetchPage` threw, if it threw. */
  onFailure?: (page: number, reason: unknown) => void
}

export interface PagedList<T> {
  /** The records loaded so far, in page order. */
  list: Ref<T[]>
  /** The number of the last page loaded; 0 before the first arrives. */
  page: Readonly<Ref<number>>
  /** Page count of the last answer (its `pages`, else from `total`). */
  pageCount: Readonly<Ref<number>>
  total: Readonly<Ref<number>>
  /** What the `graceLoading` footer shows. */
  loadingType: Readonly<Ref<number>>
  /** A page is being asked for (or waits for its delay). */
  loading: Readonly<Ref<boolean>>
  finished: ComputedRef<boolean>
  /** Starts again from page 1; `keepList` leaves the records shown until page 1 replaces them. */
  reload(options?: { keepList?: boolean }): Promise<void>
  /** Empties the list and drops whatever is on its way, asking for nothing. */
  clear(): void
  /** The page reached its bottom: asks for the next page unless one is on its way or the list is complete. */
  loadMore(): Promise<void>
  /** The list was left: nothing pending may touch it any more. */
  dispose(): void
}

const DEFAULT_FOOTER: FooterStates = { idle: 0, loading: 1, end: 2, empty: 3 }

/** A paged list over `fetchPage`; reload() asks for the first page. Disposed with the calling component. */
export function usePagedList<T, A extends PageAnswer<T> = PageAnswer<T>>(options: PagedListOptions<T, A>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const footer = { ...DEFAULT_FOOTER, ...options.footer }
  const endOnArrival = options.endOnArrival ?? true

  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const pageCount = ref(0)
  const total = ref(0)
  const loadingType = ref(footer.idle)
  const loading = ref(false)
  const ended = ref(false)

  // Every reload, switch or leave starts a new generation; older answers and timers see theirs is gone.
  let generation = 0
  let left = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelPending() {
    generation += 1
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    loading.value = false
  }

  function isEnd(answer: A, n: number, records: T[]): boolean {
    if (options.end === 'empty') return answer.records.length === 0
    if (options.end === 'count') return records.length >= total.value
    return n >= pageCount.value
  }

  async function request(n: number, ticket: number): Promise<void> {
    let answer: A | undefined
    let reason: unknown
    try {
      answer = await options.fetchPage(n, pageSize)
    } catch (e) {
      answer = undefined
      reason = e
    }
    if (ticket !== generation) return
    loading.value = false
    if (!answer) {
      // Nothing changes: reaching the bottom again asks for the same page.
      loadingType.value = footer.idle
      options.onFailure?.(n, reason)
      return
    }
    const records = Array.isArray(answer.records) ? answer.records : []
    const next = n === 1 ? records : [...list.value, ...records]
    list.value = next
    page.value = n
    total.value = Number(answer.total) || 0
    pageCount.value = Number(answer.pages) || Math.ceil(total.value / pageSize)
    ended.value = isEnd({ ...answer, records }, n, next)
    if (!next.length) loadingType.value = footer.empty
    else loadingType.value = ended.value && endOnArrival ? footer.end : footer.idle
    options.onAnswer?.(answer, n)
  }

  function start(n: number, wait: number): Promise<void> {
    const ticket = generation
    loading.value = true
    loadingType.value = footer.loading
    if (!wait) return request(n, ticket)
    return new Promise((resolve) => {
      timer = setTimeout(() => {
        timer = undefined
        if (ticket !== generation) return resolve()
        void request(n, ticket).then(resolve)
      }, wait)
    })
  }

  function forget(keepList: boolean) {
    cancelPending()
    page.value = 0
    pageCount.value = 0
    total.value = 0
    ended.value = false
    if (!keepList) list.value = []
  }

  function reload(o: { keepList?: boolean } = {}): Promise<void> {
    if (left) return Promise.resolve()
    forget(!!o.keepList)
    return start(1, 0)
  }

  function clear() {
    forget(false)
    loadingType.value = footer.idle
  }

  function loadMore(): Promise<void> {
    if (left || loading.value) return Promise.resolve()
    // The first page never arrived: ask for it again, unless the list waits for its next reload.
    if (page.value === 0 && (options.askFirstPageAgain ?? true)) return start(1, 0)
    if (page.value === 0 || (ended.value && !options.pastEnd)) {
      loadingType.value = list.value.length ? footer.end : footer.empty
      return Promise.resolve()
    }
    return start(page.value + 1, options.delay ?? 0)
  }

  function dispose() {
    left = true
    cancelPending()
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    list,
    page,
    pageCount,
    total,
    loadingType,
    loading,
    finished: computed(() => ended.value),
    reload,
    clear,
    loadMore,
    dispose,
  }
}
