/*
 * Checks the shortened headings of feedback entries and the message the form's rules give for a
 * bad input.
 */
import { describe, expect, it } from 'vitest'
import { createFormChecker } from '@/common/formChecker'
import { FEEDBACK_RULES, feedbackHeading } from './feedback'

describe('feedbackHeading', () => {
  // Characters are counted by code point, so the emoji is one of the five; the dots follow even
  // when nothing was cut.
  it.each([
    ['', '...'],
    ['太慢', '太慢...'],
    ['五个字正好', '五个字正好...'],
    ['记账页面能否增加按季度统计', '记账页面能...'],
    ['ab😀cdef', 'ab😀cd...'],
    [undefined, '...'],
  ])('%j gives %j', (detail, heading) => {
    expect(feedbackHeading(detail)).toBe(heading)
  })
})

describe('the feedback rules', () => {
  // The text's rule comes first, so its message wins over that of a bad number. The pattern fixes
  // only the leading 1 and the length of eleven digits, so 10012345678 passes.
  it.each([
    ['an empty text, whatever the number', '', '123', '请填写意见反馈'],
    ['blanks only', '  ', '13812345678', '请填写意见反馈'],
    ['ten digits', '好用', '1381234567', '请填写正确的手机号'],
    ['twelve digits', '好用', '138123456789', '请填写正确的手机号'],
    ['not beginning with 1', '好用', '23812345678', '请填写正确的手机号'],
    ['no number', '好用', '', '请填写正确的手机号'],
    ['a 1 and ten digits', '好用', '10012345678', ''],
    ['a mobile number', '好用', '13812345678', ''],
  ])('%s', (_name, content, phone, message) => {
    const checker = createFormChecker()
    const ok = checker.check({ content, phone }, FEEDBACK_RULES)
    expect(ok ? '' : checker.error).toBe(message)
  })
})
