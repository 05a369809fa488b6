/// <reference types="vite/client" />
import type { BuildSettings } from '../config/build-settings'

declare global {
  /** Build settings, fixed by the build (see config/build-settings.ts). */
  const __BUILD__: BuildSettings
  /** The paths of the second package's built pages. */
  const __SUB_PAGES__: readonly string[]
}
