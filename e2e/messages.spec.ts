/*
 * Checks the system message list, the page of a single message and the message demos. Most list
 * tests start from `openList`, which signs in, goes through the "my" page and returns when the
 * first ten rows are there, so a failure armed afterwards hits a later request. `listRequests` has
 * to be called before `openList` to catch page 1. Where a test expects that nothing happens, it
 * waits a fixed time first, because an absence gives no event to wait for.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { touchDrag } from './support/gestures'
import { failNext, postedTo, signIn } from './support/standin'

const LIST = '/sys2/sysAnnouncementSend/getMyAnnouncementSend'
const READ = '/sys2/sysAnnouncementSend/editByAnntIdAndUserId'

const toast = (page: Page) => page.locator('.van-toast')
const rows = (page: Page) => topPage(page).locator('.messages__row')
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })
/**
 * A read row has no dot element at all, so tests look for a count of zero rather than for a hidden
 * dot.
 */
const dot = (page: Page, title: string) => row(page, title).locator('[data-test="unread-dot"]')

const stack = (page: Page) =>
  page.evaluate(async () => {
    const host = await import(/* @vite-ignore */ '/src/platform/host/index.ts' as string)
    return (host.getCurrentPages() as { fullPath: string }[]).map((p) => p.fullPath)
  })

/** Pages asked of the list, by page number. */
function listRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    // The returned array goes on growing after the call. A request without a page number is kept
    // as an entry, so it would still upset the exact comparisons.
    if (r.url().includes(LIST)) asked.push(new URL(r.url()).searchParams.get('pageNo') ?? '')
  })
  return asked
}

