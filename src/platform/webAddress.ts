/**
 * Whether an address is a web page (http or https). Another scheme ("javascript:",
 * "data:", "file:", an app's own) could run code or read data in the app's name.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
