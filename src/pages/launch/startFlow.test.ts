/*
 * Tests the start page's one-second wait and its choice of picture. scheduleJump reads the
 * version's flag at once, preloads the page and picture it will need, and after the delay opens
 * the guide or the home tab. Fake timers drive the delay, mocks stand in for navigation and
 * preloading, and localStorage is real so the flag can be checked. startImageOf needs none of
 * this: it maps an answer to a picture or the default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const host = {
  navigateTo: vi.fn(async (_url: string) => undefined),
  switchTab: vi.fn(async (_url: string) => undefined),
  preloadPage: vi.fn((_route: string) => undefined),
  preloadPicture: vi.fn((_url: string) => undefined),
}
// Vitest hoists vi.mock above the other code, so the factory wraps each call in an arrow that
// looks up `host` only when it runs.
vi.mock('@/platform/host', () => ({
  navigateTo: (url: string) => host.navigateTo(url),
  switchTab: (url: string) => host.switchTab(url),
  preloadPage: (route: string) => host.preloadPage(route),
}))
vi.mock('@/platform/idle', () => ({ preloadPicture: (url: string) => host.preloadPicture(url) }))

/**
 * Imported dynamically so that startFlow loads after `host` exists and receives the mocked
 * modules.
 */
const { scheduleJump, startImageOf, START_PICTURE } = await import('./startFlow')

describe('scheduleJump', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    // Clears the recorded calls, so the "not called" checks see just the current test.
    for (const fn of Object.values(host)) fn.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('on the first start of a version writes the flag, then opens the guide, after one second', () => {
    scheduleJump('1.0.1')
    // 999 ms is one short of the delay: neither the flag nor the navigation may have happened yet.
    // The single millisecond advanced later triggers both.
    vi.advanceTimersByTime(999)
    expect(host.navigateTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('hvl_1.0.1')).toBeNull()
    host.navigateTo.mockImplementation(async () => {
      // The flag is already stored when the guide opens.
      expect(JSON.parse(localStorage.getItem('hvl_1.0.1')!)).toBe('1.0.1')
    })
    vi.advanceTimersByTime(1)
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/banner')
    expect(host.switchTab).not.toHaveBeenCalled()
  })

  it('with the flag of this version goes to the home tab', () => {
    // Stored values are JSON, so the flag is the quoted text "1.0.1", and a bare string would not
    // match what the app writes.
    localStorage.setItem('hvl_1.0.1', JSON.stringify('1.0.1'))
    scheduleJump('1.0.1')
    vi.advanceTimersByTime(1000)
    expect(host.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(host.navigateTo).not.toHaveBeenCalled()
  })

  it('offers the guide again after a version change', () => {
    // The version is part of the key, so the flag of 1.0.0 says nothing about 1.0.1.
    localStorage.setItem('hvl_1.0.0', JSON.stringify('1.0.0'))
    scheduleJump('1.0.1')
    vi.advanceTimersByTime(1000)
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/banner')
  })

  it('reads the flag when it is scheduled, so a flag written meanwhile does not skip the guide', () => {
    scheduleJump('1.0.1')
    // Written after scheduling but before the timer fires. The destination was already fixed, and
    // it matches the page being preloaded.
    localStorage.setItem('hvl_1.0.1', JSON.stringify('1.0.1'))
    vi.advanceTimersByTime(1000)
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/banner')
  })

  it.each([
    ['the guide on a first start', null, '/pages/banner', '/static/kp/01.webp'],
    ['the home tab with its first banner later on', '1.0.1', '/pages/index/index', '/static/mobile/index/banner1.webp'],
  ])('loads %s while it waits', (_, flag, route, picture) => {
    if (flag) localStorage.setItem('hvl_1.0.1', JSON.stringify(flag))
    scheduleJump('1.0.1')
    // No timer is advanced here, so the preloads must happen within the scheduleJump call itself.
    expect(host.preloadPage).toHaveBeenCalledWith(route)
    expect(host.preloadPicture).toHaveBeenCalledWith(picture)
    expect(host.navigateTo).not.toHaveBeenCalled()
    expect(host.switchTab).not.toHaveBeenCalled()
  })

  it('does nothing once cancelled', () => {
    const cancel = scheduleJump('1.0.1')
    cancel()
    // Well past the one-second delay, so a timer that survived the cancel would have fired. The
    // flag must stay unwritten too, or the next start would skip a guide nobody saw.
    vi.advanceTimersByTime(5000)
    expect(host.navigateTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('hvl_1.0.1')).toBeNull()
  })
})

describe('startImageOf', () => {
  // Only the first record counts, and an empty picture there gives the default. A refusal has no
  // result and a token failure no answer at all, so both must be read without throwing.
  it.each([
    ['the first record\'s picture', { code: 0, result: { records: [{ id: 'a', pic: 'http://img.test/spring.png' }, { id: 'b', pic: 'x' }] } }, 'http://img.test/spring.png'],
    ['a record with an empty picture', { code: 0, result: { records: [{ id: 'a', pic: '' }] } }, START_PICTURE],
    ['no record', { code: 0, result: { records: [] } }, START_PICTURE],
    ['a refusal', { code: 500, msg: '失败' }, START_PICTURE],
    ['nothing (token failure)', undefined, START_PICTURE],
  ])('%s', (_, answer, image) => {
    expect(startImageOf(answer)).toBe(image)
  })
})
