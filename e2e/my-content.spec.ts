/*
 * Checks the user's own content pages: collection, activities, likes and learning, plus two fixed
 * pages that need no sign-in. `queriesTo` and `analyticsOf` listen to outgoing requests and must
 * be set up before the page opens; their arrays then grow with the page. The tests compare these
 * records with the cards shown, to tell a list read again from one that was kept. The last block
 * runs the same three cases, refused, expired and signed out, over a table of pages that read
 * their list once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage, topPageLoaded } from './support/app'
import { expireSignIn, failNext, signIn } from './support/standin'
import { touchDrag } from './support/gestures'

const MATERIALS = '/cms/openApi/collage/agricultural/material/page'
const SPECIALS = '/cms/openApi/collage/agricultural/special/list'
/**
 * Only the end of the path, which is enough for `queriesTo`, as it compares with `endsWith`, and
 * for the `includes` checks.
 */
const LIKED = 'collage/agricultural/material/page'
const ACTIVITIES = 'collage/agricultural/activity/list'
const tabPage = (page: Page, t: number) => topPage(page).locator(`[data-test="tab-page-${t}"]`)
/**
 * Unlike a full leave and return, this only moves down. When the area already stands at its end,
 * the test has to scroll up first to cause a new arrival.
 */
const toBottom = (page: Page, t: number) => tabPage(page, t).locator('.scroll-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/** The query of the route shown. */
const queryOf = (page: Page) => new URLSearchParams(page.url().split('?')[1] ?? '')

/** The analytics records a page sent with this `param2` (or `param1`), oldest first. */
function analyticsOf(page: Page, name: string) {
  const seen: Array<{ param1?: string; param2?: string }> = []
  page.on('request', (r) => {
    if (!r.url().includes('/cms/operation/add')) return
    const { param1, param2 } = (r.postDataJSON() ?? {}) as { param1?: string; param2?: string }
    // `param2` decides when it is there, and `param1` counts only without it. For 我的收藏 the pair
    // Tillwen学院 / 我的收藏 is kept; for 我的学习 a record with just that `param1` is. The stored object
    // leaves out a missing `param2`.
    if (param2 === name || (!param2 && param1 === name)) seen.push(param2 ? { param1, param2 } : { param1 })
  })
  return seen
}

/** Queries the app sent to a list, oldest first. */
function queriesTo(page: Page, path: string) {
  const seen: Array<Record<string, string>> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Compares the path alone, so the query string can't disturb the match. If a name occurs twice
    // in a query, `Object.fromEntries` keeps its last value.
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

test.describe('my collection', () => {
  test('ten videos, two more at the bottom, then the end without a request; tabs and swiper move together', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const materials = queriesTo(page, MATERIALS)
    const shows = analyticsOf(page, '我的收藏')
    // Videos and texts come from the same path, and `classify=2` picks out the videos. The wait
    // begins before opening so that the first answer is caught.
    const firstVideos = page.waitForResponse((r) => r.url().includes(MATERIALS) && r.url().includes('classify=2'))
    await openAt(page, '/pages/my/my-collect')
    // Taking the id from the answer itself lets the test check which video opens without fixing an
    // id in the code.
    const firstVideoId = ((await (await firstVideos).json()) as { result: { records: Array<{ id: string }> } }).result.records[0].id
    const cards = tabPage(page, 0).locator('[data-test="material-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('.material-card__play')).toHaveAttribute('src', '/static/mobile/icons/vid-play.png')
    // Several tabs ask at opening in no promised order, so the video query is looked for anywhere
    // in the list. The values are strings, as they come from the URL.
    expect(materials).toContainEqual(expect.objectContaining({ page: '1', limit: '10', isCollect: '1', userId: 'u-1001', createBy: 'u-1001', classify: '2' }))
    await expect(tabPage(page, 0).locator('.grace-loading')).toHaveCount(0)
    // The swiping area fills the window below the tab strip.
    const strip = (await topPage(page).locator('.swipe-tabs__strip').boundingBox())!
    const swipe = (await topPage(page).locator('.swipe-tabs__swipe').boundingBox())!
    // The swiper must begin exactly where the strip ends and reach the window's bottom edge at 667
    // pixels.
    expect([swipe.y, swipe.y + swipe.height]).toEqual([strip.y + strip.height, 667])
    await page.screenshot({ path: 'test-results/my-collect-videos.png', animations: 'disabled' })

    await toBottom(page, 0)
    await expect(cards).toHaveCount(12)
    await expect(tabPage(page, 0).locator('.grace-loading')).toBeVisible()
    // Filtered by `classify`, because the queries of the texts are recorded in the same array.
    expect(materials.filter((q) => q.classify === '2').map((q) => q.page)).toEqual(['1', '2'])
    // Back to the top first, so that the next call is a new arrival at the end. It brings the end
    // text but no third query.
    await tabPage(page, 0).locator('.scroll-view').evaluate((el) => el.scrollTo({ top: 0 }))
    await toBottom(page, 0)
    await expect(tabPage(page, 0).locator('.grace-loading')).toHaveText('已经加载全部数据')
    expect(materials.filter((q) => q.classify === '2')).toHaveLength(2)

    // A swipe to the left shows the texts.
    const box = (await tabPage(page, 0).boundingBox())!
    await touchDrag(page, { x: box.x + 300, y: box.y + 200 }, { x: -250, y: 0 })
    await expect(topPage(page).locator('.tab-nav-bar').getByText('图文')).toHaveCSS('color', 'rgb(42, 151, 78)')
    await expect(tabPage(page, 1).locator('[data-test="material-card"]')).toHaveCount(3)
    await expect(tabPage(page, 1).locator('.material-card__play')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/my-collect-texts.png', animations: 'disabled' })

    await topPage(page).locator('.tab-nav-bar').getByText('课程').click()
    await expect(tabPage(page, 2).locator('[data-test="course-row"]')).toHaveCount(2)
    await expect(tabPage(page, 2)).toBeInViewport({ ratio: 0.9 })
    await expect(tabPage(page, 2).locator('.course-row__hits').first()).toContainText('学习人次 ')
    await page.screenshot({ path: 'test-results/my-collect-courses.png', animations: 'disabled' })

    await topPage(page).locator('.tab-nav-bar').getByText('视频').click()
    await expect(tabPage(page, 0)).toBeInViewport({ ratio: 0.9 })
    await cards.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-video')
    expect(queryOf(page).get('id')).toBe(firstVideoId)

    // Every show starts the tabs again from their first page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my-collect')
    // Polled, since the reload starts only after the page is shown again. Page 1 follows page 2
    // here, and the twelve cards go back to ten.
    await expect.poll(() => materials.filter((q) => q.classify === '2').map((q) => q.page)).toEqual(['1', '2', '1'])
    await expect(cards).toHaveCount(10)
    await expect.poll(() => shows).toEqual([
      { param1: 'Tillwen学院', param2: '我的收藏' },
      { param1: 'Tillwen学院', param2: '我的收藏' },
    ])
  })

  test('signed out, nothing is asked and every tab shows "暂无数据"', async ({ page }) => {
    const asked = [...[MATERIALS, SPECIALS].map((p) => queriesTo(page, p))]
    await openAt(page, '/pages/my/my-collect')
    for (const t of [0, 1, 2]) await expect(tabPage(page, t)).toContainText('暂无数据')
    await topPageLoaded(page)
    // `flat` is applied at the end because the inner arrays fill as requests leave; flattening
    // them at the start would copy them while empty.
    expect(asked.flat()).toEqual([])
  })

  test('a refused tab toasts its message while the others fill', async ({ page }) => {
    await signIn(page, 'zhoulh')
    // Only the courses use this path on the page, so the refusal leaves videos and texts
    // untouched.
    await failNext(page, SPECIALS, { status: 200, body: { code: 500, success: false, msg: '课程暂不可用', message: '课程暂不可用', result: null } })
    await openAt(page, '/pages/my/my-collect')
    await expect(page.locator('.van-toast')).toContainText('课程暂不可用')
    await expect(tabPage(page, 0).locator('[data-test="material-card"]')).toHaveCount(10)
    await expect(tabPage(page, 1).locator('[data-test="material-card"]')).toHaveCount(3)
    await expect(tabPage(page, 2)).toContainText('暂无数据')
  })

  test('an expired sign-in shows "登录信息过期，请重新登录!" and the login page', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await expireSignIn(page)
    await openAt(page, '/pages/my/my-collect')
    await expect(page.locator('.van-toast')).toContainText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 5000 })
  })
})

