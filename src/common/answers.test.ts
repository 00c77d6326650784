/*
 * Checks that `refusalText` takes the first non-blank string of `msg` and `message` from an object
 * answer, in that order, and returns the caller's text for anything else, be it an HTML string or
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { refusalText } from './answers'

describe('refusalText', () => {
  it.each<[string, unknown, string]>([
    ['the server’s msg', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['its message when msg is empty', { code: 500, msg: '', message: '短信发送过于频繁' }, '短信发送过于频繁'],
    ['the app’s text for an envelope without a reason', { code: 500 }, '加载失败'],
    ['the app’s text for a body that is not JSON', '<html>502 Bad Gateway</html>', '加载失败'],
    ['the app’s text for a blank reason', { code: 1, msg: '  ' }, '加载失败'],
    ['the app’s text for no answer', undefined, '加载失败'],
  ])('gives %s', (_name, res, text) => {
    expect(refusalText(res, '加载失败')).toBe(text)
  })
})
