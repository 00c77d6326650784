// Price rows of a product: one row per variant name and price,
// with the cleaning of a typed price and the checks of the price sheet.
import { createFormChecker, type CheckRule } from '@/common/formChecker'

/** A variant name and its price text, as the product keeps them. */
export interface PriceSpec {
  name: string
  price: string
}

/** A row of the price sheet: a spec plus the names of its two fields (unique within the list). */
export interface PriceRow extends PriceSpec {
  nameField: string
  priceField: string
}

export const MAX_PRICE_ROWS = 10

let fieldSeq = 0

export function newPriceRow(spec: PriceSpec = { name: '', price: '' }): PriceRow {
  fieldSeq += 1
  return { name: spec.name, price: spec.price, nameField: `specName${fieldSeq}`, priceField: `specPrice${fieldSeq}` }
}

/** The rows' specs alone, copied. */
export const specsOf = (rows: readonly PriceSpec[]): PriceSpec[] => rows.map(({ name, price }) => ({ name, price }))

/** The longest beginning of the text made of digits, at most one point and two decimals ("12.345" → "12.34"). */
export function cleanPrice(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

const rowRules: readonly CheckRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入商品规格' },
  { name: 'price', checkType: 'string', checkRule: '1,10', errorMsg: '请输入价格' },
  // A point alone is no price.
  { name: 'price', checkType: 'reg', checkRule: '.*\\d.*', errorMsg: '请输入价格' },
]

/** The message of the first failing rule, row by row in list order; nothing when all rows pass. */
export function checkPriceRows(rows: readonly PriceSpec[]): string | undefined {
  const checker = createFormChecker()
  for (const row of rows) {
    if (!checker.check({ name: row.name, price: row.price }, rowRules)) return checker.error
  }
  return undefined
}