test.describe('fixed pages', () => {
  test('on "待办事项" the first card opens nothing and the second opens "沟通记录", closed by the shade', async ({ page }) => {
    await openAt(page, '/pages/my/my-matter')
    const cards = topPage(page).locator('[data-test="matter"]')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('申请时间：2020-10-14 18:44:45')
    // The same label is red on the first card and grey on the second, which matches their
    // behaviour: only the second opens the sheet.
    await expect(cards.first().getByText('未联系')).toHaveCSS('color', 'rgb(252, 78, 78)')
    await expect(cards.nth(1).getByText('未联系')).toHaveCSS('color', 'rgb(102, 102, 102)')
    await cards.first().click()
    await expect(topPage(page).locator('[data-test="contact-sheet"]')).toHaveCount(0)
    await cards.nth(1).click()
    const sheet = topPage(page).locator('[data-test="contact-sheet"]')
    await expect(sheet).toContainText('沟通记录')
    await expect(sheet).toContainText('业务人员:')
    await expect(sheet).toContainText('沟通内容:')
    await page.screenshot({ path: 'test-results/my-matter-sheet.png', animations: 'disabled' })
    await sheet.getByText('x', { exact: true }).click()
    // Clicking the "x" is expected to leave the sheet open; the click on the shade below is what
    // closes it.
    await expect(sheet).toBeVisible()
    // Clicks by position, near the top of the window, to hit the shade above the sheet.
    await page.mouse.click(187, 100)
    await expect(sheet).toHaveCount(0)
  })

  test('"我的" shows the empty state', async ({ page }) => {
    await openAt(page, '/pages/my/detail')
    await expect(topPage(page).locator('img[src="/static/mobile/empty_data.png"]')).toBeVisible()
    await expect(topPage(page)).toContainText('暂无数据')
  })
})

