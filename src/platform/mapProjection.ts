/**
 * The Web Mercator projection the map is drawn on: the world is a square of 256 × 2^zoom pixels, longitude
 * grows to the right and latitude upwards. The drawing has no tiles; positions, taps and fitting are exact.
 */

/** A position in degrees. */
export interface LngLat {
  longitude: number
  latitude: number
}

export interface View {
  center: LngLat
  zoom: number
  /** Size of the drawing in pixels. */
  width: number
  height: number
}

export const MIN_ZOOM = 3
export const MAX_ZOOM = 18
const TILE = 256
/** Mercator is cut where the world becomes a square. */
const MAX_LATITUDE = 85.05112878

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))
export const clampZoom = (zoom: number) => clamp(zoom, MIN_ZOOM, MAX_ZOOM)

/** World pixels of a position at a zoom level. */
export function project({ longitude, latitude }: LngLat, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180)
  return { x: ((longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
}

export function unproject({ x, y }: { x: number; y: number }, zoom: number): LngLat {
  const size = TILE * 2 ** zoom
  const longitude = (x / size) * 360 - 180
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI
  return { longitude, latitude }
}

/** Where a position stands in the drawing. */
export function toScreen(point: LngLat, view: View): { x: number; y: number } {
  const at = project(point, view.zoom)
  const centre = project(view.center, view.zoom)
  return { x: at.x - centre.x + view.width / 2, y: at.y - centre.y + view.height / 2 }
}

/** The position under a point of the drawing (a tap). */
export function fromScreen({ x, y }: { x: number; y: number }, view: View): LngLat {
  const centre = project(view.center, view.zoom)
  return unproject({ x: centre.x + x - view.width / 2, y: centre.y + y - view.height / 2 }, view.zoom)
}

const STEPS = [20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001]
/** The graticule's spacing: the finest whose lines stand at least this far apart. */
const MIN_LINE_GAP = 56

/** Degrees between the drawn lines of longitude and latitude at this zoom. */
export function gridStep(zoom: number): number {
  const degreePixels = (TILE * 2 ** zoom) / 360
  return [...STEPS].reverse().find((step) => step * degreePixels >= MIN_LINE_GAP) ?? STEPS[0]
}

/** The graticule's lines within the view: longitudes as x, latitudes as y, with their degrees. */
export function graticule(view: View): { xs: { x: number; degrees: number }[]; ys: { y: number; degrees: number }[] } {
  const step = gridStep(view.zoom)
  const corner = fromScreen({ x: 0, y: 0 }, view)
  const far = fromScreen({ x: view.width, y: view.height }, view)
  const lines = (from: number, to: number) => {
    const out: number[] = []
    for (let n = Math.ceil(Math.min(from, to) / step); n * step <= Math.max(from, to); n++) out.push(Number((n * step).toFixed(6)))
    return out
  }
  return {
    xs: lines(corner.longitude, far.longitude).map((degrees) => ({ x: toScreen({ longitude: degrees, latitude: view.center.latitude }, view).x, degrees })),
    ys: lines(far.latitude, corner.latitude).map((degrees) => ({ y: toScreen({ longitude: view.center.longitude, latitude: degrees }, view).y, degrees })),
  }
}

/** The view that shows every point, with `padding` pixels kept free at the edges; one point is shown close up. */
export function fitView(points: readonly LngLat[], width: number, height: number, padding = 40, closest = 15): Pick<View, 'center' | 'zoom'> | undefined {
  if (!points.length) return undefined
  const worldAt0 = points.map((point) => project(point, 0))
  const xs = worldAt0.map((p) => p.x)
  const ys = worldAt0.map((p) => p.y)
  const centre = unproject({ x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 }, 0)
  const spanX = Math.max(...xs) - Math.min(...xs)
  const spanY = Math.max(...ys) - Math.min(...ys)
  const room = (size: number, span: number) => (span > 0 ? Math.log2(Math.max(1, size - 2 * padding) / span) : closest)
  const zoom = clampZoom(Math.min(closest, Math.floor(Math.min(room(width, spanX), room(height, spanY)))))
  return { center: centre, zoom }
}
