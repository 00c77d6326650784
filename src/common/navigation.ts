// Navigation after a delay. Even a delay of 0 waits for the next turn of the
// event loop, so the caller's own work (a toast, a store commit) comes first.
import { redirectTo, switchTab } from '@/platform/host'

const ignore = () => undefined

/** Replaces the current page with the route after the delay. */
export function redirect(route: string, delay = 1500): void {
  setTimeout(() => void redirectTo(route).catch(ignore), delay)
}

/** Switches to the tab page at the route after the delay. */
export function switchTo(route: string, delay = 1500): void {
  setTimeout(() => void switchTab(route).catch(ignore), delay)
}
