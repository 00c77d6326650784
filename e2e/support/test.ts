// The browser tests' `test` and `expect`: every test runs at PINNED_NOW, the
// moment the stand-in started for the tests takes as its now. The browser's
// clock is installed before the app loads and runs on from there, so timers
// and animations work as usual.
//
//   import { expect, test } from './support/test'
//   test.use({ now: '2028-02-29T10:00:00+08:00' })   // a test that needs another day
//
// With another `now`, a sign-in made by signIn() gets data made for that day too.
import { test as base, expect } from '@playwright/test'
import { PINNED_NOW, PINNED_TIMEZONE } from './pinned-now'
import { browserNow } from './clock'
import { declareMoment } from './standin'

export { expect, PINNED_NOW, PINNED_TIMEZONE }

export interface ClockOptions {
  /** The moment the browser's clock starts at (ISO text with its zone). */
  now: string
}

export const test = base.extend<ClockOptions>({
  now: [PINNED_NOW, { option: true }],
  context: async ({ context, now }, use) => {
    await context.clock.install({ time: now })
    // The stand-in reads this test's signed time stamps against its moment.
    await declareMoment(context.request, now)
    browserNow.set(context, now)
    await use(context)
  },
})
