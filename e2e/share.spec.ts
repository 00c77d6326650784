import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt } from './support/app'
import { signIn } from './support/standin'
import { emittedCount, mountOverApp } from './support/mount'

// No detail page of this app is built with the bar yet: mount it over the
// running app, as a page would.
const mountBar = (page: Page, props: Record<string, unknown>) =>
  mountOverApp(page, '/src/components/hvl/cuShare.vue', { props, above: '<h3 style="margin:16px">春耕备耕技术要点</h3>', count: ['updata'] })

const bar = (page: Page) => page.locator('.cu-share__bar')
/**
 * Depends on mountBar having named the event in its count list.
 */
const updates = (page: Page) => emittedCount(page, 'updata')

test.describe('share bar', () => {
  test('a signed-in member collects and likes a material; both reach the stand-in', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    // Both flags start at 0, so the two taps switch them on. The answers below carry the new state
    // as the string '1', not as a number.
    await mountBar(page, { type: 1, agriculturalId: 'mat-2026-01', userRel: { scnum: 12, dznum: 30, issc: 0, isdz: 0 } })
    await page.screenshot({ path: 'test-results/share-bar.png' })
    const answers: unknown[] = []
    // The body is read asynchronously, so an answer can be added after the click has returned.
    // That is why the length is polled before the contents are compared.
    page.on('response', async (r) => {
      if (r.url().includes('/cms/agriculturalUserRel/add')) answers.push(await r.json())
    })
    await bar(page).getByRole('button', { name: /收藏/ }).click()
    await bar(page).getByRole('button', { name: /赞/ }).click()
    await expect.poll(() => answers.length).toBe(2)
    expect(answers).toEqual([
      expect.objectContaining({ code: 0, result: expect.objectContaining({ isCollect: '1', agriculturalId: 'mat-2026-01', userId: 'u-1001' }) }),
      expect.objectContaining({ code: 0, result: expect.objectContaining({ isLike: '1', agriculturalId: 'mat-2026-01', userId: 'u-1001' }) }),
    ])
    // One event is expected for each of the two accepted taps; a bar that emitted on the tap and
    // again on the answer would exceed 2.
    await expect.poll(() => updates(page)).toBe(2)
  })

  test('signed out, a tap asks to sign in and sends nothing', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    await mountBar(page, { type: 2, agriculturalId: 'sp-7' })
    let sent = 0
    // A special topic posts to a different path from the material above, so the earlier test's
    // pattern would miss its requests.
    page.on('request', (r) => void (r.url().includes('agriculturalSpecialUserRel') && sent++))
    await bar(page).getByRole('button', { name: '我要学习' }).click()
    await expect(page.locator('.hvl-modal')).toContainText('您还未登录')
    await page.screenshot({ path: 'test-results/share-bar-login.png', animations: 'disabled' })
    await page.locator('.hvl-modal').getByRole('button', { name: '继续浏览' }).click()
    // Read after the dialog has been dismissed, so the count covers both the tap and the choice to
    // go on browsing.
    expect(sent).toBe(0)
  })

  test('enrolling in a special topic opens the free-course notice', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    await mountBar(page, { type: 2, agriculturalId: 'sp-2026-03' })
    await bar(page).getByRole('button', { name: '我要学习' }).click()
    await expect(page.getByText('恭喜你已抢到限时免费课程')).toBeVisible()
    await page.screenshot({ path: 'test-results/share-notice.png', animations: 'disabled' })
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(page.getByText('恭喜你已抢到限时免费课程')).toBeHidden()
  })

  test('the share sheet offers WeChat and the system sheet; without one the link is copied', async ({ page, context }) => {
    // The test reads the clipboard back itself, so it needs the read permission besides the write
    // permission for the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAt(page, '/pages/my/index')
    // This browser has no system share sheet.
    await page.evaluate(() => Reflect.deleteProperty(Navigator.prototype, 'share'))
    // Mounted after the share function has been removed, so the bar finds none whether it looks
    // while being set up or when tapped.
    await mountBar(page, { type: 1, agriculturalId: 'mat-1' })
    await bar(page).getByRole('button', { name: '分享' }).click()
    const sheet = page.locator('.van-share-sheet')
    await expect(sheet.locator('.van-share-sheet__title')).toHaveText('分享到')
    await expect(sheet.locator('.van-share-sheet__name')).toHaveText(['微信好友', '朋友圈', '更多'])
    // The screenshot that follows does not disable animations, so without this wait it could catch
    // the sheet halfway through its slide.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.screenshot({ path: 'test-results/share-sheet.png' })
    await sheet.getByText('更多').click()
    await expect(page.getByText('链接已复制，可粘贴分享给好友')).toBeVisible()
    // The port is matched loosely because it may vary, while the anchors require the copied text
    // to be the bare link with nothing around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site$/)
    // Choosing a target leaves the sheet open; "取消" closes it.
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  })
})
