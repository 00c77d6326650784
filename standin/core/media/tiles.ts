// Map tiles the stand-in draws itself (256 × 256 PNG, the usual z/x/y scheme):
// blocks of fields, parks and built land between roads over the seeded area,
// plain water-coloured tiles elsewhere, so the app's map works offline.
import { encodePng, fillRect, newPicture, type Rgb } from './png'

export const TILE_SIZE = 256
export const MIN_ZOOM = 3
export const MAX_ZOOM = 20

/** Longitude and latitude bounds of the seeded places (Shandong, Hebei, Beijing, Henan). */
export const SEEDED_AREA = { west: 112, east: 121, south: 34, north: 41 }

const LAND: Rgb[] = [
  [242, 239, 233],
  [232, 240, 208],
  [205, 235, 192],
  [236, 231, 223],
]
const ROAD: Rgb = [255, 255, 255]
const ROAD_EDGE: Rgb = [214, 208, 198]
const WATER: Rgb = [214, 230, 242]
const ROAD_SPACING = 128

/** The longitude and latitude of a tile's centre. */
export function tileCentre(z: number, x: number, y: number): { lng: number; lat: number } {
  const n = 2 ** z
  const lng = ((x + 0.5) / n) * 360 - 180
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5)) / n))) * 180) / Math.PI
  return { lng, lat }
}

export function inSeededArea(z: number, x: number, y: number): boolean {
  const { lng, lat } = tileCentre(z, x, y)
  const a = SEEDED_AREA
  return lng >= a.west && lng <= a.east && lat >= a.south && lat <= a.north
}

const hash = (a: number, b: number, c: number) => {
  let h = (a * 73856093) ^ (b * 19349663) ^ (c * 83492791)
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995)
  return (h ^ (h >>> 15)) >>> 0
}

function drawLand(z: number, x: number, y: number): Buffer {
  const p = newPicture(TILE_SIZE, TILE_SIZE)
  const gx0 = x * TILE_SIZE
  const gy0 = y * TILE_SIZE
  // Blocks between roads, coloured by their place in the world at this zoom.
  for (let by = Math.floor(gy0 / ROAD_SPACING); by * ROAD_SPACING < gy0 + TILE_SIZE; by++) {
    for (let bx = Math.floor(gx0 / ROAD_SPACING); bx * ROAD_SPACING < gx0 + TILE_SIZE; bx++) {
      fillRect(p, bx * ROAD_SPACING - gx0, by * ROAD_SPACING - gy0, ROAD_SPACING, ROAD_SPACING, LAND[hash(bx, by, z) % LAND.length])
    }
  }
  for (let g = Math.floor(gx0 / ROAD_SPACING) * ROAD_SPACING; g < gx0 + TILE_SIZE + ROAD_SPACING; g += ROAD_SPACING) {
    fillRect(p, g - gx0 - 4, 0, 8, TILE_SIZE, ROAD_EDGE)
    fillRect(p, g - gx0 - 3, 0, 6, TILE_SIZE, ROAD)
  }
  for (let g = Math.floor(gy0 / ROAD_SPACING) * ROAD_SPACING; g < gy0 + TILE_SIZE + ROAD_SPACING; g += ROAD_SPACING) {
    fillRect(p, 0, g - gy0 - 4, TILE_SIZE, 8, ROAD_EDGE)
    fillRect(p, 0, g - gy0 - 3, TILE_SIZE, 6, ROAD)
  }
  return encodePng(p)
}

let water: Buffer | undefined
const cache = new Map<string, Buffer>()
const CACHE_LIMIT = 400

/** The tile's PNG, or nothing for an address outside the scheme. */
export function tilePng(z: number, x: number, y: number): Buffer | undefined {
  if (![z, x, y].every(Number.isInteger) || z < MIN_ZOOM || z > MAX_ZOOM) return undefined
  const n = 2 ** z
  if (x < 0 || y < 0 || x >= n || y >= n) return undefined
  if (!inSeededArea(z, x, y)) return (water ??= encodePng(newPicture(TILE_SIZE, TILE_SIZE, WATER)))
  const key = `${z}/${x}/${y}`
  let png = cache.get(key)
  if (!png) {
    png = drawLand(z, x, y)
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
    cache.set(key, png)
  }
  return png
}
