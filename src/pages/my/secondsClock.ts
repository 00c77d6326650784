// A number of seconds as a clock text, "hh:mm:ss".

const two = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as hours, minutes and seconds of two digits each; hours past 99 keep all their digits. Nothing below zero. */
export function formatSeconds(seconds: number | string): string {
  const total = Math.max(0, Math.floor(Number(seconds)) || 0)
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`
}
