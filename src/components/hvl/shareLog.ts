// A share's outcome is only logged: the phone's own share sheet tells the user.
import type { ShareResult } from '@/platform/share'

export function logShare(result: Promise<ShareResult>): void {
  result.then(
    (res) => console.info('[share]', res.errMsg),
    (e: unknown) => console.info('[share]', (e as { errMsg?: string } | undefined)?.errMsg ?? e),
  )
}
