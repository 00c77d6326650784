/*
 * Follows a member through filling in and sharing the own shop, then covers failed saves and the
 * QR code of the sample card. The first test is one long chain: each successful save changes the
 * section states that the next step checks, so its parts cannot be reordered. Uploads pass through
 * real file choosers with files built in memory, and postedTo shows how many saves were sent and
 * what they held. failNext prepares a slow or failing answer ahead of the action that meets it.
 * The last test needs no sign-in and compares the drawn canvas, module by module, with a code
 * built by the qrcode library.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, postedTo, signIn, standinOrigin } from './support/standin'

const SAVE = '/hall/hallShop/add'
/**
 * Toasts that are hidden but still in the document do not match, so a count of 0 means that none
 * is showing.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * At the default size the file is the bare picture. A larger size appends zero bytes until the
 * exact length is reached, so the file still begins as a PNG. A size below PNG.length is not
 * allowed: Buffer.alloc throws on a negative length.
 */
const picture = (name: string, size = PNG.length) => ({ name, mimeType: 'image/png', buffer: size === PNG.length ? PNG : Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]) })

/**
 * The wait starts before open runs, because the chooser may appear during the click and a listener
 * added afterwards would miss it. That is also why callers pass a function and not a promise
 * already under way.
 */
async function choose(page: Page, open: () => Promise<void>, files: ReturnType<typeof picture>[]) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

const row = (page: Page, title: string) => topPage(page).locator('.shop-manage__row', { hasText: title })

