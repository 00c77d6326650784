// The browser's back button is the phone's back key. The history holds two
// entries of ours: a base and the one we stand on. Going back lands on the base;
// we handle the back key and step forward again, unless the app quits.
import { watch } from 'vue'
import { hostState, pressBack } from './stack'

const STATE = 'hvl'

function currentHash(): string {
  const top = hostState.stack[hostState.stack.length - 1]
  return top ? '#' + top.fullPath : ''
}

export function installHistory(): void {
  const here = location.pathname + location.search
  history.replaceState({ [STATE]: 'base' }, '', here + currentHash())
  history.pushState({ [STATE]: 'top' }, '', here + currentHash())

  window.addEventListener('popstate', (e) => {
    if ((e.state as Record<string, string> | null)?.[STATE] !== 'base') return
    if (pressBack('backbutton') === 'quit') return
    history.pushState({ [STATE]: 'top' }, '', here + currentHash())
  })

  // The address shows the open page, so a reload comes back to it.
  watch(
    () => currentHash(),
    (hash) => history.replaceState(history.state, '', here + hash),
  )
}

/** The route in the address at start ("#/pages/…?…"), if any. */
export function routeInAddress(): string | undefined {
  const hash = decodeURI(location.hash.slice(1))
  return hash.startsWith('/pages/') ? hash : undefined
}
