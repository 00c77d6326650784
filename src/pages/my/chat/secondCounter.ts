// The length of a recording in whole seconds: 0 at the start, one more every
// 1000 ms until stopped.

export interface SecondCounter {
  readonly seconds: number
  /** Starts again from 0. */
  start(): void
  stop(): void
}

export function createSecondCounter(): SecondCounter {
  let seconds = 0
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  return {
    get seconds() {
      return seconds
    },
    start() {
      stop()
      seconds = 0
      timer = setInterval(() => seconds++, 1000)
    },
    stop,
  }
}
