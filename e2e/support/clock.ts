import type { BrowserContext } from '@playwright/test'

/** The moment each test's browser started its clock at (set by the fixture in test.ts). */
export const browserNow = new WeakMap<BrowserContext, string>()
