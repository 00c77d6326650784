// Small shared functions: the advertisement hit counter, the version tag, the
// bookkeeping permission test and a random id.
import { getSystemInfoSync } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { plainRequestLater } from '@/utils/plainRequestLater'
import type { BuildSettings } from './settings'

/** Counts one tap on an advertisement (a plain request without token; the answer is ignored). */
export function hitsIncrease(id: string | number): void {
  plainRequestLater({ path: `/hall/openApi/advertisementManage/hitsIncrease?id=${id}`, data: { id } }).catch((e: unknown) => {
    if (import.meta.env.DEV) console.info('[hitsIncrease] failed', e instanceof Error ? e.message : e)
  })
}

/** "测试" or "演示" for the test and demo back ends, else "". */
export function getVersionTip(address: string, s: Pick<BuildSettings, 'testServerURL' | 'demoServerURL'>): string {
  if (address && address === s.testServerURL) return '测试'
  if (address && address === s.demoServerURL) return '演示'
  return ''
}

/** Whether the stored "permissions" list holds the permission. */
export function getFinanceAuthority(permission: string): boolean {
  try {
    const list = getStorageSync<unknown[]>('permissions')
    return Array.isArray(list) && list.includes(permission)
  } catch {
    return false
  }
}

/** A random id: 8-4-4-4-12 lower-case hexadecimal digits, the 13th digit 4 and the 17th 8. */
export function getUUID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').split('')
  hex[12] = '4'
  hex[16] = '8'
  const h = hex.join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

export const getSystemInfo = () => getSystemInfoSync()
