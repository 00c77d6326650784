/*
 * Checks two pure decisions: what a tap on a home grid item does, and what a tap on a
 * standard-upgrade tile does. The grid cases turn on position, because an item keeps its index in
 * the whole list even when others are hidden. The tile cases turn on sign-in, then on having an
 * entity, then on the tile's own rule. Both functions return an action object, so no page or
 * router is needed here.
 */
import { describe, expect, it } from 'vitest'
import { drawnItems, gridAction } from './homeGrid'
import { tileAction, STANDARD_TILES } from './standardTiles'

const item = (name: string, url = `/pages/${name}`) => ({ name, icon: '', url })

describe('home grid', () => {
  it('leaves out "助农金融" and "Tillwen学院" but keeps their positions', () => {
    const list = [item('扶持项目'), item('助农金融'), item('规范提升'), item('Tillwen学院')]
    expect(drawnItems(list).map(({ item: i, index }) => [i.name, index])).toEqual([
      ['扶持项目', 0],
      ['规范提升', 2],
    ])
  })

  // Each row gives the item, its index and the whole list's length. Index 3 of 4 is the last
  // position, and that check runs before the name check, so "扶持项目" there opens the services tab
  // instead of the entity gate.
  it.each([
    ['the last position opens the services tab', item('更多'), 3, 4, { kind: 'services' }],
    ['"扶持项目" in the last position too', item('扶持项目'), 3, 4, { kind: 'services' }],
    ['a single item', item('规范提升'), 0, 1, { kind: 'services' }],
    ['"扶持项目" elsewhere passes the entity gate', item('扶持项目', '/pages/declare/declare'), 0, 4, { kind: 'entityGate', url: '/pages/declare/declare' }],
    ['any other item opens its url', item('惠农政策', '/pages/index/newsList'), 1, 4, { kind: 'open', url: '/pages/index/newsList' }],
  ])('%s', (_case, it_, index, length, action) => {
    expect(gridAction(it_, index, length)).toEqual(action)
  })

  it('a hidden last item leaves no drawn item that opens the services tab', () => {
    const list = [item('扶持项目'), item('规范提升'), item('助农金融')]
    // The hidden item holds index 2 of 3, so the drawn ones have 0 and 1 and neither equals length
    // - 1. Passing drawn.length instead would make index 1 the last.
    const drawn = drawnItems(list)
    expect(drawn.map(({ item: i, index }) => gridAction(i, index, list.length).kind)).not.toContain('services')
  })
})

describe('standard-upgrade tiles', () => {
  // Looked up by exact title, so a renamed tile yields undefined here despite the `!`.
  const tile = (title: string) => STANDARD_TILES.find((t) => t.title === title)!
  const member = { izBusiness: 1, type: 0 }
  // "记账" is the exception when signed out, yet it still meets the entity gate once a user without
  // an entity signs in, because that check comes before the title.
  it.each([
    ['signed out, 记账', '记账', undefined, false, { kind: 'bookkeeping' }],
    ['signed out, 主体信息', '主体信息', undefined, false, { kind: 'login' }],
    ['no entity, 记账 included', '记账', { izBusiness: 0 }, true, { kind: 'entityGate' }],
    ['no entity, 社员管理', '社员管理', { izBusiness: 0 }, true, { kind: 'entityGate' }],
    ['a member, 记账', '记账', member, true, { kind: 'bookkeeping' }],
    ['type 0, 股金管理', '股金管理', member, true, { kind: 'open', url: '/pages/my/capital-manage' }],
    ['type 1, 股金管理', '股金管理', { izBusiness: 1, type: 1 }, true, { kind: 'noRight' }],
    ['type 1, 社员管理', '社员管理', { izBusiness: 1, type: 1 }, true, { kind: 'open', url: '/pages/my/member-manage' }],
  ])('%s', (_case, title, user, signedIn, action) => {
    expect(tileAction(tile(title), user, signedIn)).toEqual(action)
  })
})
