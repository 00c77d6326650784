// The thin progress bar of an invoice scan: it shows from the pick, creeps
// to 90 % while the picture travels, fills on success and goes 1000 ms after
// the answer, whatever the answer was.
import { ref } from 'vue'

const TICK_MS = 500
const STEP = 10
const CREEP_LIMIT = 90
const LINGER_MS = 1000

export function useScanProgress(restFill: number) {
  const isUp = ref(false)
  const percent = ref(restFill)
  let ticker: ReturnType<typeof setInterval> | undefined
  let hider: ReturnType<typeof setTimeout> | undefined

  function stopTimers() {
    clearInterval(ticker)
    clearTimeout(hider)
    ticker = hider = undefined
  }

  function start() {
    stopTimers()
    isUp.value = true
    percent.value = 0
    ticker = setInterval(() => {
      percent.value = Math.min(percent.value + STEP, CREEP_LIMIT)
      if (percent.value >= CREEP_LIMIT) clearInterval(ticker)
    }, TICK_MS)
  }

  /** The scan has its answer: fill the bar when it succeeded, and hide it a moment later. */
  function finish(filled: boolean) {
    clearInterval(ticker)
    if (filled) percent.value = 100
    hider = setTimeout(() => {
      isUp.value = false
      percent.value = restFill
    }, LINGER_MS)
  }

  return { isUp, percent, start, finish, dispose: stopTimers }
}
