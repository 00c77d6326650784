// The point the finder hands to the service map, through storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const LATITUDE = 'latitude'
const LONGITUDE = 'longitude'

/** A provider's coordinates as received, for the map to centre on. */
export function handOverPoint(latitude: unknown, longitude: unknown): void {
  setStorageSync(LATITUDE, (latitude ?? '') as string)
  setStorageSync(LONGITUDE, (longitude ?? '') as string)
}

export function clearHandOver(): void {
  removeStorageSync(LATITUDE)
  removeStorageSync(LONGITUDE)
}

/** The handed point when both values are there. */
export function handedPoint(): { latitude: number; longitude: number } | undefined {
  const latitude = getStorageSync<string | number>(LATITUDE)
  const longitude = getStorageSync<string | number>(LONGITUDE)
  if (latitude === undefined || latitude === null || latitude === '' || longitude === undefined || longitude === null || longitude === '') return undefined
  const point = { latitude: Number(latitude), longitude: Number(longitude) }
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : undefined
}
