// The two forms of a resident identity card number; the check digit is not computed.

/** 18 characters: area code, a year of 18xx, 19xx, 2xxx or 3xxx, month, day, three digits, a digit or X. */
const EIGHTEEN = /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
/** 15 digits: eight digits, month, day, three digits. */
const FIFTEEN = /^[1-9]\d{7}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$/

export const isIdCardNumber = (value: string) => EIGHTEEN.test(value) || FIFTEEN.test(value)

/** The first rule the pair breaks, or an empty text. */
export function realNameFault(realName: string, idCard: string): string {
  if (!realName) return '请输入真实姓名'
  if (!idCard) return '请输入身份证号'
  if (!isIdCardNumber(idCard)) return '请输入正确的身份证号'
  return ''
}
