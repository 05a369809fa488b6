import { Geolocation } from '@capacitor/geolocation'
import { PositionUnavailableError, type Position } from '../location'

/** Where the device is; rejects with `PositionUnavailableError` when it may not or cannot tell. */
export async function currentPosition(): Promise<Position> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 })
    return { longitude: coords.longitude, latitude: coords.latitude }
  } catch (error) {
    throw new PositionUnavailableError(error)
  }
}
