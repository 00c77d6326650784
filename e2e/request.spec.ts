import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn, standinOrigin } from './support/standin'

const SERVICE_MODULE: string = '/src/utils/service.ts'

/** Calls the app's shared request client from the page, as a page's script would. */
function clientCall(page: Page, method: 'get' | 'post', path: string, arg?: unknown) {
  // Evaluate passes a single argument, so the four values travel as one tuple.
  return page.evaluate(
    async ([mod, m, p, a]) => {
      const { http } = await import(/* @vite-ignore */ mod as string)
      try {
        return { value: await http[m as string](p, a) }
      } catch (e) {
        // Only these two fields are copied. Without a response statusCode stays undefined, and
        // toEqual ignores undefined keys, so the time-out test can expect errMsg alone.
        return { rejected: { statusCode: (e as { statusCode?: number }).statusCode, errMsg: (e as { errMsg?: string }).errMsg } }
      }
    },
    [SERVICE_MODULE, method, path, arg] as const,
  )
}

/**
 * Sorted, so a comparison does not depend on the order in which the browser lists the keys.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())

test.describe('request client against the stand-in', () => {
  test('a signed call with the gateway token reaches the stand-in', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    // The wait starts before the call and is awaited after it; started later, it could miss the
    // request. The method check skips a preflight, which has the same URL.
    const sent = page.waitForRequest((r) => r.url().includes('/gw/sys2/dict/queryAllDictItems') && r.method() === 'GET')
    // The keyword holds Chinese characters and a space, so the signed call also covers parameters
    // that must be encoded in the URL.
    const { value } = await clientCall(page, 'get', '/sys2/dict/queryAllDictItems', { params: { pageNo: 1, keyword: '寿光 蔬菜' } })
    const headers = (await sent).headers()
    expect(headers['x-sign']).toMatch(/^[0-9A-F]{32}$/)
    expect(headers['x-timestamp']).toMatch(/^\d{14}$/)
    expect(headers['x-access-token']).toMatch(/^gw\./)
    expect(value.code).toBe(0)
    expect(value.result.service_way).toContainEqual({ value: '1', text: '送货上门', title: '送货上门' })
  })

  test('the stand-in refuses a tampered signature', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    // Registered after the page has opened, so only later requests are altered.
    await page.route(`${standinOrigin}/gw/**`, (route) => {
      const sign = route.request().headers()['x-sign']
      // Preflights and the tab's unsigned analytics record pass as they are.
      if (route.request().method() === 'OPTIONS' || !sign) return route.continue()
      // Swaps the first character for one that is sure to differ and keeps the length: "7F…"
      // becomes "AF…", and "AF…" becomes "BF…".
      return route.continue({ headers: { ...route.request().headers(), 'x-sign': sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) } })
    })
    // This refusal arrives as a resolved value whose body carries code 500. An HTTP status of 500
    // rejects instead, as the server error test below shows.
    const { value } = await clientCall(page, 'get', '/sys2/dict/queryAllDictItems')
    expect(value).toMatchObject({ code: 500, msg: '签名校验失败' })
  })

  test('an upload through the client is kept and served back', async ({ page }) => {
    const me = await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    const answer = await page.evaluate(
      async ([mod, path]) => {
        const { http } = await import(/* @vite-ignore */ mod)
        // The blob is built inside the page, where the client that takes it runs.
        const picture = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })
        return http.upload(path, { filePath: picture, name: 'file' })
      },
      [SERVICE_MODULE, `/sys2/common/upload?token=${me.token2}`] as const,
    )
    expect(answer).toMatchObject({ success: true, code: 0 })
    // The upload's msg is the path under the storage root. Fetching it again proves that the bytes
    // and the content type were kept, not merely acknowledged.
    const served = await page.request.get(`${standinOrigin}/storage/${answer.msg}`)
    expect([served.status(), served.headers()['content-type'], [...(await served.body())].slice(0, 4)]).toEqual([200, 'image/png', [137, 80, 78, 71]])
  })

  test('the direct media upload reports progress and answers a video value', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    const { value, progress } = await page.evaluate(async (mod) => {
      const { uploadMedia } = await import(/* @vite-ignore */ mod)
      const seen: number[] = []
      const clip = new File([new Uint8Array(2 * 1024 * 1024)], 'harvest.mp4', { type: 'video/mp4' })
      // Each progress report is collected in order, so the last entry tells whether the upload was
      // reported through to 100.
      const res = await uploadMedia(clip, (p: { progress: number }) => seen.push(p.progress))
      // The data field is JSON text, not an object, so it is parsed before msg is read.
      return { value: JSON.parse(res.data).msg as string, progress: seen }
    }, '/src/utils/directUpload.ts')
    // The value has three parts separated by bars: the word video, the cover and the clip.
    // Splitting it at the bars makes index 1 the cover, which is fetched below.
    expect(value).toMatch(/^video\|upload\/\d{8}\/[0-9a-f]{16}\.svg\|upload\/\d{8}\/[0-9a-f]{16}\.mp4$/)
    expect(progress.at(-1)).toBe(100)
    const cover = await page.request.get(`${standinOrigin}/storage/${value.split('|')[1]}`)
    expect(cover.headers()['content-type']).toBe('image/svg+xml')
  })

  test('a token failure says so, clears the sign-in and restarts at the login page', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    // Arranged after the page has opened, directly before the call it is meant for.
    await failNext(page, '/sys2/dict/queryAllDictItems', { tokenFailure: true })
    const { value } = await clientCall(page, 'get', '/sys2/dict/queryAllDictItems')
    expect(value).toBeUndefined()
    await expect(page.getByText('登录信息过期，请重新登录!')).toBeVisible()
    // The whole list is compared, so any sign-in key left behind fails the test, and so does
    // losing the dictionary.
    expect(await storedKeys(page)).toEqual(['dictData2'])
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
    // One page in the document means that the login page replaced the earlier one instead of being
    // stacked on it.
    await expect(page.locator('section.hvl-page')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/request-token-failure.png' })
  })

  test.describe('failures the user is told about', () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, 'u-1001')
      await openAt(page, '/pages/my/index')
    })

    test('a server error', async ({ page }) => {
      await failNext(page, '/sys2/dict/queryAllDictItems', { status: 500 })
      // An HTTP failure both rejects, with the status in two places, and shows a toast, so a
      // caller need not add a message of its own.
      expect(await clientCall(page, 'get', '/sys2/dict/queryAllDictItems')).toEqual({ rejected: { statusCode: 500, errMsg: 'request:fail 500' } })
      await expect(page.getByText('外星人入侵服务器，请稍后重试')).toBeVisible()
      await page.screenshot({ path: 'test-results/request-server-error.png' })
    })

    test('an unknown path', async ({ page }) => {
      expect(await clientCall(page, 'get', '/cms/no/such/path')).toEqual({ rejected: { statusCode: 404, errMsg: 'request:fail 404' } })
      await expect(page.getByText('外星人入侵服务器，请稍后重试')).toBeVisible()
    })

    test('a broken body reaches the caller as it came', async ({ page }) => {
      await failNext(page, '/sys2/dict/queryAllDictItems', { brokenBody: true })
      const { value } = await clientCall(page, 'get', '/sys2/dict/queryAllDictItems')
      // An unparsable body does not reject. The caller receives the raw text, so it cannot count
      // on getting an object.
      expect(typeof value).toBe('string')
    })
  })

  test('a call that outlasts the time-out fails with the server toast', async ({ page }) => {
    // The fixture's clock is already in place: fast-forward it past the time-out.
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    // The delay exceeds the 60 seconds the clock jumps, so the answer cannot arrive first.
    await failNext(page, '/sys2/dict/queryAllDictItems', { delayMs: 65_000 })
    // Not awaited yet, because the promise settles only once the clock has been moved.
    const pending = clientCall(page, 'get', '/sys2/dict/queryAllDictItems')
    // The clock may jump only when the request is out; a jump made before the client's timer has
    // started would not trigger it.
    await page.waitForRequest((r) => r.url().includes('/gw/sys2/dict/queryAllDictItems') && r.method() === 'GET')
    await page.clock.fastForward(60_000)
    expect(await pending).toEqual({ rejected: { errMsg: 'request:fail timeout' } })
    await expect(page.getByText('外星人入侵服务器，请稍后重试')).toBeVisible()
  })
})
