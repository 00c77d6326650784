import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/common/gates', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/gates')>()), showModal: vi.fn() }))
vi.mock('@/common/analytics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/analytics')>()), postAction: vi.fn() }))
vi.mock('@/platform/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/share')>()),
  shareToWeChat: vi.fn(() => Promise.resolve({ errMsg: 'share:ok' })),
  shareWithSystem: vi.fn(() => Promise.resolve({ errMsg: 'shareWithSystem:ok' })),
}))
vi.mock('@/common/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/settings')>()),
  settings: {
    sharePageURL: 'https://site.example/share',
    policySharePageURL: 'https://site.example/policy',
    shareDefaultImageURL: 'https://img.example/share-default.png',
    miniProgramId: 'gh_test0001',
    siteRootURL: 'https://site.example/',
  },
}))

import { showModal } from '@/common/gates'
import { postAction } from '@/common/analytics'
import { shareToWeChat, shareWithSystem } from '@/platform/share'
import { SERVICES } from '@/services'
import type { Http } from '@/utils/service'
import cuShare from './cuShare.vue'

type Answer = () => Promise<unknown>
const ok: Answer = () => Promise.resolve({ code: 0, result: null })

function makeServices(signedIn = true) {
  const calls: { method: 'post' | 'put'; path: string; body: Record<string, string> }[] = []
  const answers: Answer[] = []
  const answer = () => (answers.shift() ?? ok)()
  const http = {
    post: vi.fn((path: string, body: Record<string, string>) => (calls.push({ method: 'post', path, body }), answer())),
    put: vi.fn((path: string, body: Record<string, string>) => (calls.push({ method: 'put', path, body }), answer())),
  } as unknown as Http
  const msg = vi.fn()
  const services = { $http: http, $store: { hasLogin: signedIn, userInfo: { id: 'u-1001' } }, $api: { msg } }
  return { services, calls, answers, msg }
}

function mountBar(props: Record<string, unknown>, services: ReturnType<typeof makeServices>['services']) {
  return mount(cuShare, { props: { agriculturalId: 'm-7', ...props }, global: { provide: { [SERVICES as symbol]: services } } })
}

const tap = async (w: ReturnType<typeof mountBar>, label: string) => {
  await w.findAll('button').find((b) => b.text().startsWith(label))!.trigger('click')
}

