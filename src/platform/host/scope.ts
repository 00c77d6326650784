// Natively rendered pages run with their own instances of the shared services.
// The app registers how to make them; the page frame calls it inside such a page.
import type { PageContext } from './context'

let nativeScope: ((page: PageContext) => void) | undefined

/** `setup` runs inside the native page's frame and may `provide` its own services. */
export function setNativeScope(setup: (page: PageContext) => void): void {
  nativeScope = setup
}

export function enterNativeScope(page: PageContext): void {
  nativeScope?.(page)
}
