import { defineAsyncComponent, type App, type Component } from 'vue'
import { afterFirstScreen } from '@/shell/firstScreen'

type Loader = () => Promise<{ default: Component }>

/** The loaders' table: asked once the first screen is drawn, or when a screen first draws a shared component. */
const table = () => import('./register').then(({ components }) => components as Record<string, Loader>)

/**
 * Registers the shared components by their names (the build reads them from register.ts), each fetched on
 * first use through the loaders' table, so that the entry carries neither the loaders nor the files they need.
 */
export function installComponents(app: App) {
  for (const name of __SHARED_COMPONENTS__) {
    app.component(name, defineAsyncComponent(() => table().then((loaders) => loaders[name]())))
  }
  void afterFirstScreen().then(table)
}
