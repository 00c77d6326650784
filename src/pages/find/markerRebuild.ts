// Rebuilding the map's markers: read the region, then the scale, then group.
// Reads finish in any order; a rebuild overtaken by a later one is dropped, so
// the markers always belong to the region and scale the map shows now.
import type { MapMarker, MapRegion } from '@/platform/mapView/types'
import { getFortMatMarkerList, type PlacedOrganisation } from './mapMarkers'

export interface RegionReader {
  getRegion(): Promise<MapRegion>
  getScale(): Promise<{ scale: number }>
}

export interface MarkerRebuild {
  /** Resolves when this rebuild has applied its markers or was dropped. */
  run(): Promise<void>
  /** Drops every rebuild still on its way (the page is about to move the map). */
  drop(): void
}

export function createMarkerRebuild(
  map: RegionReader,
  organisations: () => readonly PlacedOrganisation[],
  apply: (scale: number, covers: MapMarker[]) => void,
): MarkerRebuild {
  let latest = 0
  return {
    async run() {
      const mine = ++latest
      try {
        const region = await map.getRegion()
        const { scale } = await map.getScale()
        if (mine !== latest) return
        apply(scale, getFortMatMarkerList(region, scale, organisations()))
      } catch {
        // The map is gone: the page closed while it moved.
      }
    },
    drop() {
      latest += 1
    },
  }
}
