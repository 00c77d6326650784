/*
 * Feeds items to serviceAction signed in and signed out and compares the whole action. Since the
 * first matching rule wins, several rows exist to show which rule comes before another.
 */
import { describe, expect, it } from 'vitest'
import { serviceAction } from './serviceRouting'

/**
 * The icon stays blank because the routing reads only the name and the url.
 */
const item = (name: string, url: string) => ({ name, icon: '', url })

describe('services tab routing', () => {
  // The login rule asks whether a gated path contains the item's url, so a shortened path matches
  // and so does an empty one, while an added "?x=1" makes the url too long to match and the name
  // decides instead. "智能记账" becomes bookkeeping only with the exact tab url; with another it
  // reaches the entity gate.
  it.each([
    ['signed out, the member register', item('社员信息', '/pages/my/member-manage'), false, { kind: 'login' }],
    ['signed out, a part of a gated path', item('主体', '/pages/my/update'), false, { kind: 'login' }],
    ['signed out, an item without url', item('我要采购', ''), false, { kind: 'login' }],
    ['signed in, the same item follows its name', item('我要采购', ''), true, { kind: 'open', url: '/pages/sdhall/sdhall' }],
    ['signed out, a gated path with a query is not matched', item('社员信息', '/pages/my/member-manage?x=1'), false, { kind: 'entityGate', url: '/pages/my/member-manage?x=1' }],
    ['the bookkeeping url', item('记账', '/pages/finance/index'), false, { kind: 'bookkeeping' }],
    ['"记账" with another url', item('记账', '/pages/other'), false, { kind: 'bookkeeping' }],
    ['"价格走向"', item('价格走向', '/x'), true, { kind: 'shade' }],
    ['"地图大屏" passes its url encoded', item('地图大屏', 'http://a/b?c=1&d=2'), false, { kind: 'open', url: '/pages/web-page?url=http%3A%2F%2Fa%2Fb%3Fc%3D1%26d%3D2&title=%E5%9C%B0%E5%9B%BE%E5%A4%A7%E5%B1%8F' }],
    ['"经验分享"', item('经验分享', '/x'), false, { kind: 'open', url: '/pages/service/experience' }],
    ['"我要销售" signed out', item('我要销售', '/pages/sdhall/mall-edit'), false, { kind: 'login' }],
    ['"我要销售" signed in', item('我要销售', '/x'), true, { kind: 'entityGate', url: '/pages/sdhall/mall-edit' }],
    ['"扶持项目"', item('扶持项目', '/pages/declare/declare'), false, { kind: 'entityGate', url: '/pages/declare/declare' }],
    ['"智能记账" elsewhere than the tab', item('智能记账', '/pages/finance/statistics'), true, { kind: 'entityGate', url: '/pages/finance/statistics' }],
    ['any other item', item('寻找服务', '/pages/find/find'), false, { kind: 'open', url: '/pages/find/find' }],
  ])('%s', (_case, it_, signedIn, action) => {
    expect(serviceAction(it_, signedIn)).toEqual(action)
  })
})
