// The rule-based form checker: rules run in order and the first that fails
// sets `error` to its message.

export type CheckType = 'notnull' | 'string' | 'between' | 'reg' | 'samewith' | 'phoneno'

export interface CheckRule {
  /** The field of the checked data. */
  name: string
  checkType: CheckType | string
  checkRule?: string
  errorMsg: string
}

/** The patterns the forms pass with "reg". */
export const checkPatterns = {
  /** A mobile number: "1" and ten digits. */
  mobile: '^1\\d{10}$',
  /** A resident ID number: 15 to 18 digits, "X", "x" or "|". */
  idCard: '^[\\dXx|]{15,18}$',
  /** A new password: 6 to 16 letters and digits, at least one of each. */
  newPassword: '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{6,16}$',
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "1,10" → [1, 10]; "5," → [5, Infinity]; missing bounds are open. */
function bounds(rule: string | undefined): [number, number] {
  const [low, high] = text(rule).split(',')
  const lo = low?.trim() ? Number(low) : -Infinity
  const hi = high?.trim() ? Number(high) : Infinity
  return [Number.isNaN(lo) ? -Infinity : lo, Number.isNaN(hi) ? Infinity : hi]
}

function holds(data: Record<string, unknown>, rule: CheckRule): boolean {
  const value = data[rule.name]
  switch (rule.checkType) {
    case 'notnull':
      return text(value).trim() !== ''
    case 'string': {
      const [lo, hi] = bounds(rule.checkRule)
      const length = [...text(value)].length
      return length >= lo && length <= hi
    }
    case 'between': {
      // A picker position: the placeholder at 0 fails against "0,9999".
      const [lo, hi] = bounds(rule.checkRule)
      const n = typeof value === 'number' ? value : text(value).trim() === '' ? Number.NaN : Number(value)
      return !Number.isNaN(n) && n > lo && n <= hi
    }
    case 'reg':
      try {
        return new RegExp(`^(?:${text(rule.checkRule)})$`).test(text(value))
      } catch {
        return false
      }
    case 'samewith':
      return text(value) === text(data[text(rule.checkRule)])
    case 'phoneno': {
      const digits = Number(rule.checkRule) || 11
      return new RegExp(`^1[3-9]\\d{${digits - 2}}$`).test(text(value))
    }
    default:
      // An unknown check is a mistake of the form: never let it pass silently.
      return false
  }
}

export interface FormChecker {
  /** The message of the last failed check. */
  error: string
  check(data: Record<string, unknown>, rules: readonly CheckRule[]): boolean
}

export function createFormChecker(): FormChecker {
  return {
    error: '',
    check(data, rules) {
      for (const rule of rules) {
        if (!holds(data ?? {}, rule)) {
          this.error = rule.errorMsg
          return false
        }
      }
      return true
    },
  }
}

export const formChecker = createFormChecker()
