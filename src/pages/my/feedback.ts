// The feedback form's rules and the reply filter and headings of "我的问题".
import type { CheckRule } from '@/common/formChecker'

export const FEEDBACK_RULES: readonly CheckRule[] = [
  { name: 'content', checkType: 'notnull', errorMsg: '请填写意见反馈' },
  { name: 'phone', checkType: 'reg', checkRule: '^[1][0-9]{10}$', errorMsg: '请填写正确的手机号' },
]

/** The segments of "我的问题" and the `replyStatus` each sends. */
export const REPLY_FILTERS = [
  { name: '全部', replyStatus: '' },
  { name: '已回复', replyStatus: '2' },
  { name: '未回复', replyStatus: '1' },
] as const

/** The first five characters of the feedback (all of a shorter one), then "...". */
export function feedbackHeading(detail: unknown): string {
  return [...String(detail ?? '')].slice(0, 5).join('') + '...'
}
