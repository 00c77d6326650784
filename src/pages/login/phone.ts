// Mobile numbers as the sign-in pages read and show them.

/** Eleven digits beginning with 1: the sign-in's rule for a mobile number. */
export const MOBILE_PATTERN = '^1[0-9]{10}$'

/** "13800001001" → "138****1001": the first three characters, four stars, the rest from the eighth on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}
