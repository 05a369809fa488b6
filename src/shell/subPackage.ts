import { h, type Component } from 'vue'
import PageLoadError from './PageLoadError.vue'

/** A page of the table with no screen yet says so, under the shell's title bar with its way back. */
const PageUnbuilt: Component = () => h(PageLoadError, { text: '该页面暂未开放' })

/**
 * The loaders of the second package's pages. This module comes with the first page of the package (or its
 * preload), so that the entry does not carry a loader, and the files it needs, for each of a hundred pages.
 */
const pages = import.meta.glob<Component>(['../pageA/pages/**/[a-z]*.vue'], { import: 'default' })

export function loadSubPage(path: string): Promise<Component> {
  const load = pages[`../${path}.vue`]
  return load ? load() : Promise.resolve(PageUnbuilt)
}

/** Every page's loader, for the preload. */
export const subPageLoaders = (): (() => Promise<unknown>)[] => Object.values(pages)
