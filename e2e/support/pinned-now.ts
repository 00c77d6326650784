// The moment every browser test runs at, shared by the browser's clock and the
// stand-in's (see playwright.config.ts). Christmas Day 2026, a Friday, 10:00 in
// Beijing time (02:00 UTC, so the date is the same in either zone). The
// stand-in's seeds are written relative to today, so at this moment they give
// the dates the tests expect ("12月25日 星期五").
export const PINNED_NOW = '2026-12-25T10:00:00+08:00'

/** The zone of both the browser and the stand-in during the tests. */
export const PINNED_TIMEZONE = 'Asia/Shanghai'
