import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { mountOverApp } from './support/mount'
import { postedTo, seededHtml, standinOrigin } from './support/standin'

/**
 * The app page underneath stays in the document, so lookups are scoped to the mounted component to
 * keep them from matching that page.
 */
const probe = (page: Page) => page.locator('#probe')

/**
 * Jumps to the end in one step by script, which needs no pointer position, unlike the wheel used
 * in the first test.
 */
async function scrollToBottom(page: Page) {
  await probe(page).locator('.probe-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('a paged list', () => {
  test.beforeEach(async ({ page }) => {
    await openAt(page, '/pages/agreement')
    // The first list has 35 rows and the second 5. At ten rows a page the first takes four loads,
    // while the second is complete after one.
    await mountOverApp(page, '/e2e/support/PagedListProbe.vue', { props: { origin: standinOrigin, counts: [35, 5] } })
  })

  test('loads page after page as the bottom is reached, until everything is shown', async ({ page }) => {
    const rows = probe(page).locator('.probe-row')
    await expect(rows).toHaveCount(10)
    await expect(probe(page).getByText('上拉加载更多')).toBeVisible()
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the first flick.
    await page.mouse.move(187, 400)
    // The 35 rows arrive as 10, 20, 30 and a last page of 5. Each round wheels until the loading
    // or the finished text shows, then waits for the count. Checking every step exposes a page
    // that was skipped or loaded twice.
    for (const shown of [20, 30, 35]) {
      // The user flicks down to the end of the list.
      while (!(await probe(page).getByText(/正在努力加载|已经加载全部数据/).isVisible())) await page.mouse.wheel(0, 600)
      await expect(rows).toHaveCount(shown)
    }
    await expect(probe(page).getByText('已经加载全部数据')).toBeVisible()
    await expect(rows.last()).toHaveText('第35条')
    // Reaching the bottom once more after the finished text must not add rows.
    await scrollToBottom(page)
    await expect(rows).toHaveCount(35)
    await page.screenshot({ path: 'test-results/paged-list-end.png' })
  })

  test('a further page still waiting when the tab changes never reaches the new tab', async ({ page }) => {
    await expect(probe(page).locator('.probe-row')).toHaveCount(10)
    await scrollToBottom(page)
    // Proves that a further page is pending when the tab changes. Without it the click could come
    // before loading had begun, and the test would show nothing.
    await expect(probe(page).getByText('正在努力加载')).toBeVisible()
    await probe(page).getByRole('button', { name: '列表2' }).click()
    await expect(probe(page).locator('.probe-row')).toHaveCount(5)
    await expect(probe(page).getByText('已经加载全部数据')).toBeVisible()
    // Well past the further page's delay and its answer.
    await page.waitForTimeout(1500)
    // The same count passed before the wait, when a late answer might still have been on its way.
    // This second check is the one that would notice rows of the old tab.
    await expect(probe(page).locator('.probe-row')).toHaveCount(5)
  })
})

test.describe('an HTML body from a server', () => {
  test('the XSS corpus renders as text with no script run, no alert and the app still in place', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so the
    // handler must do it or the page would hang. It is attached before mounting to catch an alert
    // raised while the body renders.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openAt(page, '/pages/agreement')
    const html = await seededHtml(page, 'payloads')
    await mountOverApp(page, '/src/components/hvl/richTextView.vue', { props: { content: html } })
    const body = probe(page).locator('.rich-text-view')
    // Shows that the body has rendered, so the checks for absent elements below do not pass on an
    // empty view.
    await expect(body.getByText('链接一')).toBeVisible()
    // Pictures whose handlers were stripped have failed to load by now.
    await expect.poll(() => body.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete))).toBe(true)
    // Queries the live document instead of the HTML string, so it judges what the browser made of
    // the markup.
    expect(await body.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, form, svg, math, style').length)).toBe(0)
    // Gathers the names of all attributes starting with "on"; comparing with an empty list makes a
    // failure print the ones found.
    expect(await body.evaluate((el) => [...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))))).toEqual([])

    // What a curious reader does: taps the links, opens the fold, moves over the text.
    for (const name of ['链接一', '链接二', '链接六', '链接七']) await body.getByText(name).click()
    await body.getByText('展开').click()
    await body.getByText('移过来').hover()
    // Gives a script started by the taps or the hover time to raise its dialog before the list is
    // read.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/agreement')
    expect(new URL(page.url()).pathname).toBe('/')
    await page.screenshot({ path: 'test-results/rich-text-payloads.png', fullPage: false })
  })

  test('a harmless article keeps its text, table and pictures at their sizes', async ({ page }) => {
    await openAt(page, '/pages/agreement')
    await mountOverApp(page, '/src/components/hvl/richTextView.vue', { props: { content: await seededHtml(page, 'harmless') } })
    const body = probe(page).locator('.rich-text-view')
    await expect(body.getByRole('heading', { name: '2026年春耕补贴政策解读' })).toBeVisible()
    await expect(body.locator('td', { hasText: '120' })).toBeVisible()
    const packaged = body.locator('img[src="/static/mobile/empty_data.png"]')
    // A picture that failed to load is complete as well, so the naturalWidth check that follows is
    // needed to prove it was decoded.
    await expect(packaged).toHaveJSProperty('complete', true)
    expect(await packaged.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // A stored picture named relative to the picture storage, at the size the article gives it.
    const stored = body.locator('img[alt="麦田"]')
    await expect(stored).toHaveAttribute('src', `${standinOrigin}/storage/hall/corn.png`)
    await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // naturalWidth describes the file, whereas this measures the box on the page, which must keep
    // the article's 300 pixels.
    expect(await stored.evaluate((img) => img.getBoundingClientRect().width)).toBe(300)
    await page.screenshot({ path: 'test-results/rich-text-harmless.png' })
  })
})

