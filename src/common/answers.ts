// What to tell the user about an answer that did not succeed.

/**
 * The server's own reason (`msg`, else `message`) when the answer carries one,
 * else the caller's text: a body that is not JSON, or an envelope without a
 * reason, still gets a message in the app's own words.
 */
export function refusalText(res: unknown, fallback: string): string {
  if (res && typeof res === 'object') {
    const { msg, message } = res as { msg?: unknown; message?: unknown }
    if (typeof msg === 'string' && msg.trim()) return msg
    if (typeof message === 'string' && message.trim()) return message
  }
  return fallback
}

/** Thrown where a refused answer must travel to whoever tells the user (e.g. out of a paged list's page request). */
export class RefusedAnswer extends Error {
  constructor(readonly answer: unknown) {
    super('refused')
  }
}

/** What a call the request client rejected says about itself: the reason its failed response carries, else an empty text. */
export function rejectionMessage(reason: unknown): string {
  return refusalText(reason && typeof reason === 'object' ? (reason as { data?: unknown }).data : undefined, '')
}

/** Most pages' words for a request that got no answer at all. */
export const UNREACHABLE_TEXT = '服务器被外星人抓走了,请稍后重试'
