// How a project list asks: which of the three lists, with which query, and the
// state badge of a row.
import type { BusinessInfo, UserInfo } from '@/common/signInState'
import type { ProjectListPath } from '../api'

/** Asked when nothing better is known of the user's region: a province's first two digits. */
export const DEFAULT_REGION = '13'

export interface ProjectQueryInput {
  page: number
  limit: number
  keyWord: string
  /** The industry filter; empty when none. */
  supportObj: number | ''
  /** The state filter (1 申报中, 2 已结束); empty when none. */
  releaseStatus: number | ''
  queryType: number
  signedIn: boolean
  /** The stored weather record's region code, when one could be read. */
  weatherAdcode?: string
  /** The user record as stored under "userInfo". */
  storedUser?: UserInfo
  /** The user record of the login store. */
  storeUser?: UserInfo
}

export function projectListPath(signedIn: boolean, queryType: number): ProjectListPath {
  if (queryType === 1) return '/cms/projectInfo/projectInfoPage'
  return signedIn ? '/cms/openApi/project/index/page' : '/cms/openApi/project/page'
}

/** The query, step by step; a later step overrides an earlier one. */
export function projectQuery(i: ProjectQueryInput): Record<string, unknown> {
  const q: Record<string, unknown> = {
    pageNo: i.page,
    pageSize: i.limit,
    searchKeyWord: i.keyWord,
    categoryId: 1,
    supportObj: i.supportObj,
    userType: 'government',
    releaseSource: i.weatherAdcode || DEFAULT_REGION,
  }
  if (i.signedIn) {
    q.userType = 'business'
    const entity: BusinessInfo | undefined = i.storedUser?.businessInfo
    if (entity) {
      q.businessType = entity.businessType
      q.releaseSource = entity.dataAuthority || DEFAULT_REGION
    }
    q.businessId = i.storeUser?.companyId
  }
  if (i.releaseStatus !== '') {
    q.release = i.releaseStatus
    q.isApply = i.releaseStatus
  }
  if (i.queryType === 1) {
    q.businessType = i.storeUser?.businessInfo?.businessType
    q.isApply = 2
    q.release = '1'
  }
  return q
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** "可申报" while the state is 1 and the last day has not ended (local time), else "已结束". */
export function projectBadge(releaseStatus: unknown, releaseEndDate: unknown, now: Date): '可申报' | '已结束' {
  if (Number(releaseStatus) !== 1 || typeof releaseEndDate !== 'string') return '已结束'
  const m = DAY.exec(releaseEndDate.trim())
  if (!m) return '已结束'
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const lastMoment = new Date(y, mo - 1, d, 23, 59, 59)
  // A date that rolled over (30 February) cannot be read.
  if (lastMoment.getMonth() !== mo - 1 || lastMoment.getDate() !== d) return '已结束'
  return lastMoment.getTime() >= now.getTime() ? '可申报' : '已结束'
}
