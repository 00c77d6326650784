// "weatherInfo": the home tab's last live-weather answer, kept as JSON text.
// It is the app's source of the user's region (the project lists, the supply hall).
import { getStorageSync, setStorage } from '@/platform/storage'
import type { LiveWeather } from './mapClient'

export const WEATHER_KEY = 'weatherInfo'

/** The stored weather record; undefined when there is none or it cannot be read. */
export function readStoredWeather(): Partial<LiveWeather> | undefined {
  let stored: unknown
  try {
    stored = getStorageSync(WEATHER_KEY)
    if (typeof stored === 'string') stored = JSON.parse(stored)
  } catch {
    return undefined
  }
  return stored && typeof stored === 'object' ? (stored as Partial<LiveWeather>) : undefined
}

/** Rewrites the record after a successful lookup (asynchronously, as the page goes on). */
export function storeWeather(live: LiveWeather): Promise<void> {
  return setStorage(WEATHER_KEY, JSON.stringify(live))
}
