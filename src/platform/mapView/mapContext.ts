// The map context: a page reaches its map view by the view's id, to read the
// centre, the visible corners and the scale, and to move the map to a point.
import { getPosition } from '@/platform/position'
import type { LatLng, MapHandle, MapRegion } from './types'

interface Entry {
  ready: Promise<MapHandle>
}

const views = new Map<string, Entry[]>()

/** Called by a map view when it is created; returns its removal. */
export function registerMapView(id: string, ready: Promise<MapHandle>): () => void {
  const entry: Entry = { ready }
  views.set(id, [...(views.get(id) ?? []), entry])
  return () => {
    const left = (views.get(id) ?? []).filter((e) => e !== entry)
    if (left.length) views.set(id, left)
    else views.delete(id)
  }
}

export class MapContextError extends Error {}

export interface MapContext {
  getCenterLocation(): Promise<LatLng>
  /** The north-east and south-west corners of what shows. */
  getRegion(): Promise<MapRegion>
  getScale(): Promise<{ scale: number }>
  /** Moves the map to the point, or to the phone's position when none is given. */
  moveToLocation(point?: LatLng): Promise<void>
}

/** The context of the map view with this id (the last one shown, when a page below has one too). */
export function createMapContext(id: string): MapContext {
  const handle = async (): Promise<MapHandle> => {
    const entries = views.get(id)
    if (!entries?.length) throw new MapContextError(`no map view "${id}"`)
    return entries[entries.length - 1].ready
  }
  return {
    getCenterLocation: async () => (await handle()).getCenterLocation(),
    getRegion: async () => (await handle()).getRegion(),
    getScale: async () => ({ scale: (await handle()).getScale() }),
    moveToLocation: async (point) => {
      const map = await handle()
      const to = point ?? (await getPosition())
      map.moveTo({ latitude: to.latitude, longitude: to.longitude })
    },
  }
}
