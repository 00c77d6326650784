// Password rules of the recovery and the password change.

/**
 * Recovery: 6 to 18 characters (no line breaks), not all of one class, the
 * classes being digits, letters A–Z/a–z and every other character.
 */
export function isRecoveryPassword(password: string): boolean {
  if (!/^.{6,18}$/.test(password)) return false
  const oneClass = /^\d+$/.test(password) || /^[A-Za-z]+$/.test(password) || /^[^\dA-Za-z]+$/.test(password)
  return !oneClass
}

/** Password change: 6 to 16 letters and digits, with at least one of each. */
export const NEW_PASSWORD_PATTERN = '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{6,16}$'

export type NameKind = 'mobile' | 'username'

/** A recovery name is a mobile number when it is 1, one of 3/4/5/7/8, then nine digits. */
export function nameKindOf(name: string): NameKind {
  return /^1[34578]\d{9}$/.test(name) ? 'mobile' : 'username'
}
