/*
 * Drives the conversation on fake timers with vibration replaced by a counter. Each test builds
 * its own chat, sends messages and moves the clock past the echo delay, then reads the list, the
 * preview list and the vibration count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the counter its factory uses has to be hoisted too.
 */
const vibrations = vi.hoisted(() => ({ long: 0 }))
vi.mock('@/platform/vibrate', () => ({ vibrateLong: () => ++vibrations.long > 0 }))

import { useChat } from './useChat'
import { AGENT_UID, MY_UID, sampleConversation } from './messages'
import { picLimit } from './picSize'

describe('useChat', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fixed local time makes the expected "9:05" independent of when and where the tests run.
    vi.setSystemTime(new Date(2026, 11, 25, 9, 5, 30))
    vibrations.long = 0
  })
  afterEach(() => vi.useRealTimers())

  it('opens on the samples, pictures fitted and in the preview list, without vibrating', () => {
    const chat = useChat()
    chat.load(sampleConversation())
    expect(chat.list.value.map((m) => m.id)).toEqual([0, 1, 2, 3, 4, 5])
    const wide = chat.list.value[5]
    // The 1920 px wide sample is cut to the limit; the type test narrows the union so that `w` can
    // be read.
    expect(wide.type === 'img' && wide.msg.w).toBe(picLimit())
    expect(chat.previewList.value).toHaveLength(2)
    expect(vibrations.long).toBe(0)
  })

  it('echoes the very same content as the agent 3000 ms later, at the time of the send', () => {
    const reveal = vi.fn()
    const chat = useChat({ reveal })
    chat.load(sampleConversation())
    chat.sendMsg('text', { content: 'x' })
    expect(chat.list.value.at(-1)).toMatchObject({ id: 6, uid: MY_UID, time: '9:05', type: 'text' })
    expect(vibrations.long).toBe(0)
    vi.advanceTimersByTime(2999)
    expect(chat.list.value).toHaveLength(7)
    // Moving the clock into the next minute before the echo fires shows that its time was taken at
    // the send.
    vi.setSystemTime(new Date(2026, 11, 25, 9, 6, 10))
    vi.advanceTimersByTime(1)
    const [mine, echo] = chat.list.value.slice(-2)
    expect(echo).toMatchObject({ id: 7, uid: AGENT_UID, time: '9:05', type: 'text' })
    // Identity, not equality: both messages share one content object.
    expect(echo.msg).toBe(mine.msg)
    expect(vibrations.long).toBe(1)
    expect(reveal.mock.calls).toEqual([[6], [7]])
  })

  it('two quick sends give user, user, echo, echo with rising ids', () => {
    const chat = useChat()
    chat.sendMsg('text', { content: 'a' })
    chat.sendMsg('voice', { url: 'blob:v', length: '00:02' })
    // Ids are given when a message is shown, not when its echo is scheduled, so the echoes take 2
    // and 3 after both sends.
    vi.advanceTimersByTime(3000)
    expect(chat.list.value.map((m) => [m.id, m.uid, m.type])).toEqual([
      [0, MY_UID, 'text'],
      [1, MY_UID, 'voice'],
      [2, AGENT_UID, 'text'],
      [3, AGENT_UID, 'voice'],
    ])
  })

  it('a sent picture stands in the preview list twice, once for its echo', () => {
    const chat = useChat()
    chat.sendMsg('img', { url: 'blob:p', w: 100, h: 80 })
    vi.advanceTimersByTime(3000)
    expect(chat.previewList.value).toEqual(['blob:p', 'blob:p'])
  })

  it('leaves no echo to come once disposed', () => {
    const chat = useChat()
    chat.sendMsg('text', { content: 'a' })
    chat.sendMsg('text', { content: 'b' })
    chat.dispose()
    // Both pending timers must be cleared, not merely made harmless when they fire.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(chat.list.value).toHaveLength(2)
    expect(vibrations.long).toBe(0)
  })
})
