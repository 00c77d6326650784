// The city list's search: what the typed text leads to.
import type { City, CityGroup } from './cityTable'

/** The text as it is compared: lower case, without the spaces around it. */
export const searchKey = (text: string) => text.trim().toLowerCase()

/**
 * The first city, walking the letters and then their cities in table order,
 * whose name or romanised name begins with the text; none for an empty text.
 */
export function findCity(groups: readonly CityGroup[], text: string): City | undefined {
  const key = searchKey(text)
  if (!key) return undefined
  for (const group of groups) {
    const city = group.cities.find((c) => c.name.startsWith(key) || c.pinyin.startsWith(key))
    if (city) return city
  }
  return undefined
}