/** The user flicks to the end of the list (from a little above it, as a new arrival there would). */
async function scrollToEnd(page: Page) {
  const scroll = topPage(page).locator('.hvl-page__scroll')
  // Stopping 200 pixels short first makes the second call a real movement. If the area already
  // stood at its end, scrolling there again would fire no scroll event.
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function openList(page: Page) {
  await signIn(page, 'zhoulh')
  await openAt(page, '/pages/my/index')
  await topPage(page).getByRole('button', { name: '我的消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/information_new')
  await expect(rows(page)).toHaveCount(10)
}

test.describe('system messages', () => {
  test('red dots mark the unread; opening one marks it read, and on return its dot is gone', async ({ page }) => {
    await openList(page)
    await expect(topPage(page).getByText('系统消息', { exact: true })).toBeVisible()
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('消息')
    const title = '系统升级维护公告'
    await expect(dot(page, title)).toBeVisible()
    await expect(row(page, '农民专业合作社示范社评定结果公示').locator('[data-test="unread-dot"]')).toHaveCount(0)
    await expect(topPage(page).locator('.messages__icon-img').first()).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/messages-list.png', animations: 'disabled' })

    // The wait starts before the click, so a record sent early isn't lost; the promise is awaited
    // after the message page has been checked.
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.detailId === 'annt-002')
    await row(page, title).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/information_detail')
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('消息详情')
    await expect(topPage(page).getByText('凌晨0:00至6:00进行升级维护')).toBeVisible()
    expect((await record).postDataJSON()).toMatchObject({ param1: '我的消息', detailId: 'annt-002' })
    // An exact list, so opening the message must send one read mark and no second one.
    expect((await postedTo(page, READ)).map((r) => r.body)).toEqual([{ anntId: 'annt-002' }])

    await hostCall(page, 'navigateBack')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/information_new')
    await expect(dot(page, title)).toHaveCount(0)
    await expect(dot(page, '关于开展2027年春耕生产农资补贴申报的通知')).toBeVisible()
  })

  test('the message page shows paragraphs as blocks and the <pre> block whole; the preview runs them on in one line', async ({ page }) => {
    await openList(page)
    const title = '关于开展2027年春耕生产农资补贴申报的通知'
    const preview = row(page, title).locator('.messages__preview')
    await expect(preview.locator('p').first()).toHaveCSS('display', 'inline')
    await expect(preview.locator('pre')).toHaveText('1. 经营主体营业执照\n2. 法定代表人身份证明\n3. 种植面积确认表')
    // A height under 30 pixels means that the paragraphs and the `<pre>` text share one visible
    // line.
    expect(await preview.evaluate((el) => el.clientHeight)).toBeLessThan(30)

    await row(page, title).click()
    const body = topPage(page).locator('.message__content')
    await expect(body.locator('p')).toHaveCount(4)
    await expect(body.locator('p').first()).toHaveCSS('display', 'block')
    await expect(body.locator('pre')).toHaveText('1. 经营主体营业执照\n2. 法定代表人身份证明\n3. 种植面积确认表')
    await page.screenshot({ path: 'test-results/messages-detail.png', animations: 'disabled' })
  })

  test('the hostile announcement runs no script in the preview or on its page', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a dialog listener is registered, Playwright leaves closing the dialog to it, and an
      // open one would block the page. `void` marks the promise as deliberately not awaited inside
      // this synchronous handler.
      void d.dismiss()
    })
    await openList(page)
    const title = '合作社年度报告填报提醒'
    await expect(row(page, title).locator('.messages__preview')).toContainText('链接一')
    await row(page, title).click()
    const body = topPage(page).locator('.message__content')
    // Seeing the link text first makes sure the content is rendered; the count of forbidden
    // elements below would also be zero on a page still empty.
    await expect(body.getByText('链接一')).toBeVisible()
    expect(await topPage(page).locator('script, iframe, object, embed, [onerror], [onload]').count()).toBe(0)
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/information_detail')
  })

  test('bottom reaches load pages 2 and 3, end at "已经加载全部数据", then ask nothing', async ({ page }) => {
    const asked = listRequests(page)
    await openList(page)
    await expect(topPage(page).getByText('上拉加载更多')).toBeVisible()
    // 25 messages in pages of ten: the second page brings the rows to 20 and the third adds the
    // last five.
    for (const shown of [20, 25]) {
      await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(shown)
    }
    await expect(topPage(page).getByText('已经加载全部数据')).toBeVisible()
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(asked).toEqual(['1', '2', '3'])
    await expect(rows(page)).toHaveCount(25)
  })

  test('pulling down reloads from page 1 and the indicator stops, after a failure too', async ({ page }) => {
    const asked = listRequests(page)
    await openList(page)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    // Vant's pull-to-refresh starts only from the top of the scroll area, so the list goes back
    // there before the drag.
    await topPage(page).locator('.hvl-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))

    // The first point is where the finger lands, the second how far it moves: 300 pixels straight
    // down.
    await touchDrag(page, { x: 187, y: 150 }, { x: 0, y: 300 })
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
    // Page 1 on opening, page 2 from the scroll, and page 1 again from the pull, which also brings
    // the 20 rows back to 10.
    expect(asked).toEqual(['1', '2', '1'])

    await failNext(page, LIST, { status: 500 })
    await touchDrag(page, { x: 187, y: 150 }, { x: 0, y: 300 })
    await expect(toast(page)).toHaveText('服务器被外星人抓走了,请稍后重试')
    await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
    // A failed reload leaves the empty state, not the ten rows shown before it.
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })

  test('a read mark answering code 1 toasts its msg and opens nothing', async ({ page }) => {
    await openList(page)
    await failNext(page, READ, { status: 200, body: { success: false, code: 1, msg: '该消息已撤回', message: '该消息已撤回', result: null } })
    await row(page, '系统升级维护公告').click()
    await expect(toast(page)).toHaveText('该消息已撤回')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/information_new')
  })

  test('a double tap opens one message page', async ({ page }) => {
    await openList(page)
    // Holding the read mark back for 300 ms lets the second click land while the first is still
    // waiting for its answer.
    await failNext(page, READ, { delayMs: 300 })
    await row(page, '系统升级维护公告').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/information_detail')
    await page.waitForTimeout(500)
    // The route shown can't tell one message page from two stacked ones, so the whole page stack
    // is compared.
    expect(await stack(page)).toEqual(['/pages/my/index', '/pages/my/information_new', '/pages/my/information_detail?id=annt-002'])
    expect(await postedTo(page, READ)).toHaveLength(1)
  })
})

test.describe('message demos', () => {
  test('"互动" rows open the chat, "系统通知" rows the notice demo with its welcome', async ({ page }) => {
    await openAt(page, '/pages/my/information')
    const demoRows = topPage(page).locator('.demo__row')
    await expect(demoRows).toHaveCount(3)
    await expect(demoRows.first()).toContainText('14小时前')
    await demoRows.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/kefu')
    await hostCall(page, 'navigateBack')

    await topPage(page).getByText('系统通知').click()
    // The locator is resolved anew at each use, so `demoRows` still finds the rows after every
    // return from the notice page.
    for (const i of [0, 1, 2]) {
      await demoRows.nth(i).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/notice')
      await expect(topPage(page).locator('.demo-row__title')).toHaveText(['微信提示', '微信提示…'])
      await expect(topPage(page).getByText(/欢迎使用Harvelo！.*0536-5201001/)).toBeVisible()
      await hostCall(page, 'navigateBack')
    }
  })
})
