/*
 * Checks how a recognised invoice becomes the fields that pre-fill a bill, and what the user is
 * told meanwhile. Toasts are collected in a list instead of shown, so a test can compare the
 * returned record and the message of the same call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: { title: string; duration?: number }[] = []
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string; duration?: number }) => toasts.push(o),
}))

/**
 * Loaded dynamically, after the toast list exists and the feedback mock is registered.
 */
const { handleInvoiceData, invoiceDateToDay, UNSUPPORTED_INVOICE_TEXT } = await import('./invoice')

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  toasts.length = 0
})

describe('handleInvoiceData', () => {
  // The last row passes its kind as a number: codes are compared as text, so 10506 matches
  // "10506".
  it.each([
    ['10100', '增值税专用发票'],
    ['10101', '增值税普通发票'],
    ['10103', '增值税普通发票(卷票)'],
    ['10500', '出租车发票'],
    ['10503', '火车票'],
    [10506, '飞机票'],
  ])('recognises kind %s as %s and names it in the toast', async (type, name) => {
    const prefill = await handleInvoiceData(type, { date: '2026年03月08日', total: '86.00', name: '青禾农资店' })
    expect(prefill).toEqual({ date: '2026-03-08', amount: '86.00', summary: name, userName: '青禾农资店' })
    expect(toasts).toEqual([{ title: `这是一张${name}，请核查并修改各项信息`, icon: 'none', duration: 2000 }])
  })

  // An empty name counts as not given, so the second row falls through to `user_name`.
  it.each([
    [{ name: '甲', user_name: '乙', seller: '丙' }, '甲'],
    [{ name: '', user_name: '乙', seller: '丙' }, '乙'],
    [{ seller: '丙' }, '丙'],
    [{}, ''],
  ])('takes the first party name given: %o', async (parties, userName) => {
    const prefill = await handleInvoiceData('10500', { date: '2026年01月02日', total: 23, ...parties })
    expect(prefill?.userName).toBe(userName)
  })

  it('resolves with nothing for an unsupported kind, after saying so', async () => {
    await expect(handleInvoiceData('99999', { date: '2026年01月02日', total: 5 })).resolves.toBeUndefined()
    // A missing kind returns before the details are read, so both may be undefined.
    await expect(handleInvoiceData(undefined, undefined)).resolves.toBeUndefined()
    expect(toasts.map((t) => t.title)).toEqual([UNSUPPORTED_INVOICE_TEXT, UNSUPPORTED_INVOICE_TEXT])
  })

  it('gives an empty date when the invoice has none, and still fills the rest', async () => {
    const prefill = await handleInvoiceData('10503', { total: '354.50', user_name: '周立华' })
    expect(prefill).toEqual({ date: '', amount: '354.50', summary: '火车票', userName: '周立华' })
  })

  it('returns a new record on every call', async () => {
    const details = { date: '2026年01月02日', total: 1 }
    const a = await handleInvoiceData('10100', details)
    const b = await handleInvoiceData('10100', details)
    // `toBe` compares identity; equal contents in two separate objects pass here.
    expect(a).not.toBe(b)
  })
})

describe('invoiceDateToDay', () => {
  // Just the three date characters are replaced, so a time after the day is kept.
  it.each([
    ['2021年07月09日', '2021-07-09'],
    ['2026年12月25日 10:30', '2026-12-25 10:30'],
    [undefined, ''],
  ])('%s → %s', (text, day) => {
    expect(invoiceDateToDay(text)).toBe(day)
  })
})
