/** Pictures the app makes (posters) go into the device's album from here. */
export { saveImage } from '@/platform/album'
