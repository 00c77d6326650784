// Dictionary look-ups over the stored "dictData2" (and the older "dictData").
import { getStorageSync } from '@/platform/storage'

export interface DictItem {
  value: string | number
  text?: string
  title?: string
  [field: string]: unknown
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

function dictionaries(): Record<string, DictItem[]> | undefined {
  const d = getStorageSync<Record<string, DictItem[]>>('dictData2')
  return d && typeof d === 'object' ? d : undefined
}

/** The items of a dictionary; an empty list when it is not stored. */
export function getDictType2(code?: string): DictItem[] {
  const list = code ? dictionaries()?.[code] : undefined
  return Array.isArray(list) ? list : []
}

/** The title of the item whose value equals the value loosely ("1" equals 1); "" when none. */
export function getDictLabel2(code?: string, value?: unknown): string {
  if (missing(value) || !code) return ''
  const list = dictionaries()?.[code]
  if (!Array.isArray(list)) return ''
  // Loose on purpose: stored codes are texts, callers pass numbers too.
  const item = list.find((i) => i && i.value == value)
  return item?.title ? String(item.title) : ''
}

interface OldDictEntry {
  dictType?: string
  dataList?: Array<{ dictValue?: unknown; dictLabel?: string }>
}

function oldDictionaries(): OldDictEntry[] | undefined {
  const d = getStorageSync<OldDictEntry[]>('dictData')
  return Array.isArray(d) ? d : undefined
}

/** The label in the older "dictData" form; the value itself when not found (nothing writes that key). */
export function getDictLabel(type?: string, value?: unknown): string {
  const all = oldDictionaries()
  if (missing(value) || !all) return ''
  const entry = all.find((e) => e.dictType === type)
  if (!entry) return String(value)
  const item = entry.dataList?.find((i) => String(i.dictValue) === String(value))
  return item?.dictLabel ?? String(value)
}

export function getDictType(type?: string): OldDictEntry['dataList'] {
  const all = oldDictionaries() ?? []
  return all.filter((e) => e.dictType === type).pop()?.dataList
}
