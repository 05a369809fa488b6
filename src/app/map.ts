import { loadMap as loadPlatformMap, type MapService } from '@/platform/location'
import { searchPlaces } from '@/api/jobRelease'
import { STORED_CONFIG_KEY } from './config'
import { readStored } from './deviceStorage'

export type { EmbeddedMap, FoundPlace, MapService, PlaceSearch, Position } from '@/platform/location'
export { coordinatesText } from '@/platform/location'

/** The site's map key, read afresh from the stored site configuration: "" when there is none. */
export function mapKey(): string {
  const stored = readStored(STORED_CONFIG_KEY)
  const key = typeof stored === 'object' && stored !== null ? (stored as { h5_map_key?: unknown }).h5_map_key : undefined
  return typeof key === 'string' ? key : ''
}

/** Loads the embedded map with the key stored now; rejects without one. Its searches go to the site's server. */
export function loadMap(key = mapKey()): Promise<MapService> {
  return loadPlatformMap(key, searchPlaces)
}
