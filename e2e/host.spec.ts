/*
 * Checks the shell that stacks the app's pages: its launch screen, tab bar, back button, page
 * events and scroll areas. The tests open a page with openAt, move on with hostCall, and read the
 * data-route of the top page to learn where they are. Lower pages stay in the DOM, so a page's own
 * scroll area is looked up by its route. To prove that a page was kept and not rebuilt, tests add
 * their own input or filler to it and look for that again later. Page events are gathered before
 * the action that causes them and then polled, since they arrive after the call returns.
 */
import { expect, test } from './support/test'
import { failNext, signIn } from './support/standin'
import { hostCall, openAt, recordTopPageEvent, recordedEvents, topPage } from './support/app'

test.describe('page host', () => {
  test('starts on the start page', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/start')
  })

  test('the launch screen covers the app until the entry page has rendered', async ({ page }) => {
    // Hold the entry page's code back, as a slow phone would.
    let release: () => void = () => {}
    // A promise runs its function at once, so release is already the real resolver when the route
    // handler starts waiting.
    const held = new Promise<void>((r) => (release = r))
    // The closing * also matches a query string after the file name.
    await page.route('**/src/pages/start.vue*', async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/')
    const launch = page.locator('#hvl-launch')
    await expect(launch).toBeVisible()
    await expect(launch).toHaveCSS('background-image', /static\/start\/launch\.png/)
    await page.screenshot({ path: 'test-results/host-launch-screen.png' })
    // Let go only after the screenshot; until then the entry page cannot render and the launch
    // screen must stay.
    release()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/start')
    // A count of 0 means the element is taken out of the DOM, not just hidden.
    await expect(launch).toHaveCount(0)
  })

  test('shows the four tabs in order with the selected colour', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    const items = page.locator('.hvl-tabbar__item')
    await expect(items).toHaveText(['首页', '记账', '服务', '我的'])
    // The fourth tab is the open page, and the first stands for an unselected one. Computed
    // colours are read back in rgb form.
    await expect(items.nth(3)).toHaveCSS('color', 'rgb(42, 151, 78)')
    await expect(items.nth(0)).toHaveCSS('color', 'rgb(107, 115, 116)')
  })

  test('a tab keeps its scroll position and typed text across switches', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    // Give the tab something to scroll and type into.
    await page.evaluate(() => {
      const scroll = document.querySelector('section.hvl-page[data-route="/pages/my/index"] .hvl-page__scroll')!
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      filler.innerHTML = '<input id="probe">'
      scroll.appendChild(filler)
    })
    await page.locator('#probe').fill('小麦 500 斤')
    // With 3000 px of filler, 800 lies well inside the scroll range and is not cut back to the
    // end.
    await page.evaluate(() => document.querySelector('section.hvl-page[data-route="/pages/my/index"] .hvl-page__scroll')!.scrollTo({ top: 800 }))
    await page.getByRole('button', { name: '记账' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/finance/index')
    await page.getByRole('button', { name: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    // The app knows nothing of this input, so its text can survive only if the page's DOM was kept
    // through both switches.
    await expect(page.locator('#probe')).toHaveValue('小麦 500 斤')
    const top = await page.evaluate(() => document.querySelector('section.hvl-page[data-route="/pages/my/index"] .hvl-page__scroll')!.scrollTop)
    expect(top).toBe(800)
  })

  test('the browser back button returns to the page below with its state', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    await page.evaluate(() => {
      const el = document.createElement('input')
      el.id = 'probe'
      document.querySelector('section.hvl-page[data-route="/pages/my/index"] .hvl-page__scroll')!.appendChild(el)
    })
    await page.locator('#probe').fill('留着')
    await hostCall(page, 'navigateTo', '/pages/my/setting')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/setting')
    // The settings page is not a tab, so the bar goes away while it is on top.
    await expect(page.locator('.hvl-tabbar')).toHaveCount(0)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    await expect(page.locator('#probe')).toHaveValue('留着')
  })

  test('replace closes the current page; restart closes them all', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    await hostCall(page, 'navigateTo', '/pages/my/setting')
    // The stack goes from index, setting to index, update-password. Going back from there must
    // therefore reach index and not setting.
    await hostCall(page, 'redirectTo', '/pages/my/update-password')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/update-password')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    await hostCall(page, 'navigateTo', '/pages/my/setting')
    // Two pages are stacked at this point, and a single section may remain afterwards.
    await hostCall(page, 'reLaunch', '/pages/login-sms')
    await expect(page.locator('section.hvl-page')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login-sms')
  })

  test('a route with a save button shows it and the page receives the tap', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    await hostCall(page, 'navigateTo', '/pages/sdhall/chooseCity')
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('选择地址')
    // Recording has to begin before the tap, or the event would pass unheard.
    await recordTopPageEvent(page, 'navigationBarButtonTap')
    await page.getByRole('button', { name: '保存' }).click()
    // Comparing the whole list also proves that one tap gives one event.
    await expect.poll(() => recordedEvents(page)).toEqual([{ index: 0, text: '保存' }])
  })

  test('back on a quit page leaves the app', async ({ page }) => {
    // Puts an entry below the app in the browser history, so that going back has a place outside
    // the app to land on.
    await page.goto('about:blank')
    await openAt(page, '/pages/my/index')
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test('pages hear load, show, hide and unload once each, in order', async ({ page }) => {
  await openAt(page, '/pages/my/index')
  await page.evaluate(async () => {
    // Browsers keep modules by URL, so this path yields the host that is already running and not a
    // second copy. The cast to string stops TypeScript from resolving the path itself.
    const host = await import(/* @vite-ignore */ '/src/platform/host/index.ts' as string)
    const log: string[] = ((window as unknown as { __log: string[] }).__log = [])
    const watch = (ctx: { route: string; on: (e: string, f: () => void) => void }) => {
      // The last part of the route labels the entry: /pages/my/setting gives "setting:load".
      for (const e of ['load', 'show', 'hide', 'unload']) ctx.on(e, () => log.push(`${ctx.route.split('/').pop()}:${e}`))
    }
    // The tab is already open here, so its own load and show are not in the log and its first
    // entry is the hide.
    watch(host.currentPage())
    await host.navigateTo('/pages/my/setting')
    // The new page's frame is made now; listen before its component mounts.
    watch(host.currentPage())
  })
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/setting')
  // The page's own chunk may still be loading: go back once it has shown.
  const log = () => page.evaluate(() => (window as unknown as { __log: string[] }).__log)
  await expect.poll(log).toContain('setting:show')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
  await expect.poll(log).toContain('index:show')
  // The lower page hides before the new one loads. Closing a page gives unload with no hide before
  // it, and the page below then shows again without a second load.
  expect(await log()).toEqual(['index:hide', 'setting:load', 'setting:show', 'setting:unload', 'index:show'])
})

test.describe('page scroll areas', () => {
  test.use({ hasTouch: true })
  test('a page scrolls; a page without scrolling does not; own-header pages hide the bar', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    const styleOf = (route: string) =>
      page.evaluate((r) => {
        const el = document.querySelector(`section.hvl-page[data-route="${r}"] .hvl-page__scroll`)!
        const s = getComputedStyle(el)
        return { overflowY: s.overflowY, scrollbarWidth: s.scrollbarWidth }
      }, route)
    expect(await styleOf('/pages/my/index')).toEqual({ overflowY: 'auto', scrollbarWidth: 'auto' })
    await hostCall(page, 'navigateTo', '/pages/index/newsList')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/newsList')
    // A page without scrolling cuts its overflow off, so its content cannot move the area.
    expect((await styleOf('/pages/index/newsList')).overflowY).toBe('hidden')
    await hostCall(page, 'navigateTo', '/pages/my/member-manage')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/member-manage')
    expect(await styleOf('/pages/my/member-manage')).toEqual({ overflowY: 'auto', scrollbarWidth: 'none' })

    // A real wheel scroll moves a long page.
    await page.goBack()
    // Two steps back, over member-manage and newsList, lead to the tab again.
    await page.goBack()
    await page.evaluate(() => {
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      document.querySelector('section.hvl-page[data-route="/pages/my/index"] .hvl-page__scroll')!.appendChild(filler)
    })
    // Wheel events go to whatever lies under the pointer, so it has to be over the page first.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 600)
    // The scroll may still be under way when the wheel call returns. Polling for a value above 0
    // waits for it without fixing a distance.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('section.hvl-page[data-route="/pages/my/index"] .hvl-page__scroll')!.scrollTop))
      .toBeGreaterThan(0)
  })
})

test('pulling down a page that enables refresh reaches its handler until the page stops it', async ({ page }) => {
  // Signed in, the fault meets only this page's calls, not a parallel test's.
  await signIn(page, 'u-1001')
  await openAt(page, '/pages/index/index')
  // The home tab stops the indicator itself once its lists answer: keep them on the way.
  await failNext(page, '/sys2/openApi/sysNewsContent/listHVL', { delayMs: 20_000, times: 2 })
  // Started before the pull, so the list holds exactly what this one gesture causes.
  await recordTopPageEvent(page, 'pullDownRefresh')
  const track = topPage(page).locator('.van-pull-refresh__track')
  // The same pull as a finger would make: 250 px down from y 150, one animation frame per move,
  // with an empty touches list at the end.
  await track.evaluate(async (el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 150)
    for (let y = 160; y <= 400; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', 400)
  })
  await expect.poll(() => recordedEvents(page)).toHaveLength(1)
  // With the list answers held for 20 seconds, the indicator stays until the explicit stop below.
  await expect(topPage(page).locator('.van-pull-refresh__head')).toContainText('加载中')
  await hostCall(page, 'stopPullDownRefresh')
  await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
})

test('reaching the bottom of a page is reported once per arrival', async ({ page }) => {
  await openAt(page, '/pages/my/index')
  await recordTopPageEvent(page, 'reachBottom')
  const scroll = topPage(page).locator('.hvl-page__scroll')
  await scroll.evaluate((el) => {
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    el.appendChild(filler)
  })
  // scrollHeight is more than the furthest possible offset, so the browser settles at the very
  // bottom.
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => recordedEvents(page)).toHaveLength(1)
  // Ten pixels up is still the same arrival. Going to 0 leaves the bottom and the next scroll down
  // arrives anew, so the total is 2; counting the small move as well would make it 3.
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 10 }))
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => recordedEvents(page)).toHaveLength(2)
})
