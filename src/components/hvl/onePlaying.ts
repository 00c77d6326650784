// One video plays at a time, in the whole app: starting one pauses the one
// that played before.
let playing: HTMLVideoElement | undefined

/** The video has started: pause any other. */
export function startedPlaying(video: HTMLVideoElement): void {
  if (playing && playing !== video && !playing.paused) playing.pause()
  playing = video
}

/** The video stopped or went away. */
export function stoppedPlaying(video: HTMLVideoElement): void {
  if (playing === video) playing = undefined
}
