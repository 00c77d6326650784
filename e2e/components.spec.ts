/*
 * Mounts shared components, one per test, over a plain app page and checks what they render and
 * how they react to taps and changed props. The hook opens the static page first; a test then
 * mounts a component by its source path, with props and sometimes slots, and queries the whole
 * page. Later prop changes go to the component already mounted, so mounting has to come first. The
 * screenshots are written for viewing and no assertion compares them.
 */
import { expect, test } from './support/test'
import { openAt } from './support/app'
import { mountOverApp, setMountedProps } from './support/mount'

const GREY = '#f7f8f7'

test.describe('shared components on the phone', () => {
  test.beforeEach(async ({ page }) => {
    // A static page with no dialog or request of its own under the probe.
    await openAt(page, '/pages/agreement')
  })

  test('page frame: own header, body, footer over the inset, floating button, loading dots', async ({ page }) => {
    await mountOverApp(page, '/src/components/hvl/gracePage.vue', {
      background: GREY,
      props: { headerBG: '#ffffff', borderWidth: '1px', rbRight: 55, rbBottom: 183 },
      slots: {
        gHeader: '<div style="flex:1;text-align:center;font-weight:bold">账户管理</div>',
        gBody: '<p style="padding:0 16px">现金账户 · 银行账户</p>',
        gFooter: '<button style="width:100%;height:44px;background:#2A974E;color:#fff;border:0">保存</button>',
        gRTArea: '<button style="width:100%;aspect-ratio:1;border-radius:50%;background:#2A974E;color:#fff;border:0">+</button>',
      },
    })
    await expect(page.getByText('账户管理')).toBeVisible()
    const footer = await page.locator('.grace-page__footer').boundingBox()
    // Top plus height gives the footer's bottom edge, so 667 pins where it ends whatever its
    // height. Rounding absorbs fractional layout pixels.
    expect(Math.round(footer!.y + footer!.height)).toBe(667)
    await page.screenshot({ path: 'test-results/components-frame.png' })
    await setMountedProps(page, { isLoading: true })
    await expect(page.locator('.grace-page__dot')).toHaveCount(3)
    await page.screenshot({ path: 'test-results/components-frame-loading.png', animations: 'disabled' })
  })

  test('empty states and load-more footer', async ({ page }) => {
    await mountOverApp(page, '/src/components/hvl/cuEmpty.vue', { background: GREY, props: { imageType: '0', descText: '暂无现金账户数据' } })
    await expect(page.getByText('暂无现金账户数据')).toBeVisible()
    // naturalWidth stays 0 until the image has loaded, so this retrying check also keeps the
    // screenshot from being taken too early.
    await expect(page.locator('.cu-empty__img')).toHaveJSProperty('naturalWidth', 400)
    await page.screenshot({ path: 'test-results/components-empty.png' })
    await setMountedProps(page, { imageType: '2', descText: '网络不给力' })
    await page.screenshot({ path: 'test-results/components-empty-net.png' })
  })

  test('address picker: preset codes, turning the province, confirming', async ({ page }) => {
    await mountOverApp(page, '/src/components/hvl/graceAddressPicker.vue', { background: GREY, props: { value: ['360000', '360100', '360102'] } })
    const selected = page.locator('.van-picker-column__item--selected')
    // An array checks number and order: one selected entry per column, with 360000, 360100 and
    // 360102 shown as the three names.
    await expect(selected).toHaveText(['江西省', '南昌市', '东湖区'])
    await page.screenshot({ path: 'test-results/components-address.png' })
    // Tap the province two rows below: the city and area columns start again at their first rows.
    await page.locator('.van-picker-column').first().getByText('山东省').click()
    await expect(selected).toHaveText(['山东省', '济南市', '历下区'])
  })

  test('date field opens a picker limited to today without an account set', async ({ page }) => {
    await mountOverApp(page, '/src/components/hvl/cuDate.vue', { background: GREY, props: { value: '2026-12-25' } })
    await page.locator('.cu-date__field').click()
    // A count of 1 leaves the first column no other entry to turn to, although the preset value is
    // 2026-12-25.
    await expect(page.locator('.van-picker-column').first().locator('.van-picker-column__item')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/components-date.png', animations: 'disabled' })
  })
})
