/// <reference types="vite/client" />

/** Build settings, fixed by the build (see config/build-settings.ts). */
declare const __BUILD__: import('../config/build-settings').BuildSettings
/** The names of the shared components, read from src/components/register.ts by the build. */
declare const __SHARED_COMPONENTS__: readonly string[]
/** The build's list of the second package's files, page by page (see config/files-ahead.ts), beside the page. */
declare const __FILES_AHEAD__: string

// hls.js ships its light build without types of its own: it is the same interface
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
