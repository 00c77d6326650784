// Six-digit region codes of the map service.
import { getStorageSync } from '@/platform/storage'

/** A province code "130000" becomes "13", a city code "130100" becomes "1301"; others stay. */
export function changeRegionId(code: string | number | null | undefined): string {
  if (code === null || code === undefined) return ''
  const text = String(code)
  if (text.length > 4 && text.endsWith('0000')) return text.slice(0, 2)
  if (text.endsWith('00')) return text.slice(0, 4)
  return text
}

/** The name of a region in the stored "regionList" (nothing stores it). */
export function getRegionName(id?: string | number): string | [] {
  const list = getStorageSync<Array<{ id?: unknown; name?: string }>>('regionList')
  if (!id || !Array.isArray(list)) return ''
  const found = list.find((r) => r.id == id)
  return found ? (found.name ?? '') : []
}
