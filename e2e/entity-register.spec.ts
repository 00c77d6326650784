import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, postedTo, signIn } from './support/standin'

const toast = (page: Page) => page.locator('.van-toast')
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const createButton = (page: Page) => topPage(page).getByRole('button', { name: '创建该组织' })

const REGISTER = '/app/usercenter/apply/register'
/**
 * An image kept in the code, so the upload needs no file on disk; the photo test relies on it
 * being one pixel wide.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function openForm(page: Page, name: string) {
  await signIn(page, 'lixm')
  // The name is not ASCII, so it is encoded for the query; the next line proves that the page
  // decodes it again.
  await openAt(page, '/pages/my/create?businessName=' + encodeURIComponent(name))
  await expect(field(page, '经营主体名称')).toHaveValue(name)
}

test.describe('entity registration form', () => {
  test('a name alone sends type "1", the user’s phone and channel "3", then ends on the home tab', async ({ page }) => {
    await openForm(page, '寿光市新禾家庭农场')
    await expect(topPage(page).getByText('添加图片')).toBeVisible()
    await expect(topPage(page).getByText('示例图')).toBeVisible()
    await page.screenshot({ path: 'test-results/entity-register.png', animations: 'disabled' })

    await createButton(page).click()
    // The toast has to come first: the records are read once below, and before the answer they
    // could still be empty.
    await expect(toast(page)).toHaveText('提交成功，请等待审核')
    // Comparing the whole list checks two things together: exactly one application was posted, and
    // its body has these fields, with the untouched ones sent as empty strings.
    expect((await postedTo(page, REGISTER)).map((r) => r.body)).toEqual([
      {
        contactPerson: '',
        contactTel: '13800002001',
        businessName: '寿光市新禾家庭农场',
        businessType: '1',
        businessPic: '',
        businessLicense: '',
        longitude: '',
        latitude: '',
        jwd1: '',
        dataAuthority: '',
        address: '',
        channelFlag: '3',
      },
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('a credit code without an address stops at "请选择经营地址", even a malformed one', async ({ page }) => {
    await openForm(page, '寿光市新禾家庭农场')
    // Both codes end at the same message, so the missing address is reported ahead of any
    // complaint about the code's form.
    for (const code of ['93370783MA3C7QH21K', 'bad']) {
      await field(page, '请输入社会统一信用代码').fill(code)
      await createButton(page).click()
      await expect(toast(page)).toHaveText('请选择经营地址')
    }
  })

  test('the name check: a taken name is told, a registered one fills in its credit code', async ({ page }) => {
    await openForm(page, '青禾果蔬种植专业合作社')
    // A marker value: the answer for a taken name must not overwrite what stands in the code
    // field.
    await field(page, '请输入社会统一信用代码').fill('typed')
    // Focus and blur without typing are enough, since the check hangs on leaving the field and not
    // on a change.
    await field(page, '经营主体名称').focus()
    await field(page, '经营主体名称').blur()
    await expect(toast(page)).toHaveText('该经营主体已存在，请直接申请加入')
    await expect(field(page, '请输入社会统一信用代码')).toHaveValue('typed')

    // The wait is set up before the blur that causes the request, or a quick request could be
    // missed. The code in the URL shows that the lookup uses the one found for the name.
    const licence = page.waitForRequest((r) => r.url().includes('/business/license?license=92370783MA3D8K2L5X'))
    await field(page, '经营主体名称').fill('寿光市丰禾家庭农场')
    await field(page, '经营主体名称').blur()
    await licence
    await expect(field(page, '请输入社会统一信用代码')).toHaveValue('92370783MA3D8K2L5X')

    // A name the register does not know keeps what the user typed.
    await field(page, '请输入社会统一信用代码').fill('93370783MA3C7QH21K')
    await field(page, '经营主体名称').fill('寿光市新禾家庭农场')
    // An unknown name changes nothing on screen, so the test waits for the answer; otherwise the
    // last check could pass before the answer had any chance to overwrite the field.
    const checked = page.waitForResponse((r) => r.url().includes('/cms/openApi/name/repeat'))
    await field(page, '经营主体名称').blur()
    await checked
    await expect(field(page, '请输入社会统一信用代码')).toHaveValue('93370783MA3C7QH21K')
  })

  test('the type picker and the licence photo go with the application', async ({ page }) => {
    await openForm(page, '寿光市新禾家庭农场')
    await topPage(page).getByLabel('主体类型：').click()
    const picker = page.locator('.van-popup:visible')
    await picker.getByText('家庭农场').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByLabel('主体类型：')).toHaveValue('家庭农场')

    // Listening must begin before the click, because the chooser event is not repeated for late
    // listeners.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '营业执照照片' }).click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect(topPage(page).getByText('添加图片')).toHaveCount(0)
    const photo = topPage(page).locator('.create__photo-img')
    await expect(photo).toHaveJSProperty('complete', true)
    // naturalWidth is 0 for an image that could not be decoded, so 1 proves that the picture
    // itself is shown. It is read once, hence the wait for complete before it.
    expect(await photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)

    const sent = page.waitForRequest((r) => r.url().includes(REGISTER))
    await field(page, '联系人').fill('李晓明')
    await createButton(page).click()
    const body = (await sent).postDataJSON()
    // Choosing 家庭农场 sends 5, where the untouched form in the first test sends 1.
    expect(body).toMatchObject({ businessType: '5', contactPerson: '李晓明' })
    expect(body.businessPic).toBeTruthy()
  })

  test('a refused registration keeps every field, and a double tap sends one application', async ({ page }) => {
    await openForm(page, '寿光市新禾家庭农场')
    await field(page, '联系人').fill('李晓明')
    // A refused call never reaches the stand-in's records: count what the page sent.
    const calls: string[] = []
    page.on('request', (r) => r.url().includes(REGISTER) && calls.push(r.url()))
    // The refusal travels in the body of a 200 answer. The 300 ms delay keeps the first call open
    // while the second tap lands, which is the moment the form must ignore it.
    await failNext(page, REGISTER, { status: 200, body: { success: false, code: 500, msg: '系统繁忙，请稍后再试', result: null }, delayMs: 300 })
    await createButton(page).dblclick()
    await expect(toast(page)).toHaveText('系统繁忙，请稍后再试')
    expect(calls).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/create')
    await expect(field(page, '经营主体名称')).toHaveValue('寿光市新禾家庭农场')
    await expect(field(page, '联系人')).toHaveValue('李晓明')

    // Now the HTTP status itself fails. That this call goes out also needs the button to have been
    // released after the refusal.
    await failNext(page, REGISTER, { status: 500 })
    await createButton(page).click()
    await expect(toast(page)).not.toHaveText('系统繁忙，请稍后再试')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/create')
    await expect(field(page, '联系人')).toHaveValue('李晓明')
  })
})
