import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, recordTopPageEvent, recordedEvents, topPage } from './support/app'
import { failNext, signIn } from './support/standin'
import { touchDrag } from './support/gestures'

const HUB = '/pages/index/agricultural-guidance/index'
const TEXT_DETAIL = '/pages/index/agricultural-guidance/text-detail'
const VIDEO_DETAIL = '/pages/index/agricultural-guidance/video-detail'
/**
 * Typed as a plain string so that the compiler leaves the import() below alone; the browser
 * resolves the path against the running app.
 */
const HOST_MODULE: string = '/src/platform/host/index.ts'

/**
 * In the order the backend sends them. The third title holds "&" and "#", which have a meaning of
 * their own in an address, so it also tests how a title is handed to the next page.
 */
const FIRST_THREE = ['寿光蔬菜价格周报：黄瓜、番茄小幅回落', '藁城强筋小麦收购进度过半，优质优价明显', '合作社&家庭农场 #春耕备耕 农资保供清单']

/** Counts the app's news calls from now on. */
function countNewsCalls(page: Page) {
  // The caller gets this very array, and the listener goes on adding to it. Its length must
  // therefore be read when it is needed, not copied at the start.
  const calls: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/bk/news/news/page')) calls.push(r.url())
  })
  return calls
}

const manualRows = (page: Page) => topPage(page).locator('.news-row__title')
const videoCards = (page: Page) => topPage(page).locator('.video-card')
const headerTitle = (page: Page) => topPage(page).locator('.cu-back-header__title')

/** The top page's title as the host keeps it, and its scroll offset. */
const pageTitleAndScroll = (page: Page) =>
  page.evaluate(async (mod) => {
    const host = await import(/* @vite-ignore */ mod)
    const p = host.currentPage()
    // The offset is rounded because browsers may report fractions of a pixel, and the caller
    // compares it with exactly 0.
    return { title: p.title.value as string, scrollTop: Math.round(p.scrollEl.scrollTop as number) }
  }, HOST_MODULE)

