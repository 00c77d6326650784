/*
 * Checks the scope tree functions on plain data, without mounting a component. Each test shapes
 * the shared answer into a tree of its own, because the toggles and markPartial change the tree
 * they are given. The results are read either as flag pairs through marks or as values and titles
 * through chosenScope.
 */
import { describe, expect, it } from 'vitest'
import { chosenScope, markPartial, presetScopeTree, shapeScopeTree, toggleGroup, toggleItem, type ScopeGroup } from './serviceScope'

/**
 * The groups hold three, two and no items. The first uses text values and the second numbers, so
 * both value types and the empty group are covered.
 */
const answer = [
  { title: '生产服务', children: [{ title: '农资供应', value: '1001' }, { title: '农机作业', value: '1002' }, { title: '农产品销售', value: '1003' }] },
  { title: '技术服务', children: [{ title: '技术培训', value: 2001 }, { title: '信息咨询', value: 2002 }] },
  { title: '其他服务', children: [] },
]

/**
 * One [checked, indeterminate] pair per group. A partly ticked group gives [true, true], since
 * checked means that at least one item is ticked.
 */
const marks = (tree: ScopeGroup[]) => tree.map((g) => [g.checked, g.indeterminate])

describe('shapeScopeTree', () => {
  it('copies the answer and gives groups and items their flags', () => {
    const tree = shapeScopeTree(answer)
    expect(tree[0]).toMatchObject({ title: '生产服务', name: '生产服务', show: false, checked: false, indeterminate: false, childrenLength: 3 })
    expect(tree[0].childrenList[0]).toEqual({ title: '农资供应', value: '1001', name: '农资供应', checked: false })
    expect(tree[2].childrenList).toEqual([])
    // Ticking an item of the shaped tree must not reach the answer it was made from.
    tree[0].childrenList[0].checked = true
    expect(answer[0].children[0]).not.toHaveProperty('checked')
  })

  // {} is neither null nor a list, so it covers the Array.isArray test rather than a mere null
  // check.
  it.each([[null], [undefined], [{}]])('answers %s with an empty tree', (result) => {
    expect(shapeScopeTree(result as never)).toEqual([])
  })
})

describe('presetScopeTree (setChecked)', () => {
  // Both sides are compared as text: 1001 finds "1001" and "2001" finds 2001, which ticks one of
  // three and one of two items, so both groups are partial. "9999" finds nothing and leaves its
  // neighbour 2002 unaffected.
  it.each([
    ['all of a group: its box, no partial mark', ['1001', '1002', '1003'], [[true, false], [false, false], [false, false]]],
    ['some of a group: the partial mark', ['1003'], [[true, true], [false, false], [false, false]]],
    ['none of a group: neither', ['2001', '2002'], [[false, false], [true, false], [false, false]]],
    ['numbers and texts compare alike', [1001, '2001'], [[true, true], [true, true], [false, false]]],
    ['unknown values are skipped', ['9999', '2002'], [[false, false], [true, true], [false, false]]],
  ])('%s', (_case, selected, expected) => {
    expect(marks(presetScopeTree(shapeScopeTree(answer), selected))).toEqual(expected)
  })

  it('starts from the fetched tree every time, leaving it untouched', () => {
    const fetched = shapeScopeTree(answer)
    presetScopeTree(fetched, ['1001'])
    const again = presetScopeTree(fetched, ['2001'])
    // The tick on 1001 from the first preset is gone, as each call works on a new copy. The value
    // comes back as the number 2001 although the preset gave it as text.
    expect(chosenScope(again).values).toEqual([2001])
    expect(chosenScope(fetched).values).toEqual([])
  })
})

describe('chosenScope', () => {
  it('reports values and titles in tree order, not in the order ticked', () => {
    const tree = shapeScopeTree(answer)
    // Ticked in the order 2002, 1003, 1001 but reported as 1001, 1003, 2002.
    toggleItem(tree[1], tree[1].childrenList[1])
    toggleItem(tree[0], tree[0].childrenList[2])
    toggleItem(tree[0], tree[0].childrenList[0])
    expect(chosenScope(tree)).toEqual({ values: ['1001', '1003', 2002], titles: ['农资供应', '农产品销售', '信息咨询'] })
  })

  it('reports two empty lists when nothing is ticked', () => {
    expect(chosenScope(shapeScopeTree(answer))).toEqual({ values: [], titles: [] })
  })
})

describe('ticking', () => {
  it('a group box ticks all its items, then clears them; a group without items adds nothing', () => {
    const tree = shapeScopeTree(answer)
    toggleItem(tree[0], tree[0].childrenList[0])
    // Only one of three items is ticked, so this tap ticks the rest instead of clearing. The next
    // tap finds all three ticked and clears them.
    toggleGroup(tree[0])
    expect(tree[0].childrenList.every((i) => i.checked)).toBe(true)
    toggleGroup(tree[0])
    expect(tree[0].childrenList.some((i) => i.checked)).toBe(false)
    toggleGroup(tree[2])
    expect(chosenScope(tree).values).toEqual([])
  })

  it('partial marks follow the ticks', () => {
    const tree = shapeScopeTree(answer)
    toggleItem(tree[1], tree[1].childrenList[0])
    // toggleItem updates the group's checked flag but not indeterminate, so markPartial has to run
    // after each tick: one of two items gives true, two of two gives false.
    markPartial(tree)
    expect(marks(tree)[1]).toEqual([true, true])
    toggleItem(tree[1], tree[1].childrenList[1])
    markPartial(tree)
    expect(marks(tree)[1]).toEqual([true, false])
  })
})
