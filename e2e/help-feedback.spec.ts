import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { failNext, postedTo, signIn } from './support/standin'

const ADD = '/cms/problemFeedback/add'
const UPLOAD = '/sys2/common/upload'
/**
 * Kept in the code so that the picker can be given a picture without a file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Exact, because a plain name also matches any button whose label merely contains it.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const question = (page: Page, text: string) => topPage(page).locator('.accordion__title', { hasText: text })
const text = (page: Page) => topPage(page).getByPlaceholder('请输入您的宝贵意见')
const phone = (page: Page) => topPage(page).getByPlaceholder('请输入您的联系方式')
const previews = (page: Page) => topPage(page).locator('.van-uploader__preview')

/**
 * Signs in first, as asking a question while signed out meets the login prompt instead of opening
 * the form.
 */
async function openForm(page: Page, user = 'zhoulh') {
  await signIn(page, user)
  await openAt(page, '/pages/my/help-center')
  await button(page, '立即提问').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/problem-feedback')
}

async function addPicture(page: Page) {
  // The wait is set up before the tap that opens the chooser and awaited after it; awaiting it
  // first would block for ever. The final count of one assumes that the picker was empty.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByText('添加图片').click()
  await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: PNG })
  await expect(previews(page)).toHaveCount(1)
}

