// The chat's clock times and voice lengths.

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A message's time: hours without a leading zero, minutes with two digits ("9:05"). */
export const chatTime = (d: Date) => `${d.getHours()}:${pad2(d.getMinutes())}`

/** A voice length from whole seconds: minutes and seconds with two digits each ("01:15"). */
export const voiceLength = (seconds: number) => `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`
