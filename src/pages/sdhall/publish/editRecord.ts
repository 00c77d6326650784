// What an edit reads from a stored product: the form's fields, or a refusal to
// read a record that does not hold together (the form then sends no edit).
import type { MediaItem } from '@/common/media'
import type { PriceSpec } from '@/components/hvl/priceRows'
import type { ProductRecord, ProductSpec } from '../api'
import { CERTIFICATE_FIELDS, type AttributeOption, type PositionAddress } from './productBody'

export type DecodeMedia = (value: string) => MediaItem | Record<string, never> | string

export interface EditFields {
  name: string
  transExpense: number
  type: string
  main: MediaItem[]
  detail: MediaItem[]
  /** The options' certificates as stored; only options with one are chosen. */
  certificates: Record<string, string>
  description: string
  service: string[]
  address: PositionAddress
}

export class UnreadableProduct extends Error {}

const text = (v: unknown, field: string): string => {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string' || typeof v === 'number') return String(v)
  throw new UnreadableProduct(field)
}

function mediaList(value: unknown, field: string, decode: DecodeMedia): MediaItem[] {
  return text(value, field)
    .split(',')
    .filter(Boolean)
    .map((part) => {
      const item = decode(part)
      // A bare key resolves to an address: show it, and store the key again as it was.
      if (typeof item === 'string') return { img: item, video: '', src: part }
      return { img: item.img ?? '', video: item.video ?? '', src: item.src ?? '' }
    })
}

function coordinate(v: unknown, field: string): number {
  const n = Number(text(v, field))
  if (!Number.isFinite(n)) throw new UnreadableProduct(field)
  return n
}

export function readProductRecord(record: ProductRecord | undefined, decode: DecodeMedia): EditFields {
  if (!record || typeof record !== 'object') throw new UnreadableProduct('result')
  const certificates: Record<string, string> = {}
  for (const [value, { cert }] of Object.entries(CERTIFICATE_FIELDS)) {
    const key = text(record[cert], cert)
    if (key) certificates[value] = key
  }
  return {
    name: text(record.name, 'name'),
    transExpense: Number(record.transExpense ?? 0) ? 1 : 0,
    type: text(record.type, 'type'),
    main: mediaList(record.mainPicture, 'mainPicture', decode),
    detail: mediaList(record.detailPicture, 'detailPicture', decode),
    certificates,
    description: text(record.detail, 'detail'),
    service: text(record.transWay, 'transWay').split(',').filter(Boolean),
    address: {
      latitude: coordinate(record.lat, 'lat'),
      longitude: coordinate(record.lng, 'lng'),
      regionCode: text(record.regionCode, 'regionCode'),
      sendAddress: text(record.sendAddress, 'sendAddress'),
    },
  }
}

/** The options with the stored certificates chosen. */
export function withCertificates(options: readonly AttributeOption[], certificates: Record<string, string>): AttributeOption[] {
  return options.map((o) => (certificates[o.value] ? { ...o, chosen: true, src: certificates[o.value] } : { ...o }))
}

/** The enabled specifications as price rows; an answer without a list gives none. */
export function specsFromAnswer(result: unknown): PriceSpec[] {
  if (!Array.isArray(result)) return []
  return (result as ProductSpec[]).map((s) => ({ name: String(s?.name ?? ''), price: String(s?.price ?? '') }))
}
