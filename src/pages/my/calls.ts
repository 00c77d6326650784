// Asking the gateway and telling the user when it did not work: a refusal
// shows the server's `msg`, a call that got no answer the pages' own words.
import { refusalText } from '@/common/answers'
import { showToast } from '@/platform/feedback'
import type { Envelope } from '@/utils/service'

export const SERVER_GONE = '服务器被外星人抓走了,请稍后重试'

export const toast = (title: unknown) => showToast({ title: String(title ?? ''), icon: 'none' })

/** What a rejected call says about itself: the server's words in its body, else `fallback` (the transport's are not for users). */
export function rejectionText(e: unknown, fallback = SERVER_GONE): string {
  return refusalText((e as { data?: unknown } | undefined)?.data, fallback)
}

export interface TellOptions {
  /** The toast of a call that got no answer; `SERVER_GONE` by default. */
  rejected?: (e: unknown) => string
}

/**
 * The answer when it succeeded (`code` 0); otherwise nothing, after a toast of
 * the refusal or the failure (a token failure was told by the request client).
 */
export async function succeeded<T extends Envelope>(call: () => Promise<T | undefined>, o: TellOptions = {}): Promise<T | undefined> {
  let res: T | undefined
  try {
    res = await call()
  } catch (e) {
    toast(o.rejected ? o.rejected(e) : SERVER_GONE)
    return undefined
  }
  if (!res) return undefined
  if (res.code === 0) return res
  toast(refusalText(res, SERVER_GONE))
  return undefined
}