test.describe('my activities', () => {
  test('shows the three badges, the date line, none without dates, and opens the activity detail', async ({ page }) => {
    await signIn(page, 'zhoulh')
    // Chained to the JSON right away and awaited later, when the first activity's id is needed. It
    // has to be registered before the page opens, which is when the list is read.
    const listed = page.waitForResponse((r) => r.url().includes(ACTIVITIES)).then((r) => r.json())
    const asked = queriesTo(page, ACTIVITIES)
    await openAt(page, '/pages/my/my-activity')
    const cards = topPage(page).locator('[data-test="activity"]')
    await expect(cards).toHaveCount(4)
    const badges = await topPage(page).locator('[data-test="badge"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // Sorted first, so the test fixes which badges appear but not on which cards. Three badges and
    // three date lines for four cards leave one activity without either count being met by it.
    expect(badges.sort()).toEqual(['/static/mobile/farmer/activ-beg.png', '/static/mobile/farmer/activ-end.png', '/static/mobile/farmer/activ-img.png'])
    await expect(topPage(page).locator('[data-test="date-line"]')).toHaveCount(3)
    // Matches a text such as 2027.02.23 09:30, where the white space between day and time may also
    // be missing.
    await expect(topPage(page).locator('[data-test="date-line"]').first()).toHaveText(/^\d{4}\.\d{2}\.\d{2}\s*\d{2}:\d{2}$/)
    await page.screenshot({ path: 'test-results/my-activity.png', animations: 'disabled' })
    const firstId = ((await listed) as { data: { list: Array<{ id: string }> } }).data.list[0].id
    await cards.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/activitydetail')
    await expect(topPage(page)).toHaveClass(/hvl-page--slide-in-bottom/)
    await expect(topPage(page)).toHaveCSS('animation-duration', '0.2s')
    // Spreading the parameters compares the complete query, so a parameter beside `id` would fail
    // the test.
    expect([...queryOf(page)]).toEqual([['id', firstId]])

    // The list was read once, when the page was made: coming back keeps it.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my-activity')
    await expect(cards).toHaveCount(4)
    await topPageLoaded(page)
    expect(asked).toHaveLength(1)
  })
})

test.describe('my likes', () => {
  test('liked covers load from their bare keys and a video opens its detail', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/my-like')
    const covers = tabPage(page, 0).locator('.material-card__img')
    await expect(covers).toHaveCount(2)
    // `complete` is also true for an image that failed to load, so the natural width is needed to
    // tell that a picture arrived. Polling covers the time it takes to load.
    await expect.poll(() => covers.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.screenshot({ path: 'test-results/my-like.png', animations: 'disabled' })
    await tabPage(page, 0).locator('[data-test="material-card"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/detail-video')
  })
})

test.describe('my learning', () => {
  test('lists the courses taken and opens one', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const shows = analyticsOf(page, '我的学习')
    await openAt(page, '/pages/my/my-learn')
    const rows = topPage(page).locator('[data-test="topic"]')
    await expect(rows).toHaveCount(2)
    await expect.poll(() => shows).toEqual([{ param1: '我的学习' }])
    // The end day and the learners behind their icons; the description's first line in view.
    await expect(rows.first().locator('.content-foot__item')).toContainText(['2027-02-23', '150'])
    const preview = rows.first().locator('.tw-list__preview')
    await expect(preview).toContainText('本专题由农业技术推广中心组织编写')
    // Both positions are read in one call, so no layout change can fall between them. Equal tops
    // mean that the description starts at the upper edge of its box and its first line isn't cut
    // off.
    const [box, line] = await preview.evaluate((el) => [el.getBoundingClientRect().top, el.firstElementChild!.getBoundingClientRect().top])
    expect(line).toBe(box)
    await page.screenshot({ path: 'test-results/my-learn.png', animations: 'disabled' })
    await rows.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/farmer/specialdetail')
  })
})