test.describe('guidance hub', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'u-1001')
  })

  test('shows the ten tiles and the first three news records in the order they came', async ({ page }) => {
    const calls = countNewsCalls(page)
    await openAt(page, HUB)
    const tiles = topPage(page).locator('.ag-grid__tile')
    await expect(tiles).toHaveText(['种植类', '种子类', '植保类', '蔬菜', '土壤肥料', '农机类', '棉花甘蔗', '粮油类', '储藏加工', '畜牧水产'])
    await expect(manualRows(page)).toHaveText(FIRST_THREE)
    // The hub asks for one page of three records and sends no other parameter; comparing the whole
    // query string would reveal an extra one.
    expect(new URL(calls[0]).searchParams.toString()).toBe('page=1&limit=3')
    await expect(topPage(page).getByText('9999人在看')).toHaveCount(3)

    await topPage(page).getByRole('tab', { name: '视频资料' }).click()
    await expect(manualRows(page).first()).toBeHidden()
    await expect(videoCards(page)).toHaveCount(6)
    await expect(videoCards(page).first()).toBeVisible()
    await expect(videoCards(page).first()).toContainText('2020-07-13')
    await page.screenshot({ path: 'test-results/guidance-hub-videos.png' })

    await topPage(page).getByRole('tab', { name: '手册文档' }).click()
    await expect(manualRows(page)).toHaveText(FIRST_THREE)
    await expect(videoCards(page).first()).toBeHidden()
    // Still one call after going to the videos and back: the rows seen again are those of the
    // first load.
    expect(calls).toHaveLength(1)
  })

  test('the purchase sheet collects the choices and closes on its own button', async ({ page }) => {
    await openAt(page, HUB)
    await topPage(page).locator('.ag-footer').getByRole('button', { name: '立即购买' }).click()
    // Looked up in the whole document by its role and label. The footer and the sheet both have a
    // "立即购买" button, so each click is tied to its own container.
    const sheet = page.getByRole('dialog', { name: '选择商品属性' })
    await expect(sheet).toContainText('库存 : 1999件')
    await expect(sheet.getByRole('button', { name: '灰色' })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '银色' }).click()
    await sheet.getByRole('button', { name: '套餐三' }).click()
    // The stepper starts at 1, and one press gives the 2 expected below. Colour and package are
    // single choices, so picking "套餐三" must leave "套餐一" unpressed.
    await sheet.locator('.van-stepper__plus').click()
    await expect(sheet.getByRole('button', { name: '银色' })).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet.getByRole('button', { name: '套餐一' })).toHaveAttribute('aria-pressed', 'false')
    await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
    await page.screenshot({ path: 'test-results/guidance-hub-sheet.png', animations: 'disabled' })

    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('属性已经收集,请观察控制台')).toBeVisible()
    await expect(sheet).toBeHidden()

    // The choices stay while the page is open.
    await topPage(page).locator('.ag-footer').getByRole('button', { name: '加入购物车' }).click()
    await expect(sheet.getByRole('button', { name: '银色' })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  })

  test('the header search icon answers with a toast', async ({ page }) => {
    await openAt(page, HUB)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('您点击了设置')).toBeVisible()
  })

  test('a pull-down reloads nothing and its indicator goes away', async ({ page }) => {
    const calls = countNewsCalls(page)
    await openAt(page, HUB)
    // Makes sure the opening call has been answered before the drag; the final count of one then
    // means that the pull sent nothing.
    await expect(manualRows(page)).toHaveCount(3)
    await recordTopPageEvent(page, 'pullDownRefresh')
    await touchDrag(page, { x: 180, y: 200 }, { x: 0, y: 260 }, 20)
    await expect.poll(() => recordedEvents(page)).toHaveLength(1)
    await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('')
    // At rest the track has either no transform or the identity matrix, depending on how it was
    // reset. Any vertical shift left over from the pull would change the last number and fail the
    // match.
    await expect
      .poll(() => topPage(page).locator('.van-pull-refresh__track').evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
    expect(calls).toHaveLength(1)
  })

  // Row 0 is an ordinary title; row 2 is the one with "&" and "#", which would arrive cut short if
  // it were put into the address unescaped.
  for (const row of [0, 2]) {
    test(`news row ${row + 1} opens the text detail titled by its record`, async ({ page }) => {
      await openAt(page, HUB)
      await manualRows(page).nth(row).click()
      await expect(topPage(page)).toHaveAttribute('data-route', TEXT_DETAIL)
      await expect(headerTitle(page)).toHaveText(FIRST_THREE[row])
      await expect(topPage(page).locator('.ag-article p')).toHaveCount(4)
    })
  }

  test('"更多" opens the lists, whose search leaves the rows as they were', async ({ page }) => {
    await openAt(page, HUB)
    await topPage(page).getByRole('link', { name: '更多' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/agricultural-guidance/text-list')
    await expect(manualRows(page)).toHaveText(FIRST_THREE)
    const search = topPage(page).getByRole('searchbox')
    await search.fill('小麦')
    await search.press('Enter')
    await expect(manualRows(page)).toHaveText(FIRST_THREE)
    // Vant shows the clear icon while the field has focus, hence the click first. The icon reacts
    // to touch, so it is tapped and not clicked with the mouse.
    await search.click()
    await topPage(page).locator('.van-field__clear').tap()
    await expect(search).toHaveValue('')
    await expect(manualRows(page)).toHaveText(FIRST_THREE)
  })
})

test.describe('guidance details', () => {
  for (const [route, title] of [
    [TEXT_DETAIL, '文本详情'],
    [VIDEO_DETAIL, '视频详情'],
  ]) {
    test(`${route} without a query shows "${title}"`, async ({ page }) => {
      await openAt(page, route)
      await expect(headerTitle(page)).toHaveText(title)
    })
  }

  test('unreadable reqData keeps the default title', async ({ page }) => {
    // The query decodes to "{broken", which is not valid JSON. The page has to cope with the
    // failed parse and fall back to its own title.
    await openAt(page, `${TEXT_DETAIL}?reqData=%7Bbroken`)
    await expect(headerTitle(page)).toHaveText('文本详情')
  })

  test('a video card opens the first course; a catalogue row loads its course at the top of the page', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, HUB)
    await topPage(page).getByRole('tab', { name: '视频资料' }).click()
    // The second card is tapped, and still the page opens on the first course: the card doesn't
    // decide which course is shown.
    await videoCards(page).nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', VIDEO_DETAIL)
    await expect(headerTitle(page)).toHaveText('视频详情')
    const info = topPage(page).locator('.vd-info')
    await expect(info).toContainText('第一课 认识土壤与地力')
    await expect(info).toContainText('时长 : 11分50秒')
    await expect(info).toContainText('播放 : 15025 次')

    await topPage(page).getByRole('tab', { name: '课程目录' }).click()
    const rows = topPage(page).locator('.vd-catalogue li')
    await expect(rows).toHaveCount(6)
    await expect(rows.first().locator('.vd-catalogue__title')).toHaveText('[ 播放中 ] 第一课 认识土壤与地力')
    // Scrolls down first and confirms it, because the later check for offset 0 would prove nothing
    // on a page that had stayed at the top.
    await topPage(page).locator('.hvl-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await pageTitleAndScroll(page)).scrollTop).toBeGreaterThan(0)
    await rows.nth(3).click()
    await expect(rows.nth(3).locator('.vd-catalogue__title')).toHaveText('[ 播放中 ] 第四课 水肥一体化灌溉')
    await expect(rows.nth(3).locator('.vd-catalogue__facts')).toHaveText('时长 : 12分18秒 · 播放 : 8431 次')
    // The playing mark moves with the choice. The first row has to lose its prefix, or two courses
    // would seem to be playing.
    await expect(rows.first().locator('.vd-catalogue__title')).toHaveText('第一课 认识土壤与地力')
    await expect(info).toContainText('时长 : 12分18秒')
    await expect(info).toContainText('播放 : 8431 次')
    // Title and offset are read together in each poll, so both must hold at the same moment. The
    // title is the one kept by the host module, not the header's text.
    await expect.poll(() => pageTitleAndScroll(page)).toEqual({ title: '第四课 水肥一体化灌溉', scrollTop: 0 })
    const video = topPage(page).locator('video')
    // Loading another course doesn't start playback.
    await expect(video).toHaveJSProperty('paused', true)
    await page.screenshot({ path: 'test-results/guidance-video-detail.png' })
  })
})

