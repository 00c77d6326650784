// The browser's back button is the phone's back key. The history holds two
// entries of ours: a base and the one we stand on. Going back lands on the base;
// we step forward again at once, whatever the back key then does, so it keeps
// working even after a quit the browser could not carry out.
import { watch } from 'vue'
import { setHistoryEntriesOfOurs } from '@/platform/appControl'
import { entryPath, hostState, pressBack, reLaunch } from './stack'

const STATE = 'hvl'

function currentHash(): string {
  const top = hostState.stack[hostState.stack.length - 1]
  return top ? '#' + top.fullPath : ''
}

export function installHistory(): void {
  const here = location.pathname + location.search
  history.replaceState({ [STATE]: 'base' }, '', here + currentHash())
  history.pushState({ [STATE]: 'top' }, '', here + currentHash())
  // Leaving the app steps back over both.
  setHistoryEntriesOfOurs(2)

  window.addEventListener('popstate', (e) => {
    if ((e.state as Record<string, string> | null)?.[STATE] !== 'base') return
    history.pushState({ [STATE]: 'top' }, '', here + currentHash())
    pressBack('backbutton')
  })

  // The address shows the open page, so a reload comes back to it.
  watch(
    () => currentHash(),
    (hash) => history.replaceState(history.state, '', here + hash),
  )
}

/** Decodes the runs of escapes that decode; a stray "%" stays as written. */
export function decodeAddress(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURI(run)
    } catch {
      return run
    }
  })
}

/** The route in the address at start ("#/pages/…?…"), if any. */
export function routeInAddress(hash: string = location.hash): string | undefined {
  const route = decodeAddress(hash.slice(1))
  return route.startsWith('/pages/') ? route : undefined
}

/** Opens the page in the address, or the entry page when there is none or it cannot open. */
export async function startAtAddress(): Promise<void> {
  const route = routeInAddress()
  if (route) {
    try {
      await reLaunch(route)
      return
    } catch {
      // not a page of the app: start as a fresh launch does
    }
  }
  await reLaunch(entryPath)
}
