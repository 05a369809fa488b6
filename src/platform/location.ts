import { createApp, type App } from 'vue'
import { openOverlay, type OverlayHandle } from '@/shell/overlays'

/** A place to show on a map. */
export interface MapPlace {
  /** Whose place it is (a company's name). */
  name: string
  address: string
  /** Degrees; absent when the place has not been put on the map. */
  longitude?: number
  latitude?: number
}

/** A position on the map, in degrees. */
export interface Position {
  longitude: number
  latitude: number
}

/** The device may not or cannot tell where it is (the user refused, positioning is off). */
export class PositionUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('position unavailable', { cause })
    this.name = 'PositionUnavailableError'
  }
}

export interface LocationService {
  /** Shows the place on the platform's map screen. */
  openLocation(place: MapPlace): void
}

/** "东经120.1307° 北纬30.2793°"; empty without a usable position. */
export function coordinatesText(place: Pick<MapPlace, 'longitude' | 'latitude'>): string {
  const { longitude: lng, latitude: lat } = place
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return ''
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return ''
  const degrees = (n: number) => `${Number(Math.abs(n).toFixed(4))}°`
  return `${lng < 0 ? '西经' : '东经'}${degrees(lng)} ${lat < 0 ? '南纬' : '北纬'}${degrees(lat)}`
}

/** The view on screen; `app` is missing while its code is still on its way. */
let shown: { host: HTMLElement; app?: App; overlay: OverlayHandle } | undefined

function closeView() {
  if (!shown) return
  const { app, host, overlay } = shown
  shown = undefined
  app?.unmount()
  host.remove()
  overlay.release()
}

/**
 * The web build has no map service it may reach: the place opens in a view of its own over the page, with
 * its name, address and position. Back closes it and the page stays.
 */
export const webLocation: LocationService = {
  openLocation(place) {
    closeView()
    const view: NonNullable<typeof shown> = { host: document.createElement('div'), overlay: openOverlay(closeView) }
    shown = view
    document.body.appendChild(view.host)
    void import('./LocationView.vue').then(({ default: LocationView }) => {
      if (shown !== view) return
      view.app = createApp(LocationView, { place: { ...place }, onClose: closeView })
      view.app.mount(view.host)
    })
  },
}

export function openLocation(place: MapPlace) {
  webLocation.openLocation(place)
}

/** A place the map's search found; `adcode` is the code of its district or city. */
export interface FoundPlace {
  name: string
  address: string
  adcode: string
  longitude: number
  latitude: number
}

/** Answers the map's searches: the keyword within `city` (an area code or name, "" anywhere), with the map key. */
export type PlaceSource = (keyword: string, city: string, key: string) => Promise<FoundPlace[]>

export interface MapMarker extends Position {
  kind: 'point' | 'result'
  title?: string
}

/** An interactive map drawn into an element of the page. */
export interface EmbeddedMap {
  /** "click": a tap on the map, with the position under it; "markerClick": a tap on a search result's mark. */
  on(event: 'click', handler: (position: Position) => void): void
  on(event: 'markerClick', handler: (marker: MapMarker) => void): void
  /** Replaces the marks of one kind. */
  setMarkers(kind: MapMarker['kind'], markers: readonly (Position & { title?: string })[]): void
  getMarkers(): MapMarker[]
  setCenter(position: Position): void
  getCenter(): Position
  setZoom(level: number): void
  getZoom(): number
  /** Shows every mark. */
  setFitView(): void
  destroy(): void
  readonly destroyed: boolean
}

export interface PlaceSearchOptions {
  city: string
  map: EmbeddedMap
  /** Fits the map to the results once they are marked. */
  autoFitView: boolean
}

export interface PlaceSearch {
  /** Searches and marks the results on the map; a late reply of an earlier search is dropped. */
  search(keyword: string, callback?: (status: 'complete' | 'error', places: FoundPlace[]) => void): void
  /** Limits later searches to this area. */
  setCity(adcode: string): void
}

export interface MapService {
  createMap(element: HTMLElement, options: { zoom: number; center?: Position }): EmbeddedMap
  placeSearch(options: PlaceSearchOptions): PlaceSearch
}

/** The map service could not load (no key). */
export class MapUnavailableError extends Error {
  constructor() {
    super('map unavailable')
    this.name = 'MapUnavailableError'
  }
}

/**
 * Loads the map service with the site's key; rejects without one. No outside map service is reachable from
 * either build, so both draw the map themselves (no tiles) and search through `source`.
 */
export async function loadMap(key: string, source: PlaceSource): Promise<MapService> {
  if (!key) throw new MapUnavailableError()
  const { webMapService } = await import('./embeddedMap')
  return webMapService(key, source)
}

/** Where the device is now; rejects with `PositionUnavailableError` when it may not or cannot tell. */
export async function currentPosition(): Promise<Position> {
  if (__BUILD__.mode === 'app') return (await import('./app/position')).currentPosition()
  const geolocation = navigator.geolocation
  if (!geolocation) throw new PositionUnavailableError()
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(new PositionUnavailableError(error)),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}
