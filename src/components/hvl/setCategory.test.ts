/*
 * Works the category picker through its chips and buttons on the seeded B09 tree and checks the
 * arguments of its changeCategory event. open mounts a picker and waits for the tree. Small
 * helpers then read the level titles, columns and picked titles from the DOM, with levels counted
 * from 0. Each test gets freshly reset mocks and its own copy of the tree, so neither answers nor
 * changed nodes carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import seed from '../../../standin/seed/hall-categories.json'
import type { CategoryNode } from '@/pages/sdhall/api'

const loadTreeRoot = vi.fn()
// The arrow function looks up loadTreeRoot only when called, so the answer that a test sets later
// is the one used.
vi.mock('@/pages/sdhall/api', () => ({ loadTreeRoot: (pcode: string) => loadTreeRoot(pcode) }))
const toast = vi.fn()
vi.mock('@/platform/feedback', () => ({ showToast: (t: string) => toast(t) }))

/**
 * Imported here rather than at the top, so that the mock functions above exist by the time the
 * picker loads the mocked modules.
 */
const { default: setCategory } = await import('./setCategory.vue')

const tree = seed.B09 as CategoryNode[]

beforeEach(() => {
  // mockReset also drops an answer set by a test, such as the rejection in the last one. The clone
  // keeps a picker from altering the seed for later tests.
  loadTreeRoot.mockReset().mockResolvedValue({ code: 0, result: structuredClone(tree) })
  toast.mockReset()
})

type Picker = ReturnType<typeof mount>
async function open(props: Record<string, unknown> = {}): Promise<Picker> {
  const w = mount(setCategory, { props: { mask: true, ...props } })
  await flushPromises()
  return w
}
const levelTitles = (w: Picker) => w.findAll('.set-category__title').map((t) => t.text())
const column = (w: Picker, level: number) => w.findAll('.set-category__level')[level].findAll('.chip').map((c) => c.text())
const pickedTitles = (w: Picker) => w.findAll('.set-category__picked span').map((t) => t.text())
/**
 * Takes the first chip with this title in any column, which matters for titles that occur twice,
 * such as "其他".
 */
