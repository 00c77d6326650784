// The one picture of the sample video (and of its snapshot): a field of crop
// rows under a sky with a sun, drawn at any size.
import { fillRect, fillShape, newPicture, type Picture } from './png'

export function drawFieldScene(width: number, height: number): Picture {
  const p = newPicture(width, height, [135, 196, 235])
  const horizon = Math.round(height * 0.45)
  fillRect(p, 0, horizon, width, height - horizon, [92, 160, 72])
  // Crop rows run towards the horizon.
  const rows = 7
  for (let i = 0; i < rows; i++) {
    const top = horizon + ((height - horizon) * i) / rows
    fillRect(p, 0, top, width, Math.max(1, (height - horizon) / rows / 3), [60, 122, 50])
  }
  const r = Math.max(3, Math.round(height * 0.1))
  const cx = Math.round(width * 0.78)
  const cy = Math.round(height * 0.2)
  fillShape(p, [cx - r, cy - r, 2 * r, 2 * r], [250, 214, 80], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r)
  return p
}