test.describe('the own shop, as the member 周立华 runs it', () => {
  test('from "我的": an empty shop, four unfinished sections, shop information saved once, strength and contacts', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/index')
    await topPage(page).locator('.my__grid-title', { hasText: '我的店铺' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
    const shop = topPage(page)
    await expect(shop.locator('.cu-back-header__title')).toHaveText('我的店铺')
    await expect(shop.locator('.my-shop__address')).toHaveText('地址：暂无地址')
    await expect(shop.locator('.my-shop__banner')).toHaveAttribute('src', '/static/shall_personal/default_banner.png')
    await expect(shop.locator('.my-shop__tab').nth(1)).toHaveText('供应\u00a0(9)')
    await page.screenshot({ path: 'test-results/shops-own-empty.png', animations: 'disabled' })

    await shop.getByRole('button', { name: '更新商铺信息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/shop_manage')
    await expect(topPage(page).locator('.shop-manage__state')).toHaveText(['未完善', '未完善', '未完善', '未完善'])

    // Shop information: a long name, banners within three and 5 MB, two taps on "保存".
    await row(page, '店铺信息').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/shop_info')
    const info = topPage(page)
    const longName = '青禾果蔬种植专业合作社寿光市洛城街道东斟灌村蔬菜直供旗舰店'
    await info.getByPlaceholder('请输入店铺名称').fill(longName)
    await info.getByPlaceholder('请输入店铺名称').press('End')
    // The whole name must survive, so a field that cut long input would fail here and again when
    // the saved body is compared.
    await expect(info.getByPlaceholder('请输入店铺名称')).toHaveValue(longName)
    await info.getByLabel('店铺介绍').fill('寿光蔬菜基地直供，番茄黄瓜常年有货。')
    // Punctuation counts too: 8 characters, a comma, 8 more and a full stop make 18.
    await expect(info.locator('.shop-info__count')).toHaveText('18/500')
    const addTile = () => info.locator('.drag-grid__add').click()
    await choose(page, addTile, [picture('a.png'), picture('b.png')])
    await expect(info.locator('.drag-grid__tile')).toHaveCount(2)
    // Two banners are already in place, so two more would make four, over the limit of three.
    await choose(page, addTile, [picture('c.png'), picture('d.png')])
    await expect(toast(page)).toHaveText('上传的图片最多3张')
    // The old toast has to be gone before the next refusal, or the next text check could meet it
    // instead of the new one.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    // 5 × 1024 × 1024 is 5242880, so this file is a single byte over the limit.
    await choose(page, addTile, [picture('big.png', 5242881)])
    await expect(toast(page)).toHaveText('上传的图片大小不超过5MB')
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await page.screenshot({ path: 'test-results/shops-info-editor.png', animations: 'disabled' })
    const save = info.getByRole('button', { name: '保存' })
    await save.click()
    // The second tap follows at once, without waiting for the first save to answer. The length
    // check below requires that the two taps send one call.
    await save.click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/shop_manage')
    const saves = await postedTo(page, SAVE)
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ businessId: 'biz-1001', userId: 'u-1001', shopName: longName })
    // The banners are stored as one comma-separated string. Two entries show that the refused
    // choices left nothing behind, not even the one picture that would still have fitted.
    expect(String((saves[0].body as { shopBanner: string }).shopBanner).split(',')).toHaveLength(2)
    // The registration section is complete once the shop exists, as the entity's profile is.
    await expect(topPage(page).locator('.shop-manage__state')).toHaveText(['已完善', '未完善', '已完善', '未完善'])
    await page.screenshot({ path: 'test-results/shops-manage.png', animations: 'disabled' })

    // Strength: a certificate whose upload is slow, and a site video; "保存" waits for the certificate.
    await row(page, '实力展示').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/strength')
    const strength = topPage(page)
    // The site section first asks for the kind of file, so opening the chooser takes two clicks:
    // the add tile, then the video entry in the action sheet.
    await choose(page, () => strength.locator('.strength__site .drag-grid__add').click().then(() => page.locator('.van-action-sheet').getByText('视频').click()), [
      { name: 'field.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 1) },
    ])
    await expect(page.locator('.van-action-sheet__header')).toHaveCount(0)
    await expect(strength.locator('.strength__site .drag-grid__play')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/shops-strength-editor.png', animations: 'disabled' })
    // Prepared after the video tile has appeared and before the certificate is chosen, so that the
    // delay falls on the certificate's upload and "保存" is tapped while it is still running.
    await failNext(page, '/sys2/common/upload', { delayMs: 1500 })
    await choose(page, () => strength.locator('.strength__certificates .drag-grid__add').click(), [picture('honour.png')])
    await strength.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功', { timeout: 8000 })
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/shop_manage')
    // Index 0 is the shop information saved earlier, so the strength section is the second call.
    const strengthSave = (await postedTo(page, SAVE))[1].body as { honorCertificate: string; siteInformation: string }
    // A stored file name ending in .png shows that the save waited for the slow upload. In the
    // site list, a video is marked by the prefix "video|".
    expect(strengthSave.honorCertificate).toMatch(/\.png$/)
    expect(strengthSave.siteInformation).toMatch(/^video\|/)
    await expect(topPage(page).locator('.shop-manage__state')).toHaveText(['已完善', '已完善', '已完善', '未完善'])

    // Contacts: a landline joined by a hyphen is refused, and what was typed stays.
    await row(page, '联系信息').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/contact_info')
    const contact = topPage(page)
    await contact.getByPlaceholder('请输入联系人姓名').fill('周立华')
    await contact.getByPlaceholder('请输入联系人电话').fill('010-12345678')
    await contact.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('联系人电话输入错误')
    await expect(contact.getByPlaceholder('请输入联系人电话')).toHaveValue('010-12345678')
    await page.screenshot({ path: 'test-results/shops-contact-editor.png', animations: 'disabled' })
    // Still the two earlier saves: the refused number was stopped in the page and never posted.
    expect(await postedTo(page, SAVE)).toHaveLength(2)
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })

    // Back on the shop: its card, then "立即分享" with the poster.
    await page.goBack()
    // The first step back leaves the contact editor for the section list; this one reaches the
    // shop.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
    await expect(topPage(page).locator('.my-shop__name')).toHaveText(longName)
    await topPage(page).getByRole('button', { name: '企业名片' }).click()
    const card = page.locator('.card-layer')
    await expect(card.locator('.show-card__name')).toHaveText(longName)
    await expect(card.locator('.show-card__qr-img')).toHaveAttribute('src', /^data:image\/jpeg/)
    // A data URL here means that the poster has been composed, which the test waits for before it
    // shares the card.
    await expect(page.locator('.card-layer__poster')).toHaveAttribute('src', /^data:image\/png/)
    await page.screenshot({ path: 'test-results/shops-own-card.png', animations: 'disabled' })
    await card.getByRole('button', { name: '立即分享' }).click()
    await expect(page.locator('.share-picture')).toContainText('分享到')
    await page.screenshot({ path: 'test-results/shops-own-card-share.png', animations: 'disabled' })
  })
})

