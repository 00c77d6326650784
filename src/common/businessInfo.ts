// The rules every page applies to the business entity record: dictionary codes
// of its fields, main-business labels over the trade tree, region presets and
// names, the licence picture, the demonstration level, the phone mask, the
// credit-code rule and what a save sends.
import type { BusinessInfo, RegionCode } from './signInState'
import { createMediaFunctions } from './media'
import { settings } from './settings'
import { loadRegionTables } from '@/components/hvl/regionTables'

/** A node of the trade tree; `text` (the cascade picker's caption) is added by the app. */
export interface BusinessTradeNode {
  label: string
  value: string | number
  children?: BusinessTradeNode[]
  text?: string
}

/** A group of the service-scope tree and its items. */
export interface BusinessScopeGroup {
  title: string
  children?: Array<{ title: string; value: string | number }>
}

/** The entity types a registration offers, in the picker's order. */
export const BUSINESS_TYPES = [
  { name: '专业合作社', value: '1' },
  { name: '家庭农场', value: '5' },
  { name: '农业企业', value: '7' },
] as const

/** The dictionary code of a field: `demonstrationLevel` gives "demonstration_level". */
export const dictCodeOf = (field: string): string => field.replace(/([a-z])(?=[A-Z])/g, '$1_').toLowerCase()

/**
 * The labels of the trade-tree nodes whose values `mainBusinessType` lists,
 * joined by "/" in the tree's pre-order (not the text's order). Each node
 * visited gets its `text`, which the cascade picker shows.
 */
export function getMainBusinessVal(mainBusinessType: unknown, tree: readonly BusinessTradeNode[] | null | undefined): string {
  const wanted = mainBusinessType == null || mainBusinessType === '' ? [] : String(mainBusinessType).split(',')
  const labels: string[] = []
  const visit = (nodes: readonly BusinessTradeNode[] | undefined) => {
    for (const node of nodes ?? []) {
      node.text = node.label
      if (wanted.includes(String(node.value))) labels.push(node.label)
      visit(node.children)
    }
  }
  visit(tree ?? [])
  return labels.join('/')
}

/** The province, city and county codes a region picker starts on, from `dataAuthority`. */
export function regionPreset(dataAuthority: unknown): [RegionCode, RegionCode, RegionCode] {
  const d = dataAuthority == null ? '' : String(dataAuthority)
  return [d.slice(0, 2) + '0000', d.slice(0, 4) + '00', d]
}

/** The names of the record's province, city and county, as far as the region table has them. */
export async function regionNames(record: Pick<BusinessInfo, 'province' | 'city' | 'county'>): Promise<string[]> {
  const tables = await loadRegionTables()
  const names: string[] = []
  const p = tables.provinces.findIndex((e) => e.value === String(record.province ?? ''))
  if (p < 0) return names
  names.push(tables.provinces[p].label)
  const c = tables.cities[p].findIndex((e) => e.value === String(record.city ?? ''))
  if (c < 0) return names
  names.push(tables.cities[p][c].label)
  const area = tables.areas[p][c].find((e) => e.value === String(record.county ?? ''))
  if (area) names.push(area.label)
  return names
}

const media = createMediaFunctions(settings)

/** The address of the licence picture; an empty text when there is none. */
export function licencePicture(businessPic: unknown): string {
  if (typeof businessPic !== 'string' || !businessPic) return ''
  const resolved = media.getUploadImageSrc(businessPic)
  return typeof resolved === 'string' ? resolved : (resolved.img ?? '')
}

const LEVEL_NAMES = ['国家级', '省级', '市级', '县级'] as const

/** "国家级" … "县级" for "0" … "3" (the number 0 counts as "0"); else an empty text. */
export function demonstrationLevelName(level: unknown): string {
  const index = LEVEL_NAMES.findIndex((_, i) => level != null && level !== '' && String(level) === String(i))
  return index < 0 ? '' : LEVEL_NAMES[index]
}

/** The level numbers v (0 to 3) whose icons the badge shows: level ≤ v. */
export function getLevelArr(level: unknown): number[] {
  const n = Number.parseInt(String(level ?? ''), 10)
  if (Number.isNaN(n)) return []
  return [0, 1, 2, 3].filter((v) => n <= v)
}

