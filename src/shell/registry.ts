import { defineAsyncComponent, type Component } from 'vue'
import { HOME_PAGE, SUB_PACKAGE } from '@/app/pages'
import PageLoading from './PageLoading.vue'
import PageLoadError from './PageLoadError.vue'
import { afterFirstScreen, whenIdle } from './firstScreen'
import { LOADING_DELAY } from './loadingDelay'
import { pageFolder, type FolderOptions } from '@/app/folders'
import { useAppStore } from '@/app/store'

// A page's file is its path plus ".vue"; files starting with a capital are a page's private parts. The entry
// loads the home itself; the loaders of every other page come in a module per package (the second one's per
// folder, so that an address entered straight into one of its pages waits for a small table, not for all of
// them), which also says when one of its pages has no screen yet: the entry carries neither a loader nor a
// name for each page.
interface PageTable {
  loadPage(path: string): Promise<Component>
}
const home = () => import('../pages/common/home/home.vue').then((loaded) => loaded.default as Component)
const mainPackage = (): Promise<PageTable> => import('./mainPackage')
const subPackage = {
  common: () => import('./subPackageCommon'),
  personal: () => import('./subPackagePersonal'),
  company: () => import('./subPackageCompany'),
}

function tableOf(path: string): () => Promise<PageTable> {
  if (!path.startsWith(SUB_PACKAGE)) return mainPackage
  const folder = path.slice(SUB_PACKAGE.length).split('/')[0]
  // a folder of no table has no pages: any table says so
  return subPackage[folder as keyof typeof subPackage] ?? subPackage.common
}

function loaderOf(path: string): () => Promise<Component> {
  if (path === HOME_PAGE) return home
  const table = tableOf(path)
  return () => table().then(({ loadPage }) => loadPage(path))
}

const views = new Map<string, Component>()

/** The view of a page, its code fetched on first use; a page with no screen yet says so once its loaders are in. */
export function pageView(path: string): Component {
  let view = views.get(path)
  if (view) return view
  const loader = loaderOf(path)
  // the code is asked for now, not when the view is first drawn: a page drawn inside the pull-down (itself
  // fetched on first use) would otherwise wait for that first
  let early: Promise<Component> | undefined = loader()
  early.catch(() => {})
  // the page the app starts on has no code at hand: it says it is loading at once rather than stay blank
  // (the home draws its own skeleton, whose code comes first)
  const delay = views.size === 0 && path !== HOME_PAGE ? 0 : LOADING_DELAY
  view = defineAsyncComponent({
    loader: () => {
      const load = early ?? loader()
      early = undefined
      return load
    },
    loadingComponent: PageLoading,
    errorComponent: PageLoadError,
    delay,
    timeout: 60000,
  })
  views.set(path, view)
  return view
}

let preloaded = false

/**
 * The pages the start screens open most, a job and a company: their code is run ahead, so that their first
 * opening only draws.
 */
const RUN_AHEAD: readonly (FolderOptions & { path: string })[] = [{ path: 'jobs/jobs' }, { path: 'company/company', common: true }]

/**
 * Fetches the second package ahead of need, once: after the first screen is drawn and has had its time
 * (its pictures), one page's files per idle period, so that no long task or burst of requests stands in the
 * user's way. Those files go into the browser's cache without being run: run, every page's code and style
 * sheets would be live in the document, and each later page would be drawn against all of them.
 */
export function preloadSubPackage() {
  if (preloaded) return
  preloaded = true
  void (async () => {
    await afterFirstScreen()
    // the other tabs' loaders are small, and a tap away
    await mainPackage().catch(() => {})
    await new Promise((resolve) => setTimeout(resolve, PRELOAD_DELAY))
    const role = useAppStore().state.role_type
    for (const page of RUN_AHEAD) {
      await whenIdle()
      await loaderOf(pageFolder(page.path, page, role) + page.path)().catch(() => {})
    }
    const pages = await fetch(import.meta.env.BASE_URL + __FILES_AHEAD__, { cache: 'no-cache' })
      .then((reply) => (reply.ok ? (reply.json() as Promise<string[][]>) : []))
      .catch((): string[][] => [])
    for (const files of pages) {
      await whenIdle()
      files.forEach((file) => fetchAhead(import.meta.env.BASE_URL + file))
    }
  })()
}

/**
 * A file goes into the browser's cache, nothing more: neither compiled (compiling each page's code as it came
 * made long tasks on the start screen) nor run.
 */
function fetchAhead(url: string) {
  void fetch(url, { credentials: 'same-origin' })
    .then((reply) => reply.arrayBuffer())
    .catch(() => {})
}

/** What the first screen is given before the second package starts coming: its pictures. */
const PRELOAD_DELAY = 2000