test.describe('saving a section when things go wrong', () => {
  test('a failing save keeps everything typed; an expired token ends in the sign-in notice', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/my/contact_info?businessId=biz-1001')
    const contact = topPage(page)
    await contact.getByPlaceholder('请输入联系人姓名').fill('周立华')
    // The bracketed country code gets past the phone check, unlike the hyphenated landline above;
    // otherwise the prepared server error would never be met.
    await contact.getByPlaceholder('请输入联系人电话').fill('(+86)13912345678')
    await contact.getByPlaceholder('请输入联系人所属职位').fill('理事长')
    await failNext(page, SAVE, { status: 500 })
    await contact.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast', { hasText: '服务器被外星人抓走了,请稍后重试' })).toBeVisible()
    await expect(contact.getByPlaceholder('请输入联系人姓名')).toHaveValue('周立华')
    await expect(contact.getByPlaceholder('请输入联系人电话')).toHaveValue('(+86)13912345678')
    await expect(contact.getByPlaceholder('请输入联系人所属职位')).toHaveValue('理事长')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/contact_info')

    // The form is submitted again without retyping, so this step relies on the fields having
    // survived the failed save.
    await failNext(page, SAVE, { tokenFailure: true })
    await contact.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast', { hasText: '登录信息过期，请重新登录!' })).toBeVisible()
  })
})

test('the sample card page draws the QR code of the download page', async ({ page }) => {
  await openAt(page, '/pages/my/businss_card')
  // Waiting for the poster's data URL keeps the canvas from being read before the page has drawn.
  await expect(topPage(page).locator('.businss-card__poster')).toHaveAttribute('src', /^data:image\/png/)
  await page.screenshot({ path: 'test-results/shops-sample-card.png', animations: 'disabled' })
  const dark = await topPage(page)
    .locator('#qrcode')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data, width } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      // Builds rows of booleans from the red byte of each pixel, true where it is below 128. With
      // a width of 354, the pixel at x 2, y 1 starts at byte (354 + 2) × 4 = 1424. Using width for
      // both directions relies on the canvas being square.
      return Array.from({ length: width }, (_, y) => Array.from({ length: width }, (_, x) => data[(y * width + x) * 4] < 128))
    })
  expect(dark).toHaveLength(354)
  const QRCode = await import('qrcode')
  const downloadPageURL = `${standinOrigin}/pgyer/harvelo`
  // Each module of the code, read at its centre: the margin is 10 modules on every side.
  const { modules } = QRCode.create(downloadPageURL, { errorCorrectionLevel: 'H' })
  // The margins add 20 modules to the width. A code of 33 modules would give 354 / 53, about 6.68
  // pixels a module, so cell is usually a fraction and must not be rounded here, or the error
  // would grow across the code.
  const cell = 354 / (modules.size + 20)
  // Adding 10 skips the margin and the extra half aims at the module's centre, away from blurred
  // edges. With the same 33 modules, row 0 is read at pixel 70.
  const read = (r: number, c: number) => dark[Math.floor((r + 10.5) * cell)][Math.floor((c + 10.5) * cell)]
  const wrong: string[] = []
  // Collects each mismatch as "row,column", so a failure lists where the drawing differs instead
  // of stopping at the first one.
  for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (read(r, c) !== (modules.get(r, c) === 1)) wrong.push(`${r},${c}`)
  expect(wrong).toEqual([])
  // The loop above never looks at the margin. This pixel near the corner must be light, which also
  // rules out an unpainted background, since transparent pixels read as 0 and would count as dark.
  expect(dark[2][2]).toBe(false)
})
