// The geometry of the drag-sort grid: where a tile sits, where the floating copy goes under the
// finger, which tile it was dropped on, and the swap that follows. Lengths in px.

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface GridMetrics {
  areaLeft: number
  areaTop: number
  tileW: number
  tileH: number
  /** the area's left plus half a tile: the finger's x when the copy sits at x = 0 */
  centreX: number
  centreY: number
  maxX: number
  maxY: number
  columns: number
}

export interface Place {
  x: number
  y: number
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0))

/** The metrics of a measured grid, or null while it has no size to divide by (hidden, not drawn yet). */
export function gridMetrics(
  area: Box | null,
  tile: Pick<Box, 'width' | 'height'> | null,
): GridMetrics | null {
  if (!area || !tile || !(tile.width > 0) || !(tile.height > 0) || !(area.width > 0)) return null
  return {
    areaLeft: area.left,
    areaTop: area.top,
    tileW: tile.width,
    tileH: tile.height,
    centreX: area.left + tile.width / 2,
    centreY: area.top + tile.height / 2,
    maxX: area.width - tile.width,
    maxY: area.height - tile.height,
    columns: Math.max(1, Math.round(area.width / tile.width)),
  }
}

/** Tile i's own top-left inside the area. */
export const tilePlace = (i: number, m: GridMetrics): Place => ({
  x: (i % m.columns) * m.tileW,
  y: Math.floor(i / m.columns) * m.tileH,
})

/** The copy's top-left with the finger at its centre, held inside the area. */
export const followFinger = (fingerX: number, fingerY: number, m: GridMetrics): Place => ({
  x: clamp(fingerX - m.centreX, m.maxX),
  y: clamp(fingerY - m.centreY, m.maxY),
})

/** The picture the copy was dropped on: the nearest tile, or the last picture beyond it. */
export function dropIndex(at: Place, m: GridMetrics, count: number): number {
  const index = Math.round(at.x / m.tileW) + Math.round(at.y / m.tileH) * m.columns
  return Math.min(Math.max(index, 0), count - 1)
}

/** The list with the pictures at a and b changed places. */
export function swap<T>(list: readonly T[], a: number, b: number): T[] {
  const out = [...list]
  ;[out[a], out[b]] = [out[b], out[a]]
  return out
}
