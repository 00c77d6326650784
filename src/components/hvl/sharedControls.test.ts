/*
 * Checks the small shared controls one after another: each is mounted with props, worked through
 * the DOM, and judged by its events and what it draws. The popups of the two pickers are reached
 * through document.body with inBody and clickIn instead of the wrapper. The body is emptied after
 * each test, so a popup left behind cannot be found by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import searchBox from './searchBox.vue'
import cascadePicker from './cascadePicker.vue'
import dateTimePicker from './dateTimePicker.vue'
import cardSwiper from './cardSwiper.vue'
import cuBackHeader from './cuBackHeader.vue'
import floatingMenu from './floatingMenu.vue'

afterEach(() => {
  // The tests do not unmount their controls, and the selectors take the first match in the body,
  // which could otherwise be an old popup.
  document.body.innerHTML = ''
})

const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const clickIn = async (selector: string, text?: string) => {
  // Without a text the first match is taken; with one, the trimmed text must be equal, not merely
  // contain it.
  const el = [...document.body.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  // A missing element stops the test here with its selector instead of passing as a tap that did
  // nothing.
  if (!el) throw new Error(`nothing at ${selector} ${text ?? ''}`)
  el.click()
  // Lets Vue redraw before the next step looks for elements that this click brings up.
  await flushPromises()
}

describe('searchBox', () => {
  it('starts with the keyword, follows a new one and reports typing, the search key and clearing', async () => {
    const wrapper = mount(searchBox, { props: { kwd: '苹果', placeholder: '搜索' }, attachTo: document.body })
    const input = wrapper.find('input')
    expect([(input.element as HTMLInputElement).value, input.attributes('placeholder')]).toEqual(['苹果', '搜索'])
    // A keyword from the page fills the field but does not count as typing: inputting below holds
    // only "张三".
    await wrapper.setProps({ kwd: '梨' })
    expect((input.element as HTMLInputElement).value).toBe('梨')
    await input.setValue('张三')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('inputting')).toEqual([['张三']])
    expect(wrapper.emitted('confirm')).toEqual([['张三']])
    // By default, Vant's field shows its clear icon only while it is focused and holds text, so
    // the focus has to come first.
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    // Clearing is reported twice over: as clear and as an inputting event with empty text.
    expect(wrapper.emitted('inputting')?.at(-1)).toEqual([''])
  })
})

describe('cascadePicker', () => {
  // One entry has children and the other is a leaf, so a path can end after two taps or after one.
  const tree = [
    { text: '种植业', value: '01', children: [{ text: '粮食作物', value: '0101' }, { text: '蔬菜', value: '0102' }] },
    { text: '养殖业', value: '02' },
  ]

  it('shows the placeholder, opens the tree and reports the chosen path top level first', async () => {
    const wrapper = mount(cascadePicker, { props: { localdata: tree, placeholder: '种植业/蔬菜', popupTitle: '请选择主营类型' }, attachTo: document.body })
    expect(wrapper.text()).toContain('种植业/蔬菜')
    await wrapper.find('.cascade-picker').trigger('click')
    await flushPromises()
    expect(inBody('.van-cascader__title')?.textContent).toBe('请选择主营类型')
    await clickIn('.van-cascader__option', '种植业')
    await clickIn('.van-cascader__option', '粮食作物')
    // The tap on "种植业" alone reports nothing; the single event comes with the leaf. Its entries
    // carry value and text only, without the children.
    expect(wrapper.emitted('change')).toEqual([[[{ value: '01', text: '种植业' }, { value: '0101', text: '粮食作物' }]]])
    expect(wrapper.find('.cascade-picker__text').text()).toBe('种植业/粮食作物')
  })

  it('reports an empty path when the choice is cleared', async () => {
    const wrapper = mount(cascadePicker, { props: { localdata: tree }, attachTo: document.body })
    await wrapper.find('.cascade-picker').trigger('click')
    // A leaf at the top level completes the path in one tap, which gives the clear button
    // something to clear.
    await clickIn('.van-cascader__option', '养殖业')
    await wrapper.find('.cascade-picker__clear').trigger('click')
    // Clearing reports an empty list, not undefined, and the text falls back to the default prompt
    // because no placeholder was given.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([[]])
    expect(wrapper.find('.cascade-picker__text').text()).toBe('请选择')
  })
})

describe('dateTimePicker', () => {
  // All parts are two-digit or four-digit text, so June is "06". Without withTime the hour, minute
  // and second are still reported, as "00".
  it.each<[string, { value: string; withTime?: boolean }, object]>([
    ['a date, preset from the value', { value: '2018-06-09' }, { year: '2018', month: '06', day: '09', hour: '00', minute: '00', second: '00' }],
    ['a date and time', { value: '2026-03-15 08:05:30', withTime: true }, { year: '2026', month: '03', day: '15', hour: '08', minute: '05', second: '30' }],
  ])('the slot opens it and "确认" reports %s', async (_case, props, parts) => {
    const wrapper = mount(dateTimePicker, { props: { ...props, start: '2000-01-01', end: '2030-12-31' }, slots: { default: '<span class="row">请选择时间</span>' }, attachTo: document.body })
    await wrapper.find('.row').trigger('click')
    await flushPromises()
    // With a time there are two steps: "下一步" leads from the date to the time, and only the second
    // press confirms. A plain date needs the one press below.
    if (props.withTime) {
      await clickIn('.van-picker__confirm', '下一步')
    }
    await clickIn('.van-picker__confirm')
    // Exactly one event is expected, so "下一步" must not report anything.
    expect(wrapper.emitted('confirm')).toEqual([[parts]])
  })
})

describe('cardSwiper', () => {
  const items = [
    { img: '/static/mobile/index/banner1.png', url: '', title: '', opentype: 'click' },
    { img: '/static/mobile/index/banner2.png', url: '', title: '测试标题 001', opentype: 'click' },
  ]

  it('draws a card per item at the given size and reports the tapped index', async () => {
    const wrapper = mount(cardSwiper, { props: { swiperItems: items, width: 686, height: 310, autoplay: false } })
    expect(wrapper.findAll('.card-swiper__img').map((i) => i.attributes('src'))).toEqual(items.map((i) => i.img))
    // The sizes are plain numbers multiplied by the --rpx variable, so 686 is not a pixel width.
    expect(wrapper.find('.card-swiper').attributes('style')).toContain('calc(686 * var(--rpx))')
    // find returns the first title element. The first card's title is empty, so getting the second
    // card's text shows that no element is drawn for an empty one.
    expect(wrapper.find('.card-swiper__title').text()).toBe('测试标题 001')
    await wrapper.findAll('.card-swiper__item')[1].trigger('click')
    // The index counts from 0, so the second card reports 1.
    expect(wrapper.emitted('taped')).toEqual([[1]])
  })
})

describe('own header row and floating menu', () => {
  it('the header shows its title and right-hand area and asks the page to go back', async () => {
    const wrapper = mount(cuBackHeader, { props: { title: '分红管理' }, slots: { right: '<a class="link">股金日流水</a>' } })
    expect(wrapper.find('.cu-back-header__title').text()).toBe('分红管理')
    expect(wrapper.find('.cu-back-header__right .link').text()).toBe('股金日流水')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
  })

  it('the menu asks to hide on a tap beside its entries, not on them', async () => {
    const wrapper = mount(floatingMenu, { props: { show: true }, slots: { default: '<div class="fm-item">培训沙龙</div>' } })
    // The click bubbles from the entry up to the menu around it, so the menu has to tell the two
    // apart; otherwise choosing an entry would also ask to hide it.
    await wrapper.find('.fm-item').trigger('click')
    expect(wrapper.emitted('hideMenu')).toBeUndefined()
    await wrapper.find('.floating-menu').trigger('click')
    expect(wrapper.emitted('hideMenu')).toHaveLength(1)
  })
})

describe('graceIcon', () => {
  // The glyphs are private use characters, which have no readable form outside the icon font and
  // are therefore written as escapes.
  it.each([
    ['view', '\ue609'],
    ['time', '\ue607'],
    ['category', '\ue617'],
  ] as const)('%s shows its glyph of the icon font', async (name, glyph) => {
    const { default: graceIcon } = await import('./graceIcon.vue')
    expect(mount(graceIcon, { props: { name } }).text()).toBe(glyph)
  })
})
