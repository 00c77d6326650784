// How a cooperative member's record reads on the register and the member page:
// the masked phone and ID, the role, the credit level and the investment ways.
import { setHideTel } from './businessInfo'
import { getDictLabel2 } from './dictionaries'

/** The register card's phone: first four, "****", last three. */
export const cardPhoneMask = (mobile: unknown) => setHideTel(mobile, '****', 3)

/** The member page's ID card and phone: first four, "***", last four. */
export const identityMask = (value: unknown) => setHideTel(value, '***', 4)

/** "成员" for a `job` whose integer value is 1, else "股东" (also when absent). */
export const roleLabel = (job: unknown): string => (Number.parseInt(String(job ?? ''), 10) === 1 ? '成员' : '股东')

const CREDIT_LABELS: Record<string, string> = { '1': '低', '2': '一般', '3': '较高', '4': '高', '5': '突出' }

/** The credit level "1" … "5" in words; nothing for any other value. */
export const creditLabel = (personalCredit: unknown): string => CREDIT_LABELS[String(personalCredit ?? '')] ?? ''

/**
 * The labels of the comma-separated "investment_way" codes, in their order.
 * The first label found starts the text and each later code adds "," and its
 * label, found or not: a later unknown code leaves a trailing ",".
 */
export function investmentWayText(investmentWay: unknown): string {
  if (investmentWay == null || investmentWay === '') return ''
  let text = ''
  for (const code of String(investmentWay).split(',')) {
    const label = getDictLabel2('investment_way', code)
    text = text ? text + ',' + label : label
  }
  return text
}