const pick = async (w: Picker, title: string) => w.findAll('.chip').find((c) => c.text() === title)!.trigger('click')
const cancel = async (w: Picker, level: number) => w.findAll('.set-category__cancel')[level].trigger('click')
const button = async (w: Picker, text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')
/**
 * The arguments of the latest event, or undefined when none was emitted.
 */
const reported = (w: Picker) => w.emitted('changeCategory')?.at(-1)

describe('setCategory', () => {
  it('asks once for the marketplace tree and lists every first-level category', async () => {
    const w = await open()
    expect(loadTreeRoot).toHaveBeenCalledTimes(1)
    expect(loadTreeRoot).toHaveBeenCalledWith('B09')
    // The first column joins the children of several nodes below B09, in tree order, so "其他"
    // appears twice.
    expect(column(w, 0)).toEqual(['水果', '蔬菜', '粮油', '其他', '种子种苗', '化肥', '其他', '耕整地机械', '植保机械', '种植用工'])
  })

  it('confirmed before any pick reports an empty record, after cancelling level 1 nothing at all', async () => {
    const w = await open()
    await button(w, '确认')
    // Two outcomes are kept apart: an untouched picker reports two empty objects, while one whose
    // first level was picked and then cancelled reports undefined twice. The event is emitted in
    // both cases.
    expect(reported(w)).toEqual([{}, {}])
    expect(w.emitted('showMask')).toHaveLength(1)
    await pick(w, '水果')
    await cancel(w, 0)
    await button(w, '确认')
    expect(reported(w)).toEqual([undefined, undefined])
  })

  it('opens a level per pick, reports the deepest and the first, and steps back per cancel', async () => {
    const w = await open()
    await pick(w, '水果')
    expect(levelTitles(w)).toEqual(['品型选择', '品类选择'])
    expect(column(w, 1)).toEqual(['梨', '桃', '苹果', '葡萄', '枣'])
    await pick(w, '桃')
    await pick(w, '蜜桃')
    expect(pickedTitles(w)).toEqual(['水果', '桃', '蜜桃'])
    await button(w, '确认')
    const [deepest, first] = reported(w) as CategoryNode[]
    // The deepest pick comes first, then its first-level ancestor. Its code extends B09A01A01 by
    // A02 for "桃" and A01 for "蜜桃".
    expect([deepest.code, first.code]).toEqual(['B09A01A01A02A01', 'B09A01A01'])

    // Cancelling a level clears its pick but keeps its column open for another choice. Cancelling
    // the level above then removes the deeper column.
    await cancel(w, 2)
    expect(pickedTitles(w)).toEqual(['水果', '桃'])
    expect(column(w, 2)).toEqual(['蜜桃', '黄桃'])
    await cancel(w, 1)
    expect(levelTitles(w)).toEqual(['品型选择', '品类选择'])
    expect(column(w, 1)).toEqual(['梨', '桃', '苹果', '葡萄', '枣'])
    // A leaf opens no further level.
    await cancel(w, 0)
    // This is the first of the two "其他" chips. It has no children, so only the first level stays
    // open.
    await pick(w, '其他')
    expect(levelTitles(w)).toEqual(['品型选择'])
  })

  it('after filterCategory with B09A03 lists only the children of 找农机具, also after cancelling and confirming', async () => {
    const w = await open()
    ;(w.vm as unknown as { filterCategory(code: string): void }).filterCategory('B09A03')
    await w.vm.$nextTick()
    expect(column(w, 0)).toEqual(['耕整地机械', '植保机械'])
    await pick(w, '植保机械')
    // Neither "重置" nor "确认" brings back the full first column.
    await button(w, '重置')
    await button(w, '确认')
    expect(column(w, 0)).toEqual(['耕整地机械', '植保机械'])
    ;(w.vm as unknown as { filterCategory(code: string): void }).filterCategory('')
    await w.vm.$nextTick()
    expect(column(w, 0)).toEqual(['耕整地机械', '植保机械'])
  })

  // Only the levels down to the given code are opened: "桃" has children, yet presetting it shows
  // no third column, unlike picking it by hand.
  it.each([
    ['a first-level code', 'B09A02A02', ['化肥'], ['品型选择']],
    ['a second-level code whose earlier siblings have children', 'B09A01A01A02', ['水果', '桃'], ['品型选择', '品类选择']],
    ['a third-level code', 'B09A03A02A01A01', ['植保机械', '植保无人机', '多旋翼植保无人机'], ['品型选择', '品类选择', '种类选择']],
  ])('preselects %s and reports the node alone', async (_, type, picked, levels) => {
    const w = await open({ type })
    expect(pickedTitles(w)).toEqual(picked)
    expect(levelTitles(w)).toEqual(levels)
    expect(w.emitted('changeCategory')).toHaveLength(1)
    // A preset reports one argument, the matched node, whereas "确认" sends the deepest and the
    // first.
    expect(reported(w)).toHaveLength(1)
    expect((reported(w)![0] as CategoryNode).code).toBe(type)
  })

  it('keeps its picks when a later type is not in the tree', async () => {
    const w = await open({ type: 'B09A01A02' })
    // X99 matches no node, so the pick stays and the only event is still the one from the first
    // preset.
    await w.setProps({ type: 'X99' })
    expect(pickedTitles(w)).toEqual(['蔬菜'])
    expect(w.emitted('changeCategory')).toHaveLength(1)
  })

  it('shows the failure toast and an empty first column when the tree does not come', async () => {
    // Replaces the default answer, and must do so before open mounts the picker and triggers the
    // request.
    loadTreeRoot.mockRejectedValue(new Error('offline'))
    const w = await open()
    expect(toast).toHaveBeenCalledWith('服务器被外星人抓走了,请稍后重试')
    expect(column(w, 0)).toEqual([])
  })
})
