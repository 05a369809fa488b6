import { h, type Component } from 'vue'
import PageLoadError from './PageLoadError.vue'

/** A page of the table with no screen yet says so, under the shell's title bar with its way back. */
const PageUnbuilt: Component = () => h(PageLoadError, { text: '该页面暂未开放' })

type Loaders = Record<string, () => Promise<Component>>

/** The view of `path` from a table of page loaders keyed by file, or the unbuilt page's word. */
export function loadFrom(pages: Loaders, path: string): Promise<Component> {
  const load = pages[`../${path}.vue`]
  return load ? load() : Promise.resolve(PageUnbuilt)
}
