import type { App } from 'vue'

/**
 * The shared components, registered under their own names so that every screen uses them without importing
 * each one. Add a component here when it is shared by several screens.
 */
export function installComponents(_app: App) {}
