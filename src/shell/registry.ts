import { defineAsyncComponent, type Component } from 'vue'
import { SUB_PACKAGE } from '@/app/pages'
import PageLoading from './PageLoading.vue'
import PageLoadError from './PageLoadError.vue'

type Loader = () => Promise<unknown>

// A page's file is its path plus ".vue"; files starting with a capital are a page's private parts.
const mainPackage = import.meta.glob<Component>(['../pages/**/[a-z]*.vue'], { import: 'default' })
const subPackage = import.meta.glob<Component>(['../pageA/pages/**/[a-z]*.vue'], { import: 'default' })

function loaderOf(path: string): (() => Promise<Component>) | undefined {
  const file = `../${path}.vue`
  return path.startsWith(SUB_PACKAGE) ? subPackage[file] : mainPackage[file]
}

const views = new Map<string, Component>()

/** The view of a page, its code fetched on first use; undefined when no screen is built for the path. */
export function pageView(path: string): Component | undefined {
  let view = views.get(path)
  if (view) return view
  const loader = loaderOf(path)
  if (!loader) return undefined
  view = defineAsyncComponent({
    loader,
    loadingComponent: PageLoading,
    errorComponent: PageLoadError,
    delay: 200,
    timeout: 60000,
  })
  views.set(path, view)
  return view
}

let preloaded = false

/** Fetches the second package ahead of need, once, when the browser is idle after the first paint. */
export function preloadSubPackage() {
  if (preloaded) return
  preloaded = true
  const idle: (run: () => void) => void =
    'requestIdleCallback' in window ? (run) => window.requestIdleCallback(run, { timeout: 3000 }) : (run) => setTimeout(run, 1000)
  requestAnimationFrame(() => idle(() => Object.values(subPackage).forEach((load: Loader) => void load().catch(() => {}))))
}
