// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { StandinClock, parseMoment } from './clock'
import { loadConfig } from './config'
import { createStandin } from './index'
import { resolveDateText, resolveSeedDates } from './seed-dates'
import { testConfig } from './testing'

// Each row gives a text, the local day and the result, several of them across a month, year or
// leap-day border. For example "{month-9}" in March 2027 asks for month index 2 - 9 = -7, which
// Date.UTC carries back to June 2026. A token the pattern doesn't match passes through as written.
describe('seed date tokens', () => {
  it.each([
    ['{today}', '2026-12-25', '2026-12-25'],
    ['{today-5} 09:30:00', '2026-12-25', '2026-12-20 09:30:00'],
    ['{today+7}', '2026-12-25', '2027-01-01'],
    ['{today-1}', '2028-03-01', '2028-02-29'],
    ['{today+365}', '2028-02-29', '2029-02-28'],
    ['{today-5|cn}', '2027-01-03', '2026年12月29日'],
    ['XJ{today|compact}001', '2027-03-05', 'XJ20270305001'],
    ['{month-5}-01', '2026-12-25', '2026-07-01'],
    ['{month-9}-01', '2027-03-15', '2026-06-01'],
    ['{month+1}', '2028-12-31', '2029-01'],
    ['青禾合作社{year}账套', '2027-03-15', '青禾合作社2027账套'],
    ['{year-1}-01-01', '2028-02-29', '2027-01-01'],
    ['{tomorrow} and {today-x} stay as written', '2026-12-25', '{tomorrow} and {today-x} stay as written'],
  ])('%s on %s is %s', (text, today, expected) => {
    expect(resolveDateText(text, today)).toBe(expected)
  })

  it('resolves every text inside a seed and leaves the seed as it was', () => {
    const seed = [{ date: '{today}', n: 3, files: ['{year}.png'], nested: { at: '{month}' } }]
    expect(resolveSeedDates(seed, '2027-03-15')).toEqual([{ date: '2027-03-15', n: 3, files: ['2027.png'], nested: { at: '2027-03' } }])
    // resolveSeedDates builds new arrays and objects, so the token is still there to be resolved
    // for another day.
    expect(seed[0].date).toBe('{today}')
  })
})

describe('the stand-in clock', () => {
  it('starts at HVL_STANDIN_NOW and runs on from there', () => {
    const at = parseMoment('2026-12-25T10:00:00+08:00')!
    // 10:00 at +08:00 is 02:00 UTC, and month 11 is December. Stating it in UTC keeps the check
    // independent of the machine's time zone.
    expect(at).toBe(Date.UTC(2026, 11, 25, 2))
    const clock = new StandinClock(at)
    // The clock keeps running between the calls, so the test bounds the time passed instead of
    // asking for an exact value.
    expect(clock.now() - at).toBeGreaterThanOrEqual(0)
    expect(clock.now() - at).toBeLessThan(1000)
    expect(loadConfig({ VITE_SIGNING_SALT: 's', HVL_STANDIN_NOW: '2026-12-25T10:00:00+08:00' }).now).toBe(at)
    expect(loadConfig({ VITE_SIGNING_SALT: 's' }).now).toBeUndefined()
    expect(() => loadConfig({ VITE_SIGNING_SALT: 's', HVL_STANDIN_NOW: 'tomorrow' })).toThrow('HVL_STANDIN_NOW')
  })

  it.each([
    [new Date(2027, 2, 15, 10), '2027-03-15', '2027'],
    [new Date(2028, 1, 29, 23, 30), '2028-02-29', '2028'],
  ])('makes the demo data for its day: %s', async (now, today, year) => {
    const { ctx, app } = await createStandin({ ...testConfig(), now: now.getTime() }, { featureDir: false })
    const db = ctx.tenants.get()
    // "YYYY-MM-DD" texts sort in date order, so the last entry is the newest bill and the first
    // the oldest.
    const days = db.table<{ billTransactionDate: string }>('finance-bills').map((b) => b.billTransactionDate).sort()
    expect(days.at(-1)).toBe(today)
    expect(days.filter((d) => d.startsWith(today.slice(0, 7))).length).toBeGreaterThan(0)
    // This is a text comparison, so it also works for 2028-02-29, where the bound "2027-02-29" is
    // no real day.
    expect(days[0] > `${Number(year) - 1}${today.slice(4)}`).toBe(true) // within the last twelve months
    expect(db.table<{ sobName: string; sobEnableDate: string }>('finance-sobs')[0]).toMatchObject({ sobName: `青禾合作社${year}账套`, sobEnableDate: `${year}-01-01` })
    const products = db.table<{ createTime: string; expireTime: string }>('hall-products')
    expect(products.every((p) => p.createTime.slice(0, 10) <= today)).toBe(true)
    // A product that expires today is not counted: its text equals `today` or continues it with a
    // time, and neither sorts before it.
    expect(products.filter((p) => p.expireTime < today)).toHaveLength(1) // the one expired product
    await app.close()
  })
})
