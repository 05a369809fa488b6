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