export const levelIcon = (v: number) => `/static/mobile/level-0${v + 1}.png`

export interface DemonstrationBadge {
  /** The level name followed by "示范"; empty: no badge. */
  text: string
  icons: string[]
}

/** The badge of a record: no level name, no badge and no icons. */
export function demonstrationBadge(level: unknown): DemonstrationBadge {
  const name = demonstrationLevelName(level)
  if (!name) return { text: '', icons: [] }
  return { text: name + '示范', icons: getLevelArr(level).map(levelIcon) }
}

/** A phone number with its middle hidden: three digits, "****", the last four. */
export function maskPhone(tel: unknown): string {
  const t = tel == null ? '' : String(tel)
  if (!t) return ''
  return t.slice(0, 3) + '****' + t.slice(-4)
}

/**
 * A number or ID with a fixed run of stars after its first four characters and
 * before its last `tail` ones, whatever its length (a short text shows whole on
 * both sides); nothing for an empty value.
 */
export function setHideTel(value: unknown, stars: string, tail: number): string {
  const t = value == null ? '' : String(value)
  if (!t) return ''
  return t.slice(0, 4) + stars + t.slice(-tail)
}

/** An 18-character unified social credit code, or a 15-digit registration number without a leading 0. */
export const CREDIT_CODE = /^([0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}|[1-9]\d{14})$/

export const isPoneAvailable = (code: unknown): boolean => typeof code === 'string' && CREDIT_CODE.test(code)

export interface SaveExtras {
  /** Titles of the chosen service-scope items. */
  scopeTitles: readonly string[]
  /** The member statistics. */
  members: number
}

const dashed = (v: unknown) => (typeof v === 'string' ? v.replace(/\//g, '-') : v)

/** The whole record as a save sends it: its data belongs to its county. */
export function prepareForSave(record: BusinessInfo, extras: SaveExtras): BusinessInfo {
  return {
    ...record,
    dataAuthority: record.county,
    businessScopeName: extras.scopeTitles.join(','),
    registrationTime: dashed(record.registrationTime) as string | undefined,
    identifyTime: dashed(record.identifyTime) as string | undefined,
    memberNumber: extras.members,
  }
}

/**
 * The date at the start of a stored time ("2020-03-05 00:00:00") as
 * "2020/03/05"; a text that does not start with a date is shown as it is.
 */
export function slashDate(value: unknown): string {
  const text = value == null ? '' : String(value)
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/.exec(text.trim())
  return m ? `${m[1]}/${m[2].padStart(2, '0')}/${m[3].padStart(2, '0')}` : text
}

/** A county is chosen: a region without a third level gives code 0, which is none. */
export const countyChosen = (county: unknown): boolean => county != null && String(county).trim() !== '' && String(county).trim() !== '0'

/**
 * A record that holds no county takes its province, city and county from the
 * county its data belongs to, so a save that leaves the region alone keeps it.
 */
export function withPresetRegion(record: BusinessInfo): BusinessInfo {
  const d = record.dataAuthority == null ? '' : String(record.dataAuthority)
  if (countyChosen(record.county) || !/^\d{4}(?!00)\d{2}$/.test(d)) return record
  const [province, city, county] = regionPreset(d)
  return { ...record, province, city, county }
}

/** A postal code as typed: digits only, at most six. */
export const postalDigits = (value: unknown): string =>
  (value == null ? '' : String(value)).replace(/\D/g, '').slice(0, 6)

/** A trade-tree node as the cascade picker walks it. */
export interface TradeOption {
  text: string
  value: string | number
  children?: TradeOption[]
}

/** The trade tree for the cascade picker: a node without children ends the path. */
export function tradeOptions(tree: readonly BusinessTradeNode[] | null | undefined): TradeOption[] {
  return (tree ?? []).map((node) => {
    const children = tradeOptions(node.children)
    return children.length ? { text: node.label, value: node.value, children } : { text: node.label, value: node.value }
  })
}
