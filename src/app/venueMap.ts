/**
 * The map drawn in a page (no tiles, no key, no dragging): a static view centred on a place with its pin. A tap
 * on it is the page's to answer, usually by opening the place on the platform's map screen.
 */
export { default as StaticMap, type DrawnMarker } from '@/platform/MapDrawing.vue'
