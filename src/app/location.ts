/** Places on a map: screens show them through here, the platform's map view (or the app's) does the rest. */
export { openLocation, type MapPlace } from '@/platform/location'
