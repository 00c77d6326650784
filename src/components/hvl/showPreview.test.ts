/*
 * Runs the viewer with the shared preview and the toast replaced by spies, so a test can read the
 * options the component passes on and call their callback itself. The component's exposed methods
 * are called directly, as a page would through a ref.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const previewImage = vi.fn()
// vi.mock is hoisted above the constants, so the spy is reached only inside an arrow, at the time
// of the call.
vi.mock('@/platform/previewImage', () => ({ previewImage: (o: unknown) => previewImage(o), closePreviewImage: vi.fn() }))
const toast = vi.fn()
vi.mock('@/platform/feedback', () => ({ showToast: (t: string) => toast(t) }))
const { default: showPreview } = await import('./showPreview.vue')

type Preview = { show(): void; close(): void; deleteImg(): void }
const pics = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']

beforeEach(() => {
  // Without the reset, calls[0] and the later "not called" check could see calls of an earlier
  // test.
  previewImage.mockReset()
  toast.mockReset()
})

describe('showPreview', () => {
  it('opens the shared preview at its index and reports every swipe', () => {
    const w = mount(showPreview, { props: { previewList: pics, previewIndex: 1 } })
    ;(w.vm as unknown as Preview).show()
    const o = previewImage.mock.calls[0][0] as { urls: string[]; current: number; onChange(i: number): void }
    expect([o.urls, o.current]).toEqual([pics, 1])
    o.onChange(2)
    expect(w.emitted('changeIndex')).toEqual([[2]])
  })

  it('deletes the current picture, steps back and says so; with none it says there are none', async () => {
    // slice hands over a new array, so pics stays whole for other tests.
    const w = mount(showPreview, { props: { previewList: pics.slice(0, 1), previewIndex: 0 } })
    const vm = w.vm as unknown as Preview
    vm.deleteImg()
    expect(w.emitted('preViewDeleteImg')).toEqual([[0]])
    expect(toast).toHaveBeenLastCalledWith('删除成功')
    vm.deleteImg()
    expect(toast).toHaveBeenLastCalledWith('暂无图片！')
    vm.show()
    await w.vm.$nextTick()
    expect(previewImage).not.toHaveBeenCalled()
    expect(w.find('.show-preview__title').text()).toBe('查看大图')
    expect(w.find('.cu-empty').text()).toContain('暂无图片')
  })
})
