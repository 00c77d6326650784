// The user's own business entity and its account set, as sign-in and the entity gate
// look them up; the finance and account-centre pages use the same lookups (their api.ts
// files re-export them), so shared code never reaches into a page's folder.
import { http, type Envelope, type Http } from '@/utils/service'
import type { BusinessInfo } from './signInState'

/** Ids come from the server; the pages never compute with them. */
export type RecordId = string | number

/** An account set (账套): the books of one business entity. */
export interface AccountSet {
  id?: RecordId
  /** 1 to 20 characters; the bookkeeping tab's title. */
  sobName: string
  /** The start month, sent as YYYY-MM; answered as a date text beginning with YYYY-MM. */
  sobEnableDate: string
  /** Industry type: a value of the dictionary "sob_profession_type". */
  sobProfessionType: string
  /** Accounting system: a value of the dictionary "accounting_criterion_type". */
  accountingCriterionType: string
}

/**
 * The entity's account set, looked up at sign-in; `data` is null while the entity has none.
 * `client`: the request client of the page asking (a natively rendered page has its own).
 */
export const findFinanceSob = (businessId: RecordId, client: Http = http) =>
  client.get<Envelope<AccountSet | null>>('finance/sob/findFinanceSob?businessId=' + encodeURIComponent(String(businessId)))

/** The signed-in user's own business entity (a native page asks through its own client). */
export const ownBusiness = (client: Http = http) => client.get<Envelope<BusinessInfo>>('/cms/business')
