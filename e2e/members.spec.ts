/*
 * Drives the member register in a browser and compares what it shows with what it asked the server
 * for. A test signs in, starts recording queries, opens the register, then scrolls, searches or
 * opens a card. The arrays from `queriesTo` fill while the page runs, so they are created before
 * it opens and read once the cards or the footer have settled. `failNext` arms a refused or
 * delayed answer and has to run before the action whose request it should hit.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'
import { queriesTo, reachBottom } from './support/lists'

const REGISTER = '/pages/my/member-manage'
const LIST = '/cms/v2/openApi/member/person/list'
const COUNT = '/cms/v2/openApi/member/person/count'

const cards = (page: Page) => topPage(page).locator('[data-test="member-card"]')
const names = (page: Page) => cards(page).locator('.member-card__name')
const footer = (page: Page) => topPage(page).locator('.grace-loading')
const searchField = (page: Page) => topPage(page).locator('.search-box input')
const toast = (page: Page) => page.locator('.van-toast')

test.describe('member register', () => {
  test('shows the head counts and loads the members page after page, then asks no more', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const lists = queriesTo(page, LIST)
    const counts = queriesTo(page, COUNT)
    await openAt(page, REGISTER)
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('社员管理')
    await expect(topPage(page).locator('[data-test="member-total"]')).toContainText('23社员总计')
    await expect(topPage(page).locator('[data-test="stockholder-total"]')).toContainText('9股东人数')
    await expect(cards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await expect(cards(page).first()).toContainText('张建国')
    await expect(cards(page).first()).toContainText('股东')
    await expect(cards(page).first()).toContainText('1381****678')
    await expect(cards(page).nth(1)).toContainText('成员')
    await expect(cards(page).first().getByRole('button', { name: /查看/ })).toContainText('\ue609查看')
    await page.screenshot({ path: 'test-results/member-manage.png', animations: 'disabled' })

    // The wait for the new card count after a reach keeps the next reach from starting while a
    // page is still loading: 10, 20, then 23 cards. Page 3 brings three cards and the footer still
    // offers more; it takes one further reach to show the end text.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(23)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(footer(page)).toHaveText('已经加载全部数据')
    await reachBottom(page)
    await expect(footer(page)).toHaveText('已经加载全部数据')
    // Opening the page and four bottom reaches give three queries, because the last two reaches
    // send nothing. The page numbers are strings, as they are read from the URL.
    expect(lists.map((q) => [q.pageNo, q.pageSize, q.name, q.status, q.businessId])).toEqual([
      ['1', '10', '', '1', 'biz-1001'],
      ['2', '10', '', '1', 'biz-1001'],
      ['3', '10', '', '1', 'biz-1001'],
    ])
    expect(counts).toEqual([{ businessId: 'biz-1001', status: '1' }])
  })

  test('filters by name as the user types, shows only the last text’s cards, and clearing shows all again', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const lists = queriesTo(page, LIST)
    await openAt(page, REGISTER)
    await expect(cards(page)).toHaveCount(10)

    await searchField(page).fill('张')
    await expect(names(page)).toHaveText(['张建国', '张秀英', '张志强', '张丽'])
    // The typed text goes out between asterisks, and the search starts at page 1 again. The query
    // is checked after the names have changed, when its request has surely been sent.
    expect(lists.at(-1)).toMatchObject({ pageNo: '1', name: '*张*' })
    await expect(footer(page)).toHaveText('上拉加载更多')

    // The answer for "王" comes late, after the one for "张建": it never shows.
    await failNext(page, LIST, { delayMs: 1500 })
    // Set up before the typing so that the answer can't slip past, and awaited further down.
    // `searchParams.get` decodes the percent-encoded name, so it can be compared with plain text.
    // The test also needs 王 to be really asked: without that request this wait would time out.
    const late = page.waitForResponse((r) => r.url().includes(LIST) && new URL(r.url()).searchParams.get('name') === '*王*')
    await searchField(page).fill('王')
    await searchField(page).fill('张建')
    await expect(names(page)).toHaveText(['张建国'])
    await late
    await expect(names(page)).toHaveText(['张建国'])

    await topPage(page).locator('.van-field__clear').tap()
    await expect(cards(page)).toHaveCount(10)
    await expect(searchField(page)).toHaveValue('')
    expect(lists.at(-1)).toMatchObject({ pageNo: '1', name: '' })
  })

  test('"查看" opens the member’s masked record with its labels; back shows the list as it was', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const lists = queriesTo(page, LIST)
    await openAt(page, REGISTER)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)

    // Registered before the click, because the record may leave while the next page is still
    // opening. `postDataJSON` gives null for a request without a body, hence the optional
    // chaining.
    const visit = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.detailId === 'mem-1001' && r.postDataJSON()?.param1 === '社员信息')
    await cards(page).first().getByRole('button', { name: /查看/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/member-info')
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('社员信息')
    const info = topPage(page)
    await expect(info.locator('.member-info__name')).toHaveText('张建国')
    await expect(info.locator('.member-info__gender')).toHaveAttribute('src', /male\.svg$/)
    // The two pages mask the number differently: 1381****678 on the card, 1381***5678 here.
    await expect(info.locator('[data-test="member-mobile"]')).toHaveText('1381***5678')
    await expect(info.locator('[data-test="member-idcard"]')).toHaveText('3707***2316')
    await expect(info.locator('[data-test="member-family"]')).toHaveText('5')
    await expect(info.locator('[data-test="member-investment"]')).toHaveText('货币,土地经营权')
    await expect(info.locator('[data-test="member-credit"]')).toHaveText('高')
    await visit
    await page.screenshot({ path: 'test-results/member-info.png', animations: 'disabled' })

    await topPage(page).locator('.hvl-titlebar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', REGISTER)
    await expect(cards(page)).toHaveCount(20)
    // Page 1 came from opening and page 2 from the reach, so going back restored 20 cards without
    // a request.
    expect(lists).toHaveLength(2)
  })

  const oddRecords = [
    ['an unknown first code', '张志强', { investment: '实物', credit: '一般' }],
    ['an unknown second code', '杨树林', { investment: '货币,', credit: '高' }],
    ['a credit level out of range', '吴宏伟', { investment: '实物', credit: '' }],
  ] as const
  for (const [kind, name, shown] of oddRecords) {
    test(`the member page of a record with ${kind}`, async ({ page }) => {
      await signIn(page, 'zhoulh')
      await openAt(page, REGISTER)
      // Searching the full name leaves a single card, so `first()` below opens the intended
      // record.
      await searchField(page).fill(name)
      await expect(names(page)).toHaveText([name])
      await cards(page).first().getByRole('button', { name: /查看/ }).click()
      await expect(topPage(page).locator('.member-info__name')).toHaveText(name)
      // `toHaveText` with a string compares the whole text, so the comma left after 货币 by an
      // unknown second code counts.
      await expect(topPage(page).locator('[data-test="member-investment"]')).toHaveText(shown.investment)
      await expect(topPage(page).locator('[data-test="member-credit"]')).toHaveText(shown.credit)
    })
  }

  test('a failing further page tells its reason, and the next bottom reach asks for that page again', async ({ page }) => {
    await signIn(page, 'zhoulh')
    const lists = queriesTo(page, LIST)
    await openAt(page, REGISTER)
    await expect(cards(page)).toHaveCount(10)
    // This refusal comes with HTTP status 200 and is told by the body alone.
    await failNext(page, LIST, { status: 200, body: { success: false, code: 500, msg: '社员列表暂时无法读取', message: '社员列表暂时无法读取' } })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('社员列表暂时无法读取')
    await expect(cards(page)).toHaveCount(10)
    await expect(footer(page)).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // Page 2 appears twice: the failed reach did not move the page number on, so the next one
    // fetches cards 11 to 20 instead of skipping them.
    expect(lists.map((q) => q.pageNo)).toEqual(['1', '2', '2'])
  })

  test('a rejected further page shows the reason its answer carries', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, REGISTER)
    await expect(cards(page)).toHaveCount(10)
    await failNext(page, LIST, { status: 500, body: { message: '数据库连接超时' } })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('数据库连接超时')
    await expect(cards(page)).toHaveCount(10)
  })

  test('a user outside any entity sees "暂无数据" and nothing is asked', async ({ page }) => {
    await signIn(page, 'lixm')
    const lists = queriesTo(page, LIST)
    const counts = queriesTo(page, COUNT)
    await openAt(page, REGISTER)
    await expect(topPage(page).locator('.grace-empty')).toContainText('暂无数据')
    // Typing and reaching the bottom both send list queries for other users, so both are tried
    // before the recorded arrays are compared with empty ones.
    await searchField(page).fill('张')
    await reachBottom(page)
    await expect(topPage(page).locator('.grace-empty')).toContainText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
    expect([lists, counts]).toEqual([[], []])
  })

  test('an entity without members shows "暂无数据" and no footer', async ({ page }) => {
    await signIn(page, 'sunfn')
    await openAt(page, REGISTER)
    await expect(topPage(page).locator('[data-test="member-total"]')).toContainText('0社员总计')
    await expect(topPage(page).locator('.grace-empty')).toContainText('暂无数据')
    await expect(footer(page)).toHaveCount(0)
  })

  test('an expired sign-in says so and leads to the login page', async ({ page }) => {
    await signIn(page, 'zhoulh')
    // Armed before opening, since the register asks for page 1 as it opens.
    await failNext(page, LIST, { tokenFailure: true })
    await openAt(page, REGISTER)
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})
