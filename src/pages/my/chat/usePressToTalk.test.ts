/*
 * Plays presses through `usePressToTalk` with made-up touches, a fake recorder and fake timers.
 * The mocked platform modules share the `fake` object, where tests read start options, stop calls
 * and dialogs. The recorder's events come only when a test fires `recorderStarts` or
 * `recorderStops`, so the test decides what happens between a touch and the device's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (arg?: unknown) => void
const fake = vi.hoisted(() => ({
  listeners: { start: new Set<Listener>(), stop: new Set<Listener>() },
  starts: [] as unknown[],
  stops: 0,
  lookup: undefined as undefined | ((url: string) => Promise<{ name: string; size: number }>),
  modals: [] as unknown[],
}))

vi.mock('@/platform/media', () => ({
  getRecorderManager: () => ({
    start: (o: unknown) => fake.starts.push(o),
    stop: () => fake.stops++,
    // Subscribing returns its own undo: the comma expression adds the listener, then yields the
    // function that deletes it, which `dispose` calls.
    onStart: (fn: Listener) => (fake.listeners.start.add(fn), () => fake.listeners.start.delete(fn)),
    onStop: (fn: Listener) => (fake.listeners.stop.add(fn), () => fake.listeners.stop.delete(fn)),
  }),
}))
// 100 rpx come to 100 * 375 / 750 = 50 px, so a press at y 400 is marked for dropping from y 350
// upwards.
vi.mock('@/platform/device', () => ({ rpxToPx: (rpx: number) => (rpx * 375) / 750 }))
vi.mock('@/platform/localFile', () => ({ resolveLocalFile: (url: string) => fake.lookup!(url) }))
vi.mock('@/platform/feedback', () => ({ showModal: (o: unknown) => (fake.modals.push(o), Promise.resolve({ confirm: true, cancel: false })) }))

import { usePressToTalk } from './usePressToTalk'

const touch = (...fingers: [y: number, id: number][]) => ({ touches: fingers.map(([clientY, identifier]) => ({ clientY, identifier })) }) as unknown as TouchEvent
const recorderStarts = () => fake.listeners.start.forEach((fn) => fn())
/**
 * The duration is 0 here, so the length of a sent voice can only come from the composable's own
 * counter.
 */
const recorderStops = () => fake.listeners.stop.forEach((fn) => fn({ tempFilePath: 'blob:http://app/rec-1', duration: 0, fileSize: 0 }))

describe('usePressToTalk', () => {
  let sent: unknown[]
  let talk: ReturnType<typeof usePressToTalk>

  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.starts = []
    fake.stops = 0
    fake.modals = []
    fake.lookup = async () => ({ name: 'rec-1', size: 2048 })
    sent = []
    talk = usePressToTalk((v) => sent.push(v))
  })
  afterEach(() => {
    // Without this an earlier composable would stay in the shared listener sets, and at the next
    // stop event it would push a second voice into the current `sent`, as its callback reads that
    // variable anew.
    talk.dispose()
    vi.useRealTimers()
  })

  async function hold(ms: number, moves: number[] = [], end: 'lift' | 'cancel' = 'lift') {
    talk.onTouchStart(touch([400, 7]))
    // The start event must come before the moves and the lift, because `onTouchMove` and `end` do
    // nothing while `recording` is false.
    recorderStarts()
    vi.advanceTimersByTime(ms)
    for (const y of moves) talk.onTouchMove(touch([y, 7]))
    if (end === 'lift') talk.onTouchEnd()
    else talk.onTouchCancel()
    recorderStops()
    await vi.advanceTimersByTimeAsync(0)
  }

  it('holding records in "aac" and shows "松开 结束"; lifting sends the whole seconds held', async () => {
    talk.onTouchStart(touch([400, 7]))
    expect(fake.starts).toEqual([{ format: 'aac' }])
    expect(talk.pressText.value).toBe('按住 说话')
    recorderStarts()
    expect(talk.pressText.value).toBe('松开 结束')
    expect(talk.hint.value).toBe('手指上滑 取消发送')
    vi.advanceTimersByTime(2500)
    talk.onTouchEnd()
    expect(talk.pressText.value).toBe('按住 说话')
    expect(fake.stops).toBe(1)
    recorderStops()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([{ url: 'blob:http://app/rec-1', length: '00:02' }])
    expect(console.log).toHaveBeenCalledWith('recording rec-1: 2048 bytes')
  })

  // The limit is inclusive: 400 - 350 = 50 drops, 400 - 351 = 49 sends. Sliding back from 340 to
  // 380 leaves 20, which takes the mark off again.
  it.each([
    ['slid up 100 rpx', [350], 'lift', 0],
    ['slid up more', [300], 'lift', 0],
    ['slid up less', [351], 'lift', 1],
    ['slid up and back', [340, 380], 'lift', 1],
    ['cancelled by the system', [], 'cancel', 0],
  ] as const)('a finger %s', async (_name, moves, end, count) => {
    await hold(1200, [...moves], end)
    expect(sent).toHaveLength(count)
    expect(talk.willStop.value).toBe(false)
  })

  it('shows "松开手指 取消发送" while the finger is far enough up, for the finger that pressed only', () => {
    talk.onTouchStart(touch([400, 7]))
    recorderStarts()
    talk.onTouchMove(touch([340, 8]))
    expect(talk.hint.value).toBe('手指上滑 取消发送')
    talk.onTouchMove(touch([100, 8], [340, 7]))
    expect(talk.hint.value).toBe('松开手指 取消发送')
    talk.onTouchMove(touch([399, 7]))
    expect(talk.hint.value).toBe('手指上滑 取消发送')
  })

  it('a press with two fingers starts nothing; a recorder that never starts leaves lifting without effect', () => {
    talk.onTouchStart(touch([400, 1], [420, 2]))
    expect(fake.starts).toEqual([])
    talk.onTouchStart(touch([400, 7]))
    // Far past the limit, yet ignored: without a start event `recording` is still false, so no
    // mark is left for a later press.
    talk.onTouchMove(touch([100, 7]))
    talk.onTouchEnd()
    expect(fake.stops).toBe(0)
    expect(talk.recording.value).toBe(false)
    expect(talk.willStop.value).toBe(false)
  })

  it('a failed file lookup alerts with its reason and still sends', async () => {
    fake.lookup = async () => {
      throw new Error('the file is gone')
    }
    await hold(3000)
    // The voice goes out before the lookup begins, so a failure there cannot hold it back.
    expect(sent).toEqual([{ url: 'blob:http://app/rec-1', length: '00:03' }])
    expect(fake.modals).toEqual([{ content: 'Resolve file URL failed: the file is gone', showCancel: false }])
  })

  it('disposing stops counting and recording and hears the recorder no more', () => {
    talk.onTouchStart(touch([400, 7]))
    recorderStarts()
    talk.dispose()
    expect(vi.getTimerCount()).toBe(0)
    expect(fake.stops).toBe(1)
    expect(fake.listeners.start.size + fake.listeners.stop.size).toBe(0)
  })
})
