/*
 * Draws a map as a small Vue app inside a given element and puts place searches on it. The map's
 * methods and the view's zoom events both write to one reactive `state`, which the view is given
 * to draw from. A search passes its keyword, area and key to the supplied source, then stores the
 * places as `result` markers, leaving other kinds alone. Replies that arrive after `destroy` are
 * dropped.
 */
import { createApp, reactive } from 'vue'
import MapView from './MapView.vue'
import type { DrawnMarker } from './MapDrawing.vue'
import { clampZoom, fitView, type LngLat } from './mapProjection'
import type { EmbeddedMap, FoundPlace, MapService, PlaceSearch, PlaceSearchOptions, PlaceSource } from './location'

/** Where a map opens before it has anything to show: 杭州. */
const DEFAULT_CENTER: LngLat = { longitude: 120.1551, latitude: 30.2741 }

function createMap(element: HTMLElement, { zoom, center = DEFAULT_CENTER }: { zoom: number; center?: LngLat }): EmbeddedMap {
  // The centre is copied, so changes within `state` cannot reach the shared default or the
  // caller's object.
  const state = reactive({ center: { ...center }, zoom: clampZoom(zoom), markers: [] as DrawnMarker[] })
  const taps = new Set<(position: LngLat) => void>()
  const markerTaps = new Set<(marker: DrawnMarker) => void>()
  let destroyed = false
  const host = document.createElement('div')
  host.className = 'embedded-map'
  host.style.cssText = 'width:100%;height:100%'
  element.replaceChildren(host)
  const app = createApp(MapView, {
    state,
    onTap: (position: LngLat) => taps.forEach((tap) => tap(position)),
    onMarker: (index: number) => {
      const marker = state.markers[index]
      if (marker) markerTaps.forEach((tap) => tap({ ...marker }))
    },
    onZoom: (by: number) => (state.zoom = clampZoom(state.zoom + by)),
  })
  app.mount(host)

  const map: EmbeddedMap = {
    on(event, handler) {
      if (event === 'click') taps.add(handler as (position: LngLat) => void)
      else markerTaps.add(handler as (marker: DrawnMarker) => void)
    },
    setMarkers(kind, markers) {
      if (destroyed) return
      // Replaces one kind only: with a point and two results held, setting one new result leaves
      // the point, then that result. `kind` is spread last, so it overrides one carried by the
      // input.
      state.markers = [...state.markers.filter((marker) => marker.kind !== kind), ...markers.map((marker) => ({ ...marker, kind }))]
    },
    getMarkers: () => state.markers.map((marker) => ({ ...marker })),
    setCenter(position) {
      state.center = { longitude: position.longitude, latitude: position.latitude }
    },
    getCenter: () => ({ ...state.center }),
    setZoom(level) {
      state.zoom = clampZoom(level)
    },
    getZoom: () => state.zoom,
    setFitView() {
      const fitted = fitView(state.markers, host.clientWidth || element.clientWidth, host.clientHeight || element.clientHeight)
      if (!fitted) return
      state.center = fitted.center
      state.zoom = fitted.zoom
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      taps.clear()
      markerTaps.clear()
      app.unmount()
      host.remove()
    },
    // A getter, because a plain property would keep the `false` it was created with.
    get destroyed() {
      return destroyed
    },
  }
  return map
}

function createPlaceSearch(key: string, source: PlaceSource, { city, map, autoFitView }: PlaceSearchOptions): PlaceSearch {
  let area = city
  /** Bumped per search: a late reply of an older one is dropped. */
  let round = 0
  return {
    search(keyword, callback) {
      const mine = ++round
      source(keyword, area, key).then(
        (places) => {
          // With two searches sent, `round` is 2, so the first one's reply, holding 1, stops here
          // without calling back.
          if (mine !== round || map.destroyed) return
          map.setMarkers('result', places.map((place) => ({ longitude: place.longitude, latitude: place.latitude, title: place.name })))
          if (autoFitView && places.length) map.setFitView()
          callback?.('complete', places)
        },
        () => {
          if (mine === round && !map.destroyed) callback?.('error', [])
        },
      )
    },
    setCity(adcode) {
      // Takes effect from the next search; one already sent keeps its old area and its reply still
      // counts.
      area = adcode
    },
  }
}

/** The web build's map service: drawn here, its search answered through `source`. */
export function webMapService(key: string, source: PlaceSource): MapService {
  return {
    createMap,
    placeSearch: (options) => createPlaceSearch(key, source, options),
  }
}

export type { FoundPlace }
