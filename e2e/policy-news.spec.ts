/*
 * Follows the policy news list and its articles, judging the list by the rows on screen together
 * with the exact queries sent. `recordListCalls` hears only requests made after it is attached, so
 * it comes before the page is opened; the tests then read the last entry or count entries of the
 * growing array. Each category has its own pane, which is why the row helpers take a tab title.
 * Tests that inject a fault sign in first and set the fault just before the step meant to meet it.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'
import { touchDrag } from './support/gestures'

const LIST = '/sys2/openApi/sysNewsContent/listHVL'

/** Every page of articles the app asks for, as its query. */
function recordListCalls(page: Page): Array<Record<string, string>> {
  // The caller gets this same array, which keeps filling while the test runs, so its length can be
  // noted and compared later.
  const calls: Array<Record<string, string>> = []
  page.on('request', (r: Request) => {
    // "?pageNo=1&pageSize=10" becomes { pageNo: '1', pageSize: '10' }: values stay strings, and a
    // parameter that was not sent has no key.
    if (r.url().includes(LIST)) calls.push(Object.fromEntries(new URL(r.url()).searchParams))
  })
  return calls
}

const pane = (page: Page, tab: string) => topPage(page).locator(`.news-list__pane[data-tab="${tab}"]`)
const rows = (page: Page, tab: string) => pane(page, tab).locator('.news-list__row')
/**
 * Limited to the tab strip because category names also appear as labels on the article rows.
 */
const tabItem = (page: Page, title: string) => topPage(page).locator('.news-list__tabs').getByText(title, { exact: true })

