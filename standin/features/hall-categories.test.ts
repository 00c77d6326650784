// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())

/**
 * Only the fields these tests read. The children may be missing, so the helpers below treat a node
 * without them like one with an empty list.
 */
interface Node {
  id: string
  title: string
  code: string
  parentId: string
  children?: Node[]
}

const get = async (path: string, params: Record<string, unknown> = {}) => (await t.call(path, { params })).json()
const tree = async (pcode: string) => (await get('/sys2/openApi/category/loadTreeRoot', { async: false, pcode })).result as Node[]
/**
 * Counts levels including the node itself: a leaf gives 1 + 0 = 1. The 0 handed to Math.max
 * matters, because without it an empty child list would yield -Infinity.
 */
const depth = (n: Node): number => 1 + Math.max(0, ...(n.children ?? []).map(depth))

describe('category tree', () => {
  it('gives the four roots of the marketplace with three levels below them, without a sign-in', async () => {
    const roots = await tree('B09')
    expect(roots.map((r) => [r.code, r.title])).toEqual([
      ['B09A01', '找农产品'],
      ['B09A02', '找农资'],
      ['B09A03', '找农机具'],
      ['B09A04', '找农工'],
    ])
    // Four counts the root too, so a value of 4 means a root with three levels under it.
    expect(roots.map(depth)).toEqual([4, 4, 4, 4])
    // The publishing form hides its service rows under these two roots.
    expect(roots[2].id).toBe('1391241845652189185')
    expect(roots[3].id).toBe('1391241845832544258')
    for (const root of roots) for (const first of root.children ?? []) expect(first.parentId).toBe(root.id)
  })

  it('keeps a catch-all leaf under two roots', async () => {
    // A node with the same title but with children of its own would not count here; both a missing
    // and an empty child list do.
    const others = (await tree('B09')).filter((r) => r.children?.some((c) => c.title === '其他' && !c.children?.length))
    expect(others.map((r) => r.code)).toEqual(['B09A01', 'B09A02'])
  })

  it.each([
    ['a root', 'B09A03', ['耕整地机械', '植保机械']],
    ['a first-level category', 'B09A01A01', ['梨', '桃', '苹果', '葡萄', '枣']],
    ['a leaf', 'B09A01A04', []],
    ['an unknown code', 'X99', []],
  ])('gives the children of %s', async (_, pcode, titles) => {
    // The last two cases reach the same empty list by different ways: the leaf is found and has no
    // children, the unknown code is found nowhere. Neither is an error.
    expect((await tree(pcode)).map((n) => n.title)).toEqual(titles)
  })
})

it('gives the hall its category tabs in tree order, without the catch-alls', async () => {
  const res = await get('/sys2/openApi/category/getLevel')
  expect(res.code).toBe(0)
  // Tabs come root by root, then in child order.
  expect(res.result.map((c: { title: string }) => c.title)).toEqual(['水果', '蔬菜', '粮油', '种子种苗', '化肥', '耕整地机械', '植保机械', '种植用工'])
  expect(res.result[0].code).toBe('B09A01A01')
})
