// Where the loan pages lead, with every query value percent-encoded (product
// and agency names hold "&", "=" or "#" as often as not).
import { decodeQueryValue } from '@/platform/host'
import type { LoanProduct } from './api'

const APPLICATION = '/pages/index/zixun-common'
const PRODUCT = '/pages/index/bank-common-info'
const AGENCY = '/pages/index/bank-common-view'

export function routeWith(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The page's query values as their opener wrote them. */
export function readQuery<K extends string>(query: Record<string, string | undefined>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, decodeQueryValue(query[k] ?? '')])) as Record<K, string>
}

/** From the product list: the agency travels as `agencyId`. */
export const applicationFromList = (p: LoanProduct) =>
  routeWith(APPLICATION, { bankInfoTitle: p.name, id: p.id, pageTitle: p.agencyName, agencyId: p.agencyId })

/** From the product detail: the query it received, the agency as `projectId`. */
export const applicationFromDetail = (q: { bankInfoTitle: string; id: string; pageTitle: string; projectId: string }) =>
  routeWith(APPLICATION, { bankInfoTitle: q.bankInfoTitle, id: q.id, pageTitle: q.pageTitle, projectId: q.projectId })

export const productDetail = (p: LoanProduct, pageTitle: unknown, projectId: unknown) =>
  routeWith(PRODUCT, { bankInfoTitle: p.name, id: p.id, pageTitle, projectId })

/** The product's own application page, shown by the web page (which loads only http and https addresses). */
export const productLinkPage = (link: string, pageTitle: string, projectId: string) =>
  routeWith('/pages/web-page', { url: link, title: pageTitle, backUrl: routeWith(AGENCY, { pageTitle, projectId }) })