/** Scrolls a pane to its bottom (or, when it cannot scroll, tells it so). */
async function reachBottom(page: Page, tab: string) {
  await pane(page, tab).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // Setting `scrollTop` to where it already is fires no scroll event, so one is sent by hand. A
    // pane that does move may therefore get two.
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('policy news', () => {
  test('from the home tab: categories, a keyword across tabs, swiping back, the empty category', async ({ page }) => {
    const calls = recordListCalls(page)
    await openAt(page, '/pages/index/index')
    await topPage(page).locator('.home__tabs').getByText('惠农政策').click()
    await topPage(page).locator('.home__more').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/newsList')
    await expect(topPage(page).locator('.news-list__tabs')).toContainText('全部分类政策法规扶持政策补贴资金通知公告')

    await expect(rows(page, '全部分类')).toHaveCount(10)
    // `toEqual` compares the whole query, so this also proves that "全部分类" sends no category and no
    // title.
    expect(calls.at(-1)).toEqual({ pageNo: '1', pageSize: '10' })
    await expect(pane(page, '全部分类').locator('.grace-loading')).toHaveText('上拉加载更多')
    const first = rows(page, '全部分类').first()
    await expect(first.locator('.news-list__label')).toHaveText(/政策法规/)
    await expect(first.locator('.news-list__date')).toHaveText(/12月25日/)
    await expect(first.locator('.grace-icon').first()).toHaveText('\ue617')
    await expect(first.locator('.grace-icon').nth(1)).toHaveText('\ue607')
    await page.screenshot({ path: 'test-results/policy-news-list.png' })

    await tabItem(page, '扶持政策').click()
    // The request follows the click with some delay, so the last entry is polled until it matches.
    await expect.poll(() => calls.at(-1)).toEqual({ category: 'B06A01A02', pageNo: '1', pageSize: '10' })
    await expect(rows(page, '扶持政策').first()).toBeVisible()

    const search = topPage(page).locator('.news-list__strip input')
    await search.fill('合作社')
    await search.press('Enter')
    // The keyword is sent between asterisks, within the current category and from page 1 again.
    await expect.poll(() => calls.at(-1)).toEqual({ category: 'B06A01A02', pageNo: '1', pageSize: '10', title: '*合作社*' })
    // `allTextContents` below reads at once without waiting, so the filtered rows have to be
    // settled by this count first.
    await expect(rows(page, '扶持政策')).toHaveCount(4)
    for (const title of await rows(page, '扶持政策').locator('.news-list__title').allTextContents()) expect(title).toContain('合作社')

    // The keyword stays for other tabs.
    await tabItem(page, '政策法规').click()
    await expect.poll(() => calls.at(-1)).toEqual({ category: 'B06A01A01', pageNo: '1', pageSize: '10', title: '*合作社*' })
    // Vant shows the clear icon by default only while the field has focus and text.
    await search.focus()
    await topPage(page).locator('.news-list__strip .van-field__clear').tap()
    // Clearing searches again without Enter, and the title key disappears instead of being sent
    // empty.
    await expect.poll(() => calls.at(-1)).toEqual({ category: 'B06A01A01', pageNo: '1', pageSize: '10' })
    await expect(rows(page, '政策法规')).toHaveCount(10)

    // A swipe back to the first tab loads it again from page 1.
    const before = calls.length
    // "政策法规" is the second tab, so a single swipe to the right reaches the first one.
    await touchDrag(page, { x: 60, y: 400 }, { x: 250, y: 0 })
    await expect(topPage(page).getByRole('tab', { name: '全部分类' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => calls.at(-1)).toEqual({ pageNo: '1', pageSize: '10' })
    // Counted from the length noted before the swipe: changing tabs by gesture must load once, not
    // once for the swipe and again for the tab change.
    expect(calls.slice(before)).toHaveLength(1)
    await expect(rows(page, '全部分类')).toHaveCount(10)

    // The empty category: its message, and nothing asked at its bottom.
    await tabItem(page, '通知公告').click()
    await expect(pane(page, '通知公告').getByText('本栏目暂无数据')).toBeVisible()
    const asked = calls.length
    await reachBottom(page, '通知公告')
    await reachBottom(page, '通知公告')
    // A request that should not happen cannot be awaited, so a short fixed pause gives a stray one
    // time to show up in the count.
    await page.waitForTimeout(300)
    expect(calls.length).toBe(asked)
    await page.screenshot({ path: 'test-results/policy-news-empty.png' })
  })

  test('pages on at the bottom, once while a page is on its way; a failed page leaves the footer usable', async ({ page }) => {
    // Its own data, so the faults below meet only this test's calls.
    await signIn(page, 'u-2001')
    const calls = recordListCalls(page)
    await openAt(page, '/pages/index/newsList')
    await expect(rows(page, '全部分类')).toHaveCount(10)
    // The delay keeps page 2 on its way while the bottom is reached a second time; without it the
    // second call could rightly ask for page 3.
    await failNext(page, LIST, { delayMs: 800 })
    await reachBottom(page, '全部分类')
    await reachBottom(page, '全部分类')
    await expect(pane(page, '全部分类').locator('.grace-loading')).toHaveText('正在努力加载')
    await expect(rows(page, '全部分类')).toHaveCount(20)
    expect(calls.filter((c) => c.pageNo === '2')).toHaveLength(1)
    await expect(pane(page, '全部分类').locator('.grace-loading')).toHaveText('上拉加载更多')

    await failNext(page, LIST, { status: 500 })
    await reachBottom(page, '全部分类')
    await expect(pane(page, '全部分类').locator('.grace-loading')).toHaveText('上拉加载更多')
    await expect(rows(page, '全部分类')).toHaveCount(20)
    await reachBottom(page, '全部分类')
    await expect(rows(page, '全部分类')).toHaveCount(30)
    // One request failed and one succeeded. The failure must not use up the page number: the 20
    // rows stay, and the next try asks for page 3 again and brings them to 30.
    expect(calls.filter((c) => c.pageNo === '3')).toHaveLength(2)
  })

  test('pulling down reloads the tab in place', async ({ page }) => {
    // Its own data, so the faults below meet only this test's calls.
    await signIn(page, 'u-2001')
    const calls = recordListCalls(page)
    await openAt(page, '/pages/index/newsList')
    await expect(rows(page, '全部分类')).toHaveCount(10)
    await failNext(page, LIST, { delayMs: 1500 })
    await touchDrag(page, { x: 180, y: 200 }, { x: 0, y: 250 }, 15)
    await expect(pane(page, '全部分类').locator('.van-pull-refresh__head')).toContainText('加载中')
    // The old rows stay visible while the delayed answer is on its way, which is what reloading in
    // place means here.
    await expect(rows(page, '全部分类')).toHaveCount(10)
    await page.screenshot({ path: 'test-results/policy-news-reloading.png' })
    // One call came from opening the list and one from the pull, so the entry at index 1 is the
    // reload.
    await expect.poll(() => calls.length).toBe(2)
    expect(calls[1]).toEqual({ pageNo: '1', pageSize: '10' })
    await expect(pane(page, '全部分类').locator('.van-pull-refresh__head')).not.toContainText('加载中')
  })

  test('an article: its label, " ·" and time, one view counted, and the share sheet', async ({ page }) => {
    const hits: Array<Record<string, string>> = []
    page.on('request', (r) => {
      if (r.url().includes('/sysNewsContent/addHits')) hits.push(Object.fromEntries(new URL(r.url()).searchParams))
    })
    await openAt(page, '/pages/index/newsList')
    await rows(page, '全部分类').filter({ hasText: '农民专业合作社示范社评定办法解读' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/newsDetail')
    const detail = topPage(page)
    await expect(detail.locator('.cu-back-header__title')).toHaveText('惠农政策')
    await expect(detail.locator('.news-detail__title')).toHaveText('农民专业合作社示范社评定办法解读')
    // The year is left open while day and time are fixed. The pattern also demands a space before
    // the dot and none after it.
    await expect(detail.locator('.news-detail__meta')).toHaveText(/^扶持政策 ·\d{4}-12-24 10:11:00$/)
    await expect(detail.locator('.news-detail__pic')).toHaveAttribute('src', /\/storage\/hall\/tomato\.png$/)
    await expect.poll(() => hits.length).toBe(1)
    // Any non-empty `platformFlag` will do, but `toEqual` allows no further parameters.
    expect(hits[0]).toEqual({ id: 'news-102', platformFlag: expect.stringMatching(/.+/) })
    await page.screenshot({ path: 'test-results/policy-news-detail.png' })
    await detail.getByRole('button', { name: '分享' }).click()
    await expect(page.locator('.van-share-sheet')).toContainText('分享到')
    await expect(page.locator('.van-share-sheet')).toContainText('微信好友')
  })

})

test.describe('policy article pictures and failures', () => {
  // Registers one test per article. `as const` keeps each pair a tuple, so `id` is typed as a
  // string and `picture` as a pattern. The first pattern fixes only the end of the address, the
  // second the whole of it.
  for (const [id, picture] of [
    ['news-107', /\/storage\/hall\/corn\.png$/],
    ['news-108', /^http:\/\/127\.0\.0\.1:8787\/storage\/hall\/pear\.png$/],
  ] as const) {
    test(`${id} shows its picture resolved as needed`, async ({ page }) => {
      await openAt(page, `/pages/index/newsDetail?reqData=${id}`)
      await expect(topPage(page).locator('.news-detail__pic')).toHaveAttribute('src', picture)
    })
  }

  test('an article without a picture shows none', async ({ page }) => {
    await openAt(page, '/pages/index/newsDetail?reqData=news-109')
    // The title must be there first, since a count of zero pictures would also hold on a page that
    // has not loaded yet.
    await expect(topPage(page).locator('.news-detail__title')).toBeVisible()
    await expect(topPage(page).locator('.news-detail__pic')).toHaveCount(0)
  })

  test('a failed answer leaves the card empty and counts no view', async ({ page }) => {
    // Its own data, so the faults below meet only this test's calls.
    await signIn(page, 'u-2001')
    let hits = 0
    // `&&` counts only matching requests, and `void` discards the result so that the listener
    // returns nothing.
    page.on('request', (r) => void (r.url().includes('/addHits') && hits++))
    await failNext(page, '/sys2/openApi/sysNewsContent/queryByIdHVL', { status: 500 })
    // Registered before the page opens, because the article is requested during opening and its
    // answer could otherwise be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/queryByIdHVL'))
    await openAt(page, '/pages/index/newsDetail?reqData=news-110')
    await answered
    // The header does not depend on the article, so it shows that the page itself opened before
    // the missing title is checked.
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('惠农政策')
    await expect(topPage(page).locator('.news-detail__title')).toHaveCount(0)
    expect(hits).toBe(0)
  })
})
