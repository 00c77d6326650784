// What the user is told when a request gets no answer (or the request client's own code
// cannot load, which on a phone means the same: no network).
import { showToast } from '@/platform/feedback'

export const SERVER_ERROR_TOAST = '外星人入侵服务器，请稍后重试'

export function showNoAnswer(): void {
  showToast({ title: SERVER_ERROR_TOAST, icon: 'none', duration: 3000 })
}
