// What the guidance lists hand to a detail page: the tapped record (a news
// record, or a video card's list of three texts) as JSON in `reqData`.
import { jsonQuery, readJsonQuery } from '@/common/jsonQuery'

export const TEXT_DETAIL = '/pages/index/agricultural-guidance/text-detail'
export const VIDEO_DETAIL = '/pages/index/agricultural-guidance/video-detail'

export type ReqData = Record<string, unknown> | unknown[]

export function detailUrl(route: string, record: ReqData): string {
  return jsonQuery(route, 'reqData', record)
}

/** The handed record; an empty record when none came or it cannot be read. */
export function readReqData(value: string | undefined): ReqData {
  const parsed = readJsonQuery(value)
  return parsed && typeof parsed === 'object' ? (parsed as ReqData) : {}
}

/** The record's title, or the page's own when it has none. */
export function reqTitle(reqData: ReqData, fallback: string): string {
  const title = Array.isArray(reqData) ? undefined : reqData.title
  return typeof title === 'string' && title !== '' ? title : fallback
}