async function afterDelay() {
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('cuShare relation actions', () => {
  it('signed out, a tap shows the login prompt and sends nothing', async () => {
    const s = makeServices(false)
    const w = mountBar({ type: 2 }, s.services)
    await tap(w, '收藏')
    await tap(w, '我要学习')
    await afterDelay()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(s.calls).toEqual([])
  })

  it('two taps on "收藏" within 500 ms send one request', async () => {
    const s = makeServices()
    const w = mountBar({ type: 1 }, s.services)
    await tap(w, '收藏')
    await vi.advanceTimersByTimeAsync(200)
    await tap(w, '收藏')
    await afterDelay()
    await afterDelay()
    expect(s.calls).toHaveLength(1)
  })

  it('collect then like on one bar both reach the server', async () => {
    const s = makeServices()
    const w = mountBar({ type: 1 }, s.services)
    await tap(w, '收藏')
    await tap(w, '赞')
    await afterDelay()
    expect(s.calls.map((c) => c.body)).toEqual([
      { isCollect: '1', agriculturalId: 'm-7', userId: 'u-1001' },
      { isLike: '1', agriculturalId: 'm-7', userId: 'u-1001' },
    ])
    expect(s.calls.every((c) => c.path === '/cms/agriculturalUserRel/add')).toBe(true)
  })

  it('a like on one bar does not cancel the collect waiting on another bar', async () => {
    const s = makeServices()
    const a = mountBar({ type: 1, agriculturalId: 'm-1' }, s.services)
    const b = mountBar({ type: 1, agriculturalId: 'm-2' }, s.services)
    await tap(a, '收藏')
    await tap(b, '赞')
    await afterDelay()
    expect(s.calls.map((c) => [c.body.agriculturalId, Object.keys(c.body)[0]])).toEqual([
      ['m-1', 'isCollect'],
      ['m-2', 'isLike'],
    ])
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '操作太频繁' }), '操作太频繁'],
    ['a transport failure', () => Promise.reject(new Error('request:fail')), undefined],
    ['a token failure', () => Promise.resolve(undefined), undefined],
  ])('after %s the buttons are usable again, and no change is reported', async (_, failure, toast) => {
    const s = makeServices()
    const w = mountBar({ type: 1 }, s.services)
    s.answers.push(failure, failure)
    await tap(w, '收藏')
    await tap(w, '赞')
    await afterDelay()
    if (toast) expect(s.msg).toHaveBeenCalledWith(toast)
    else expect(s.msg).not.toHaveBeenCalled()
    expect(w.emitted('updata')).toBeUndefined()
    await tap(w, '收藏')
    await tap(w, '赞')
    await afterDelay()
    expect(s.calls).toHaveLength(4)
    expect(w.emitted('updata')).toHaveLength(2)
  })

  it('a first collect creates the relation: toast, update, no analytics record', async () => {
    const s = makeServices()
    const w = mountBar({ type: 1 }, s.services)
    await tap(w, '收藏')
    await afterDelay()
    expect(s.msg).toHaveBeenCalledWith('收藏成功')
    expect(w.emitted('updata')).toHaveLength(1)
    expect(postAction).not.toHaveBeenCalled()
  })

  it.each([
    ['收藏', { issc: '1' }, { isCollect: '0' }, '取消收藏'],
    ['收藏', { issc: 0 }, { isCollect: '1' }, '收藏成功'],
    ['收藏', { issc: 1 }, { isCollect: '0' }, '取消收藏'],
    ['赞', { isdz: '1' }, { isLike: '0' }, '取消点赞'],
    ['赞', { isdz: '0' }, { isLike: '1' }, '点赞成功'],
  ])('"%s" with a relation %o changes it to %o', async (label, userRel, flag, action) => {
    const s = makeServices()
    const w = mountBar({ type: 1, id: 'rel-9', userRel }, s.services)
    await tap(w, label)
    await afterDelay()
    expect(s.calls).toEqual([{ method: 'put', path: '/cms/agriculturalUserRel/edit', body: { id: 'rel-9', ...flag, agriculturalId: 'm-7' } }])
    expect(s.msg).toHaveBeenCalledWith(action)
    expect(postAction).toHaveBeenCalledWith({ param1: 'Tillwen学院', param2: '专题学习', param3: action })
    expect(w.emitted('updata')).toHaveLength(1)
  })

  it('"我要学习" enrols in the topic and opens the free-course notice', async () => {
    const s = makeServices()
    const w = mountBar({ type: 2, agriculturalId: 'sp-3' }, s.services)
    await tap(w, '我要学习')
    await afterDelay()
    expect(s.calls).toEqual([{ method: 'post', path: '/cms/agriculturalSpecialUserRel/add', body: { isBuy: '1', specialId: 'sp-3', userId: 'u-1001' } }])
    expect(w.text()).toContain('恭喜你已抢到限时免费课程，可在【我的学习】中查看学习')
    expect(s.msg).not.toHaveBeenCalled()
  })

  it('"我要学习" when already enrolled does nothing', async () => {
    const s = makeServices()
    const w = mountBar({ type: 2, id: 'rel-2', userRel: { isbuy: 1 } }, s.services)
    await tap(w, '我要学习')
    await afterDelay()
    expect(s.calls).toEqual([])
    expect(w.find('.cu-share__study--done').exists()).toBe(true)
  })
})

describe('cuShare share sheet', () => {
  async function choose(w: ReturnType<typeof mountBar>, target: string) {
    ;(w.vm as unknown as { fx: boolean }).fx = true
    await flushPromises()
    const option = w.findAll('.van-share-sheet__option').find((o) => o.text() === target)!
    await option.trigger('click')
    await flushPromises()
  }

  it('"微信好友" with empty title, summary and picture shares "Harvelo", "HarveloAPP" and the default picture', async () => {
    const w = mountBar({ type: 3 }, makeServices().services)
    await choose(w, '微信好友')
    expect(shareToWeChat).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: 'Harvelo',
      summary: 'HarveloAPP',
      imageUrl: 'https://img.example/share-default.png',
      href: 'https://site.example/share',
      miniProgram: { id: 'gh_test0001', path: 'pages/index/index', type: 2, webUrl: '' },
    })
    // The sheet stays open after a choice; the fill-ins stay for the next share.
    expect(w.find('.van-share-sheet').isVisible()).toBe(true)
    await choose(w, '更多')
    expect(shareWithSystem).toHaveBeenCalledWith({ title: 'Harvelo', href: 'https://site.example/' })
  })

  it('"朋友圈" of a policy article goes to the timeline with the policy page and the page\'s texts', async () => {
    const w = mountBar({ type: 3, module: 'zcxc', title: '2026年春耕补贴', summary: '补贴标准...', imageUrl: 'https://img.example/p.png' }, makeServices().services)
    await choose(w, '朋友圈')
    expect(shareToWeChat).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline', title: '2026年春耕补贴', summary: '补贴标准...', imageUrl: 'https://img.example/p.png', href: 'https://site.example/policy' }))
  })

  it('a type-3 bar shows no bar and has no relation base', () => {
    const w = mountBar({ type: 3 }, makeServices().services)
    expect(w.find('.cu-share__bar').exists()).toBe(false)
    expect((w.vm as unknown as { url: string }).url).toBe('')
  })
})
