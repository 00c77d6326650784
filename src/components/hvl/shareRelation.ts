// The user's relation to a content item (collected, liked, enrolled): one record
// per user and item on the gateway, created on the first action and changed after.
import type { Envelope, Http } from '@/utils/service'

/** 1 training material, 2 special topic, 3 share sheet only. */
export type ShareBarType = 1 | 2 | 3

export type RelationFlag = 'isCollect' | 'isLike' | 'isBuy'

/** What the page knows of the user's relation to the item. */
export interface UserRel {
  /** Number of collections. */
  scnum?: number | string
  /** Number of likes. */
  dznum?: number | string
  issc?: number | string
  isdz?: number | string
  isbuy?: number | string
}

interface RelationEndpoint {
  base: string
  itemKey: 'agriculturalId' | 'specialId'
}

const ENDPOINTS: Partial<Record<ShareBarType, RelationEndpoint>> = {
  1: { base: '/cms/agriculturalUserRel', itemKey: 'agriculturalId' },
  2: { base: '/cms/agriculturalSpecialUserRel', itemKey: 'specialId' },
}

export function relationEndpoint(type: number): RelationEndpoint | undefined {
  return ENDPOINTS[type as ShareBarType]
}

/** The relation flags arrive as "1", 1 or "0"/0/absent. */
export const isSet = (flag: unknown): boolean => String(flag ?? '') === '1'

export type RelationBody = Record<string, string>

export const addRelation = (http: Http, base: string, body: RelationBody) => http.post<Envelope>(`${base}/add`, body)
export const editRelation = (http: Http, base: string, body: RelationBody) => http.put<Envelope>(`${base}/edit`, body)

/** Toast and analytics action of a changed relation. */
export function changeOutcome(flag: RelationFlag, value: '0' | '1'): { toast?: string; action: string } {
  if (flag === 'isBuy') return { action: '我要学习' }
  if (flag === 'isCollect') return value === '1' ? { toast: '收藏成功', action: '收藏成功' } : { toast: '取消收藏', action: '取消收藏' }
  return value === '1' ? { toast: '点赞成功', action: '点赞成功' } : { toast: '取消点赞', action: '取消点赞' }
}