test('the stand-in tells a test what the app posted', async ({ page }) => {
  await openAt(page, '/pages/my/setting')
  // The analytics record carries no token, so it lands among the calls of no sign-in.
  const settingsRecord = async () =>
    (await postedTo(page, '/cms/operation/add')).find((r) => {
      // The recorded body has no known type and may be absent, hence the cast and the optional
      // access.
      const b = r.body as { param1?: string; currentPath?: string }
      return b?.param1 === '系统设置' && b.currentPath?.includes('pages/my/setting')
    })
  // The app posts the record in its own time after the page opens. Until then find returns
  // undefined, which keeps the poll going.
  await expect.poll(settingsRecord).toBeTruthy()
  expect((await settingsRecord())?.method).toBe('POST')
})

test('the app registers its own icon font at launch and draws every glyph of it', async ({ page }) => {
  await openAt(page, '/pages/agreement')
  // Browsers may report the family name with quotes, so they are stripped before comparing. The
  // status matters too: a face that is registered but not loaded would let the canvas below draw
  // with a fallback font.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'graceIconfont' && f.status === 'loaded')))
    .toBe(true)
  // The path is handed in as an argument so that the import happens in the browser, against the
  // module the app is served.
  const inked = await page.evaluate(async (file) => {
    const { ICON_GLYPHS } = await import(/* @vite-ignore */ file)
    return Object.fromEntries(
      Object.entries(ICON_GLYPHS as Record<string, string>).map(([name, ch]) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 64
        const g = canvas.getContext('2d')!
        g.font = '48px graceIconfont'
        g.fillText(ch, 8, 52)
        // Each pixel takes four bytes with alpha last, at indexes 3, 7, 11 and so on. Of the 64 ×
        // 64 = 4096 pixels more than 100 must be over half opaque, so a blank glyph, which gives
        // 0, counts as not drawn.
        const alpha = g.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3 && _ > 128).length
        return [name, alpha > 100]
      }),
    )
  }, '/src/components/hvl/iconGlyphs.ts')
  // Compares the whole set of names, so a glyph added to the table has to be added here as well.
  expect(inked).toEqual({ view: true, time: true, category: true })
})

test.describe('shared controls on the phone', () => {
  test.beforeEach(async ({ page }) => {
    await openAt(page, '/pages/agreement')
  })

  test('a card swiper of banners reports the card tapped', async ({ page }) => {
    const items = ['banner-fruit.png', 'banner-spring.png'].map((f) => ({ img: `${standinOrigin}/storage/hall/${f}`, url: '', title: '', opentype: 'click' }))
    await mountOverApp(page, '/src/components/hvl/cardSwiper.vue', { props: { swiperItems: items, width: 686, height: 310, spacing: 0, autoplay: false }, count: ['taped'] })
    const swiper = probe(page).locator('.card-swiper')
    await expect(swiper.locator('img').first()).toHaveJSProperty('complete', true)
    // A width of 686 comes out as 343 CSS pixels, half the prop, so the props are in units of half
    // a pixel at this viewport. Rounding absorbs a fractional layout width.
    expect(Math.round((await swiper.boundingBox())!.width)).toBe(343)
    await swiper.click()
    // The counter exists because "taped" was named in count when mounting. One tap must give
    // exactly one event.
    expect(await page.evaluate(() => (window as unknown as { __emitted: Record<string, number> }).__emitted.taped)).toBe(1)
    await page.screenshot({ path: 'test-results/card-swiper.png' })
  })

  test('a cascade picker opens its tree in a sheet and shows the chosen path', async ({ page }) => {
    // The first entry has children, so choosing it leads one level deeper; its two children are
    // leaves that end the choice.
    const tree = [{ text: '种植业', value: '01', children: [{ text: '粮食作物', value: '0101' }, { text: '蔬菜', value: '0102' }] }, { text: '养殖业', value: '02' }]
    await mountOverApp(page, '/src/components/hvl/cascadePicker.vue', { props: { localdata: tree, placeholder: '请选择', popupTitle: '请选择主营类型' } })
    await probe(page).getByRole('button', { name: '请选择' }).click()
    await expect(page.getByText('请选择主营类型')).toBeVisible()
    await page.locator('.van-cascader__option', { hasText: '种植业' }).click()
    await page.screenshot({ path: 'test-results/cascade-picker.png', animations: 'disabled' })
    await page.locator('.van-cascader__option', { hasText: '蔬菜' }).click()
    await expect(probe(page).getByText('种植业/蔬菜')).toBeVisible()
  })
})
