/**
 * Types the plain JavaScript font builder for TypeScript importers.
 */
export interface IconGlyph {
  code: number
  name: string
  contours: Array<Array<{ x: number; y: number; on: boolean }>>
}
export const GLYPHS: IconGlyph[]
export function buildIconFont(glyphs?: IconGlyph[]): Uint8Array