test.describe('help centre', () => {
  test('signed out: asking and "我的问题" meet the login prompt; the hotline and the questions work', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    await topPage(page).getByRole('button', { name: '帮助中心' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/help-center')
    await expect(question(page, '如何加入已有的经营主体？')).toBeVisible()
    await page.screenshot({ path: 'test-results/help-centre.png', animations: 'disabled' })

    // Both buttons are tried from the same page: declining the prompt leaves the route as it was,
    // so the second round starts like the first.
    for (const name of ['立即提问', '我的问题']) {
      await button(page, name).click()
      await expect(dialog(page)).toContainText('您还未登录')
      await dialog(page).getByRole('button', { name: '继续浏览' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/help-center')
    }

    // Signed out as well, calling the hotline is recorded and needs no login.
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.param3 === '电话客服')
    await button(page, '电话客服').click()
    await expect(toast(page)).toHaveText('前往联系:400-606-1001')
    expect((await record).postDataJSON()).toMatchObject({ param1: '帮助中心', param3: '电话客服' })
  })

  test('one answer open at a time: a tap on the open question closes it, another opens and closes the first', async ({ page }) => {
    const dialogs: string[] = []
    // Collects browser dialogs such as alert(). Once a listener is attached Playwright no longer
    // closes them itself, so each must be dismissed here or the page would stay blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openAt(page, '/pages/my/help-center')
    const answers = topPage(page).locator('.accordion__answer')
    await question(page, '忘记登录密码怎么办？').click()
    await expect(answers).toHaveCount(1)
    await expect(answers).toContainText('通过手机验证码验证身份')
    await expect(question(page, '忘记登录密码怎么办？')).toHaveAttribute('aria-expanded', 'true')
    await question(page, '忘记登录密码怎么办？').click()
    await expect(answers).toHaveCount(0)

    await question(page, '忘记登录密码怎么办？').click()
    await question(page, '发布的产品为什么在审核中？').click()
    await expect(answers).toHaveCount(1)
    await expect(answers).toContainText('1个工作日')
    await expect(question(page, '忘记登录密码怎么办？')).toHaveAttribute('aria-expanded', 'false')
    // That answer carries a script, a picture with onerror and a javascript: link.
    expect(await answers.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    // A broken picture reports its error some time after it is inserted. The pause gives such a
    // handler the chance to run before the list of dialogs is checked.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
  })

  test('an empty list shows "暂未查询到相关信息~"', async ({ page }) => {
    // Signed in, so the fault hits this page's calls only.
    await signIn(page, 'lixm')
    await failNext(page, '/cms/openApi/feedback/problemcommon/list', { status: 200, body: { success: true, code: 0, result: [] } })
    await openAt(page, '/pages/my/help-center')
    await expect(topPage(page).getByText('暂未查询到相关信息~')).toBeVisible()
  })
})

test.describe('feedback form', () => {
  test('the rules: an empty text first, then the number; what was typed stays', async ({ page }) => {
    await openForm(page)
    // Both fields break a rule here, the number being too short and the text empty. The toast
    // names the text, which shows the order of the two checks.
    await phone(page).fill('123')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('请填写意见反馈')

    await text(page).fill('希望增加季度报表')
    // Ten digits, one fewer than a mobile number has, so a check that merely asked for digits
    // would let it through.
    await phone(page).fill('1381234567')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('请填写正确的手机号')
    await expect(text(page)).toHaveValue('希望增加季度报表')
    await expect(phone(page)).toHaveValue('1381234567')
    expect(await postedTo(page, ADD)).toEqual([])
  })

  test('with a picture: the upload runs, then the feedback with its imageUrl; the next one goes without', async ({ page }) => {
    await openForm(page)
    await text(page).fill('供应大厅的图片加载慢')
    await phone(page).fill('13812345678')
    await addPicture(page)
    await page.screenshot({ path: 'test-results/feedback-form.png', animations: 'disabled' })

    // Both waits begin before the tap, since the upload and the operation record could otherwise
    // be over before anyone listens.
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD))
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.param3 === '提交意见反馈')
    await button(page, '提交').click()
    // The upload's answer holds the key of the stored picture in msg. It is kept to compare with
    // the imageUrl that is posted afterwards.
    const key = (await (await uploaded).json()).msg as string
    await expect(toast(page)).toHaveText('提交成功，请耐心等待回复！')
    expect((await record).postDataJSON()).toMatchObject({ param1: '帮助中心', param2: '意见反馈', param3: '提交意见反馈' })
    await expect(text(page)).toHaveValue('')
    await expect(phone(page)).toHaveValue('')
    await expect(previews(page)).toHaveCount(0)

    // Sent from the same open form. An imageUrl left over from the first sending would turn up in
    // the second body, where an empty one is expected.
    await text(page).fill('再提一条')
    await phone(page).fill('13812345678')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('提交成功，请耐心等待回复！')
    expect((await postedTo(page, ADD)).map((r) => r.body)).toEqual([
      { businessId: 'biz-1001', feedbackDetail: '供应大厅的图片加载慢', contactTel: '13812345678', imageUrl: key },
      { businessId: 'biz-1001', feedbackDetail: '再提一条', contactTel: '13812345678', imageUrl: '' },
    ])
    // Counted after both sendings: the one without a picture must not upload anything.
    expect(await postedTo(page, UPLOAD)).toHaveLength(1)

    // Read back through the app's own client: the stored feedback carries its picture.
    const stored = await page.evaluate(async () => {
      const api = await import(/* @vite-ignore */ '/src/pages/my/api.ts' as string)
      const res = await api.myFeedbackList('', '')
      return (res.result.records as Array<{ feedbackDetail: string; imageUrl: string }>).map((r) => [r.feedbackDetail, r.imageUrl])
    })
    // The user's list may hold older feedback too, so the two new entries are only required to be
    // among it, in whatever order.
    expect(stored).toEqual(expect.arrayContaining([['供应大厅的图片加载慢', key], ['再提一条', '']]))
  })

  test('a double tap on "提交" stores one feedback', async ({ page }) => {
    await openForm(page)
    await text(page).fill('双击只提交一次')
    await phone(page).fill('13812345678')
    // The slow answer keeps the first sending under way while the second tap arrives. With a quick
    // answer the form might already be empty by then, and the test would no longer cover the
    // overlap.
    await failNext(page, ADD, { delayMs: 300 })
    await button(page, '提交').dblclick()
    await expect(toast(page)).toHaveText('提交成功，请耐心等待回复！')
    await page.waitForTimeout(300)
    expect(await postedTo(page, ADD)).toHaveLength(1)
  })

  test('a refused upload toasts its msg, keeps both fields and the picture, and stores nothing', async ({ page }) => {
    await openForm(page)
    await text(page).fill('图片上传不了')
    await phone(page).fill('13812345678')
    await addPicture(page)
    // A refusal inside a 200 answer: success is false although the HTTP status is fine, so the
    // form has to read the body before it goes on to the feedback.
    await failNext(page, UPLOAD, { status: 200, body: { success: false, code: 500, msg: '文件大小超出限制', message: '文件大小超出限制' } })
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('文件大小超出限制')
    await expect(text(page)).toHaveValue('图片上传不了')
    await expect(phone(page)).toHaveValue('13812345678')
    await expect(previews(page)).toHaveCount(1)
    // Leaves time for a feedback request that might wrongly follow the refused upload; checking at
    // once could miss it.
    await page.waitForTimeout(300)
    expect(await postedTo(page, ADD)).toEqual([])
  })

  test('"清空图片" asks first; "取消" keeps the picture, "确定" empties the picker', async ({ page }) => {
    await openForm(page)
    // With nothing to clear the button asks nothing. Adding a picture then makes the same tap open
    // the question.
    await button(page, '清空图片').click()
    await expect(dialog(page)).toHaveCount(0)
    await addPicture(page)
    await button(page, '清空图片').click()
    await expect(dialog(page)).toContainText('确定清空图片吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(previews(page)).toHaveCount(1)
    await button(page, '清空图片').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(previews(page)).toHaveCount(0)
  })

  test('a user without an entity sends an empty businessId', async ({ page }) => {
    await openForm(page, 'lixm')
    await text(page).fill('还没有加入合作社')
    await phone(page).fill('13800002001')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('提交成功，请耐心等待回复！')
    // The field is present and empty, not left out: a missing businessId would give undefined here
    // and fail the comparison.
    expect((await postedTo(page, ADD)).map((r) => (r.body as { businessId: string }).businessId)).toEqual([''])
  })
})

test.describe('"我的问题"', () => {
  test('"已回复" lists only replied feedback with its replies; "未回复" the others', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/help-center')
    const record = page.waitForRequest((r) => r.url().includes('/cms/operation/add') && r.postDataJSON()?.param3 === '我的问题')
    await button(page, '我的问题').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my-feedback')
    expect((await record).postDataJSON()).toMatchObject({ param1: '帮助中心', param3: '我的问题' })
    const items = topPage(page).locator('[data-test="feedback"]')
    // Three in total, which the two other tabs split into two replied and one unreplied.
    await expect(items).toHaveCount(3)

    await topPage(page).getByRole('tab', { name: '已回复' }).click()
    await expect(items).toHaveCount(2)
    // The heading is shortened to the first five characters followed by three dots.
    await expect(items.first().locator('.my-feedback__heading')).toHaveText('供应大厅的...')
    // Given a list, toHaveText demands the same number of replies in the same order, so a missing
    // or swapped reply fails.
    await expect(items.first().locator('.my-feedback__reply')).toHaveText(['客服小禾 : 已优化图片服务器，请更新后再试。', '技术支持 : 如仍有问题请留下机型信息。'])
    await expect(items.nth(1).locator('.my-feedback__reply')).toHaveText(['客服小禾 : 感谢建议，季度统计已列入下个版本的开发计划。'])
    await page.screenshot({ path: 'test-results/my-feedback.png', animations: 'disabled' })

    await topPage(page).getByRole('tab', { name: '未回复' }).click()
    await expect(items).toHaveCount(1)
    await expect(items.locator('.my-feedback__reply')).toHaveCount(0)
  })

  test('the answer of a segment no longer chosen is dropped', async ({ page }) => {
    await signIn(page, 'zhoulh')
    await openAt(page, '/pages/my/my-feedback')
    const items = topPage(page).locator('[data-test="feedback"]')
    // The first load must be over before the delay is set, or it would use up the delay meant for
    // the next call.
    await expect(items).toHaveCount(3)
    await failNext(page, '/cms/problemFeedback/list', { delayMs: 800 })
    await topPage(page).getByRole('tab', { name: '已回复' }).click()
    // The delayed call belongs to "已回复", so the answer for "未回复" arrives first. When the late one
    // comes in after 800 ms, it must not replace the single row with its two.
    await topPage(page).getByRole('tab', { name: '未回复' }).click()
    await expect(items).toHaveCount(1)
    // Longer than the 800 ms delay, so the late answer has arrived by the time the rows are
    // counted again.
    await page.waitForTimeout(1000)
    await expect(items).toHaveCount(1)
    await expect(items).toContainText('合作社社员能否批量导入？')
  })

  test('a user with no feedback sees "您还未开始反馈问题~"', async ({ page }) => {
    await signIn(page, 'lixm')
    await openAt(page, '/pages/my/my-feedback')
    await expect(topPage(page).getByText('您还未开始反馈问题~')).toBeVisible()
  })
})
