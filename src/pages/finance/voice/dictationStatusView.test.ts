/*
 * Runs the status view on fake timers against recorded label and time box calls, so a whole minute
 * passes instantly. Each session test mounts its own view, whose count starts with the move to
 * 'ing'.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createStatusView, elapsedText } from './dictationStatusView'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it.each([
  [0, '00：00'],
  [7, '00：07'],
  [42, '00：42'],
  [60, '01：00'],
])('%i seconds read "%s"', (s, text) => {
  expect(elapsedText(s)).toBe(text)
})

function mount() {
  const shown: Array<[boolean, string?]> = []
  const labels: string[] = []
  const stop = vi.fn()
  const view = createStatusView({ buttonLabel: (t) => labels.push(t), timeBox: (on, t) => shown.push([on, t]) }, stop)
  return { view, shown, labels, stop }
}

it('counts a session by the second and stops it at one minute', () => {
  const { view, shown, labels, stop } = mount()
  view.status('null', 'init')
  expect(shown.at(-1)).toEqual([true, '00：00'])
  view.status('init', 'ing')
  expect(labels).toEqual(['开始识别', '结束识别'])
  vi.advanceTimersByTime(3000)
  expect(shown.at(-1)).toEqual([true, '00：03'])
  // Together with the 3 seconds above this reaches tick 60, which shows 01：00, clears the interval
  // and then calls stop; the 5 further seconds therefore change nothing.
  vi.advanceTimersByTime(57_000)
  expect(stop).toHaveBeenCalledTimes(1)
  vi.advanceTimersByTime(5000)
  expect(shown.at(-1)).toEqual([true, '01：00'])
})

it('ending the session hides the time box and ends the count', () => {
  const { view, shown, labels, stop } = mount()
  view.status('init', 'ing')
  vi.advanceTimersByTime(2000)
  view.status('ing', 'end')
  // Hiding passes no text, so the recorded pair ends in undefined.
  expect(shown.at(-1)).toEqual([false, undefined])
  expect(labels.at(-1)).toBe('开始识别')
  const before = shown.length
  vi.advanceTimersByTime(120_000)
  expect(shown.length).toBe(before)
  expect(stop).not.toHaveBeenCalled()
})