test.describe('guidance news failures', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'u-1001')
  })

  test('a refused answer shows its message and leaves the section title over no rows', async ({ page }) => {
    // The HTTP status is 200, so the refusal lies in the body's code alone, and the message shown
    // is the one sent with it.
    await failNext(page, '/news/news/page', { status: 200, body: { code: 1, msg: '资讯服务维护中', data: null } })
    await openAt(page, HUB)
    await expect(page.getByText('资讯服务维护中')).toBeVisible()
    await expect(topPage(page).getByText('精选推荐').first()).toBeVisible()
    await expect(manualRows(page)).toHaveCount(0)
  })

  test('a code that is not the number 0 is a refusal', async ({ page }) => {
    // The body carries a record on purpose. Were the text "0" accepted as success, that record
    // would appear as a row, so the empty list proves that the comparison is strict about the
    // type.
    await failNext(page, '/news/news/page', { status: 200, body: { code: '0', msg: '返回格式有误', data: { list: [{ id: 'x', title: '不该出现' }], total: 1 } } })
    await openAt(page, '/pages/index/agricultural-guidance/text-list')
    await expect(page.getByText('返回格式有误')).toBeVisible()
    await expect(manualRows(page)).toHaveCount(0)
  })

  test('a server failure leaves the rows empty after the client toast', async ({ page }) => {
    await failNext(page, '/news/news/page', { status: 500 })
    await openAt(page, HUB)
    await expect(page.getByText('外星人入侵服务器，请稍后重试')).toBeVisible()
    await expect(manualRows(page)).toHaveCount(0)
    // The ten tiles don't depend on the news call, so they stay although it failed.
    await expect(topPage(page).locator('.ag-grid__tile')).toHaveCount(10)
  })

  test('a token failure says so and lands on the login page', async ({ page }) => {
    await failNext(page, '/news/news/page', { tokenFailure: true })
    // Goes to the hash address directly, since the visit is expected to end on the login page and
    // not on the hub.
    await page.goto('/#' + HUB)
    await expect(page.getByText('登录信息过期，请重新登录!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})
