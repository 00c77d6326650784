// Rules of the policy news pages: the date label of a row, the category label
// and the query of one page of a tab.
import { getStorageSync } from '@/platform/storage'
import { createMediaFunctions } from '@/common/media'
import { settings } from '@/common/settings'

/** Storage key of the policy categories as the list last received them. */
export const POLICY_CATEGORY_CODE = 'B06A01'

/** A node of the category tree. */
export interface PolicyCategory {
  id?: string
  title: string
  /** The list filter sent for the tab; the "全部分类" tab has none. */
  code?: string
  /** Compared with an article's `category`. */
  value?: string | number
}

/** "2020-10-14 18:44:45" gives "10月14日". */
export function createDateStr(createTime: unknown): string {
  const t = createTime == null ? '' : String(createTime)
  if (t.length < 10) return ''
  return `${t.slice(5, 7)}月${t.slice(8, 10)}日`
}

/** The stored categories; an empty list when absent or unreadable. */
export function storedCategories(): PolicyCategory[] {
  try {
    const list = getStorageSync(POLICY_CATEGORY_CODE)
    return Array.isArray(list) ? (list as PolicyCategory[]) : []
  } catch {
    return []
  }
}

/** The title of the first category whose `value` reads as the article's `category`; an empty text when none. */
export function filterCategory(category: unknown, categories: readonly PolicyCategory[] = storedCategories()): string {
  if (category == null || category === '') return ''
  const wanted = String(category)
  return categories.find((c) => c.value != null && String(c.value) === wanted)?.title ?? ''
}

export interface NewsQuery {
  pageNo: number
  pageSize: number
  category?: string
  businessId?: string
  title?: string
}

/** One page of a tab: no `category` for "全部分类", `title` "*word*" only while a keyword is set. */
export function newsQuery(tab: PolicyCategory, pageNo: number, searchKey: string, businessId: unknown): NewsQuery {
  const query: NewsQuery = { pageNo, pageSize: 10 }
  if (tab.code) query.category = tab.code
  if (businessId != null && businessId !== '') query.businessId = String(businessId)
  if (searchKey) query.title = `*${searchKey}*`
  return query
}

const media = createMediaFunctions(settings)

/**
 * The detail's picture address: an address as it is, a stored key resolved
 * against the picture storage (a stored picture value by its picture); none when empty.
 */
export function detailPicture(pic: unknown): string {
  if (typeof pic !== 'string' || !pic) return ''
  if (pic.includes('http')) return pic
  const resolved = media.getUploadImageSrc(pic)
  return typeof resolved === 'string' ? resolved : (resolved.img ?? '')
}