// The pages with their own lists, read once when opened: what the user sees
// when the list is refused, when the sign-in has expired, and when signed out.
const ONE_LIST_PAGES = [
  // A refusal of "我的点赞" meets both its tabs: they ask the same path.
  { route: '/pages/my/my-like', path: LIKED, calls: 2, refusal: { code: 500, msg: '点赞列表暂不可用', data: null }, item: '[data-test="material-card"]' },
  { route: '/pages/my/my-activity', path: ACTIVITIES, calls: 1, refusal: { code: 500, msg: '活动列表暂不可用', data: null }, item: '[data-test="activity"]' },
  {
    route: '/pages/my/my-learn',
    path: SPECIALS,
    calls: 1,
    refusal: { code: 500, success: false, msg: '学习列表暂不可用', message: '学习列表暂不可用', result: null },
    item: '[data-test="topic"]',
  },
]

test.describe('pages of one list', () => {
  for (const p of ONE_LIST_PAGES) {
    // The route in the title keeps the generated tests apart, as Playwright rejects two tests with
    // the same title in one file.
    test(`${p.route}: a refused list toasts its message and shows "暂无数据"`, async ({ page }) => {
      await signIn(page, 'zhoulh')
      // The refusal must cover every call the page makes on opening. The likes page asks twice,
      // and with a single refusal its second tab would fill and the check for zero items would
      // fail.
      await failNext(page, p.path, { status: 200, body: p.refusal, times: p.calls })
      const asked = queriesTo(page, p.path)
      await openAt(page, p.route)
      await expect(page.locator('.van-toast')).toContainText(p.refusal.msg)
      await expect(topPage(page)).toContainText('暂无数据')
      await expect(topPage(page).locator(p.item)).toHaveCount(0)
      // As many queries as planned means that a refused list isn't asked again on its own.
      expect(asked).toHaveLength(p.calls)
    })

    test(`${p.route}: an expired sign-in shows "登录信息过期，请重新登录!" and the login page`, async ({ page }) => {
      await signIn(page, 'zhoulh')
      await expireSignIn(page)
      await openAt(page, p.route)
      await expect(page.locator('.van-toast')).toContainText('登录信息过期，请重新登录!')
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 5000 })
      // Both stored entries must be gone by the time the login page shows; `getItem` returns null
      // for a missing key.
      expect(await page.evaluate(() => [localStorage.getItem('token2'), localStorage.getItem('userInfo')])).toEqual([null, null])
    })

    test(`${p.route}: signed out, nothing is asked and "暂无数据" shows`, async ({ page }) => {
      const asked = queriesTo(page, p.path)
      await openAt(page, p.route)
      await expect(topPage(page)).toContainText('暂无数据')
      // The empty state may show before any request could have left, so the recorded queries are
      // read after `topPageLoaded`.
      await topPageLoaded(page)
      expect(asked).toEqual([])
    })
  }
})
