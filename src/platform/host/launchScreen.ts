// The launch screen: static markup in index.html (#hvl-launch) that covers the
// phone column from the moment the app starts, while the scripts load. The
// host takes it away once the first page has rendered, so that page's first
// frame replaces it; pages never close it themselves.
export const LAUNCH_SCREEN_ID = 'hvl-launch'

export function closeLaunchScreen(doc: Document = document): void {
  doc.getElementById(LAUNCH_SCREEN_ID)?.remove()
}
