// The 60-second lock after an SMS code was requested. `remaining` is 60 while
// idle and right after the start, then 59 … 0 at each second; the tick after 0
// ends the lock and puts it back to 60.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export function useCountdown(seconds = 60) {
  const remaining = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (remaining.value < 1) reset()
    else remaining.value -= 1
  }

  function start() {
    stop()
    remaining.value = seconds
    running.value = true
    timer = setInterval(tick, 1000)
  }

  /** Ends the lock at once (also when a request was refused, so the user may ask again). */
  function reset() {
    stop()
    running.value = false
    remaining.value = seconds
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { remaining, running, start, reset }
}
