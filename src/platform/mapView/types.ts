// What pages give a map view and hear from it, in the phone kit's terms:
// positions in GCJ-02 degrees, scale = zoom level, sizes in px.
import type { LatLng } from '@/platform/coordinates'

export type { LatLng }

/** A text bubble over a marker. */
export interface MapCallout {
  content: string
  color?: string
  /** px */
  fontSize?: number
  /** px around the text */
  padding?: number
  bgColor?: string
  borderRadius?: number
  /** "ALWAYS" shows it at all times; "BYCLICK" (the default) when its marker is tapped. */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker extends LatLng {
  /** Reported back by marker and callout taps. */
  id: number | string
  /** Picture address; a plain dot without one. */
  iconPath?: string
  /** px */
  width?: number
  height?: number
  /** The point of the picture placed on the position, as fractions (default: the middle of its bottom). */
  anchor?: { x: number; y: number }
  callout?: MapCallout
}

/** The visible corners. */
export interface MapRegion {
  northeast: LatLng
  southwest: LatLng
}

export interface RegionChangeEvent {
  /** "begin" when the map starts to move, "end" when it has stopped. */
  type: 'begin' | 'end'
  /** A drag, a zoom, or the page moving it. */
  causedBy: 'drag' | 'scale' | 'update'
  centerLocation: LatLng
  region: MapRegion
  scale: number
}

export interface MarkerTapEvent {
  markerId: number | string
}

/** What a map context asks of its map view. */
export interface MapHandle {
  getCenterLocation(): LatLng
  getRegion(): MapRegion
  getScale(): number
  moveTo(point: LatLng): void
}
