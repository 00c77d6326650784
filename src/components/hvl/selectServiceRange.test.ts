/*
 * Mounts the scope panel against a mocked tree request and checks what its change event carries.
 * mountWith sets the request's answer, mounts and waits for it to settle. open then works the
 * panel through its own selected, visible and setChecked, and tap presses a button by its exact
 * label. The mocks are shared between the tests, while the panel is mounted anew in each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/pages/my/api', () => ({ businessScopeTree: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/host', () => ({ onBackPress: vi.fn() }))

import { businessScopeTree } from '@/pages/my/api'
import { showToast } from '@/platform/feedback'
import selectServiceRange from './selectServiceRange.vue'

const tree = [
  { title: '生产服务', children: [{ title: '农资供应', value: '1001' }, { title: '农产品销售', value: '1003' }] },
  { title: '技术服务', children: [{ title: '技术培训', value: '2001' }] },
]

async function mountWith(answer: () => Promise<unknown>) {
  // The answer must be set before mounting, because the panel requests the tree without waiting to
  // be opened.
  vi.mocked(businessScopeTree).mockImplementation(answer as never)
  const wrapper = mount(selectServiceRange)
  await flushPromises()
  return wrapper
}

/** Opens the panel as the editor does: preset, show, apply. */
async function open(wrapper: Awaited<ReturnType<typeof mountWith>>, selected: string[]) {
  wrapper.vm.selected = selected
  wrapper.vm.visible = true
  wrapper.vm.setChecked()
  await flushPromises()
}

const tap = async (wrapper: Awaited<ReturnType<typeof mountWith>>, text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
}

// Without this, the call counts and the "not called" check would include calls from earlier tests.
beforeEach(() => vi.clearAllMocks())

describe('selectServiceRange', () => {
  it('fetches the tree once and reports the preset ticks on "保存" in tree order', async () => {
    const wrapper = await mountWith(() => Promise.resolve({ code: 0, result: tree }))
    await open(wrapper, ['2001', '1001'])
    // The second opening must neither request the tree again nor flip the preset ticks off.
    await open(wrapper, ['2001', '1001'])
    expect(businessScopeTree).toHaveBeenCalledTimes(1)
    await tap(wrapper, '保存')
    // The preset names 2001 first, but 1001 stands in the earlier group and so is reported first.
    // Values and titles are two parallel arguments of a single event.
    expect(wrapper.emitted('change')).toEqual([[['1001', '2001'], ['农资供应', '技术培训']]])
    expect(wrapper.find('.select-service-range').exists()).toBe(false)
  })

  it('with an empty preset keeps the ticks of the last opening, also after "取消"', async () => {
    const wrapper = await mountWith(() => Promise.resolve({ code: 0, result: tree }))
    await open(wrapper, ['1003'])
    await tap(wrapper, '取消')
    // An empty preset does not clear: 1003 stays ticked from the first opening. The single change
    // event below also shows that "取消" reported nothing.
    await open(wrapper, [])
    await tap(wrapper, '保存')
    expect(wrapper.emitted('change')).toEqual([[['1003'], ['农产品销售']]])
  })

  it.each([
    ['a refused answer', () => Promise.resolve({ code: 500, msg: '服务范围加载失败' }), '服务范围加载失败'],
    ['a rejected call', () => Promise.reject(new Error('offline')), undefined],
  ])('after %s "保存" closes without reporting a scope', async (_case, answer, message) => {
    const wrapper = await mountWith(answer)
    // The row without a message is the rejected call, for which the panel itself shows no toast.
    if (message) expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
    // The preset finds no tree to tick, so saving closes the panel but emits no change, not even
    // an empty one.
    await open(wrapper, ['1001'])
    await tap(wrapper, '保存')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.select-service-range').exists()).toBe(false)
  })
})
