// The plain sender for records nothing waits for (visits, advertisement taps): its code
// loads with the first record, not at start.
import type { PlainRequestOptions } from './plainRequest'

export const plainRequestLater = (options: PlainRequestOptions) => import('./plainRequest').then(({ plainRequest }) => plainRequest(options))
