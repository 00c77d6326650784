// The paged lists of the own entity's records (members, share accounts, ledger
// entries): pages of 10; everything is loaded when the cards reach the answer's
// `total`, which the footer tells at the next bottom reach. Without an entity
// in the user record nothing is asked and the list stays empty.
import { computed, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePagedList, type PageAnswer } from '@/common/usePagedList'
import { RefusedAnswer, refusalText, rejectionMessage } from '@/common/answers'
import type { UserInfo } from '@/common/signInState'
import type { Envelope } from '@/utils/service'
import type { RecordsPage } from './api'

export const LOAD_FAILED = '加载失败，请稍后重试'

/** The footer's state for a list that holds nothing. */
const EMPTY_STATE = 3

/** The id the entity's requests send as `businessId`; empty for a user outside any entity. */
export const entityIdOf = (user: UserInfo | undefined): string => String(user?.businessInfo?.id ?? '')

/** Tells the user why a call failed: the refusal's reason, or what a rejected call carries (the client has toasted already). */
export function toastFailure(reason: unknown): void {
  const text = reason instanceof RefusedAnswer ? refusalText(reason.answer, LOAD_FAILED) : rejectionMessage(reason)
  if (text) showToast({ title: text, icon: 'none' })
}

/** A gateway answer as one page of the list; a refusal travels as `RefusedAnswer`, an ended sign-in as nothing. */
export async function gatewayPage<T>(call: Promise<Envelope<RecordsPage<T>> | undefined>): Promise<PageAnswer<T> | undefined> {
  const res = await call
  if (res?.code === 0) return { records: Array.isArray(res.result?.records) ? res.result.records : [], total: Number(res.result?.total) || 0 }
  if (res !== undefined) throw new RefusedAnswer(res)
  return undefined
}

/**
 * The `result` of a single gateway call; nothing when it failed, after the user
 * was told why (an ended sign-in was told by the client).
 */
export async function gatewayResult<T>(call: () => Promise<Envelope<T> | undefined>): Promise<T | undefined> {
  try {
    const res = await call()
    if (res?.code === 0) return res.result
    if (res !== undefined) toastFailure(new RefusedAnswer(res))
  } catch (e) {
    toastFailure(e)
  }
  return undefined
}

export interface EntityPagedList<T> {
  list: Ref<T[]>
  loadingType: ComputedRef<number>
  reload(): Promise<void>
  loadMore(): Promise<void>
}

export function useEntityPagedList<T>(
  businessId: string,
  fetch: (pageNo: number, pageSize: number) => Promise<Envelope<RecordsPage<T>> | undefined>,
  prepare: (record: T) => T = (record) => record,
): EntityPagedList<T> {
  const paged = usePagedList<T>({
    end: 'count',
    endOnArrival: false,
    footer: { idle: 0, empty: EMPTY_STATE },
    fetchPage: async (pageNo, pageSize) => {
      const page = await gatewayPage(fetch(pageNo, pageSize))
      return page && { ...page, records: page.records.map(prepare) }
    },
    onFailure: (_page, reason) => toastFailure(reason),
  })
  return {
    list: paged.list,
    loadingType: computed(() => (businessId ? paged.loadingType.value : EMPTY_STATE)),
    reload: () => (businessId ? paged.reload() : Promise.resolve(paged.clear())),
    loadMore: () => (businessId ? paged.loadMore() : Promise.resolve()),
  }
}
