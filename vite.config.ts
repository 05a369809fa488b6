import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { buildSettings, type BuildMode } from './config/build-settings.ts'
import { rpxPostcss, rpxTemplateTransform } from './config/rpx.ts'
import { vantIconFont } from './config/vant-icon-font.ts'
import { FILES_AHEAD, filesAheadList } from './config/files-ahead.ts'
import { APP_NAME } from './capacitor.config.ts'

/** Shared parts of the home and the job list, small enough that one file serves them better than many. */
const FIRST_SCREEN_PARTS =
  /src\/(components\/(xMore|jobsItem|xButton|xTag|xLongList)\/|composables\/(usePagedList|usePressed|useLazyMount)\.ts|records\/(salary|job)\.ts|app\/(failure|onAccountChange|linksLater)\.ts|api\/(jobs\.ts|contract\/(site\.ts|records\/(job|ad|salary|jobCategory)\.ts))|app\/jobListQuery\.ts|records\/ad\.ts|components\/xScreen\/types\.ts|static\/home\/search\.svg)/

/** What the home draws on its first screen comes as one file with it: its blocks, their carousel and the city's job categories. */
const HOME_PARTS = /src\/(pages\/common\/home\/(home|HomeBlocks|YouScroll|HomeSkeleton|AddTip)\.vue|pages\/common\/home\/homeRules\.ts|components\/(xAds\/|xSwipe\/xSwipe\.vue)|app\/homeJobsCate\.ts|static\/home\/)/

/** The names of the shared components: the keys of the loaders' table in src/components/register.ts. */
function sharedComponentNames(): string[] {
  const source = readFileSync(fileURLToPath(new URL('./src/components/register.ts', import.meta.url)), 'utf8')
  const table = source.slice(source.indexOf('export const components = {'), source.indexOf('} satisfies'))
  return [...table.matchAll(/^\s+(\w+): \(\) => import\(/gm)].map((match) => match[1])
}

/** Where the site serves the web build from. */
export const WEB_BASE = '/static/default1/mobile/'

/**
 * The browsers the site's phones run: Android WebView / Chrome 70 and iOS Safari 12.2 and newer. Scripts are
 * lowered to them; style sheets are lowered and prefixed for them when they are minified (Lightning CSS).
 */
export const BROWSER_TARGET = ['chrome70', 'ios12.2']

/**
 * The app build starts from the device layer's entry, which loads what start-up reads synchronously (the kept
 * values) before the app itself. No site serves the installed package, so the app's name is put in at build
 * time where the deploying site would replace its placeholder.
 */
function appBuild(): Plugin {
  const named = (text: string) => text.replaceAll('{$appName}', APP_NAME)
  return {
    name: 'app-build',
    // before Vite reads the page's entry from it
    transformIndexHtml: { order: 'pre', handler: (html) => named(html.replace('/src/main.ts', '/src/platform/app/start.ts')) },
    transform(code, id) {
      if (!id.includes('/node_modules/') && code.includes('{$appName}')) return { code: named(code), map: null }
    },
  }
}

/**
 * A start on the home fetches the home's file (and its style sheets) beside the entry's, not after the entry has
 * run: the page where the start lands is known from the address before any script has come. Other starts
 * fetch nothing more.
 */
function homeAhead(base: string): Plugin {
  return {
    name: 'home-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith('/src/pages/common/home/home.vue')),
        )
        if (!chunk || chunk.type !== 'chunk') return
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])]
        // the loader's own requests for them later are anonymous CORS requests, which these must match
        const links = [
          { rel: 'modulepreload', href: base + chunk.fileName, crossOrigin: '' },
          ...styles.map((css) => ({ rel: 'preload', as: 'style', href: base + css, crossOrigin: '' })),
        ]
        const script = `if(/^#?\\/*(pages\\/common\\/home\\/home)?(\\?|$)/.test(location.hash))${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');for(var k in l)e[k]=l[k];document.head.appendChild(e)})`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const buildMode: BuildMode = mode === 'app' ? 'app' : 'web'
  const settings = buildSettings(buildMode)
  return {
    base: buildMode === 'web' ? WEB_BASE : './',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
      vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))),
      buildMode === 'app' && appBuild(),
      buildMode === 'web' && homeAhead(WEB_BASE),
      filesAheadList(),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // the store library's production build: its one default file keeps its debugging tools' code (a
        // file saver among it) in every bundle, as it cannot be shaken out
        ...(command === 'build' ? [{ find: /^pinia$/, replacement: fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url)) }] : []),
      ],
    },
    define: {
      __BUILD__: JSON.stringify(settings),
      __SHARED_COMPONENTS__: JSON.stringify(sharedComponentNames()),
      __FILES_AHEAD__: JSON.stringify(FILES_AHEAD),
      // the mode alone as a constant, so that what the other build needs is dropped before bundling, with
      // every module it imports (the app's native plugins in the web build, the web-only paths in the app's)
      '__BUILD__.mode': JSON.stringify(buildMode),
      // every view is written with <script setup>: the options API only costs bytes
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      outDir: `dist/${buildMode}`,
      emptyOutDir: true,
      manifest: true,
      // pictures stay files: inlined into the global sheet they would all load with the first screen
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
      target: BROWSER_TARGET,
      cssTarget: BROWSER_TARGET,
      rollupOptions: {
        output: {
          advancedChunks: {
            // the small shared parts of the two list tabs travel as one file with what they need (the runtime
            // among it): each file costs its own request and compression window, which on the first screen
            // outweighs what the parts weigh
            groups: [
              { name: 'common', test: FIRST_SCREEN_PARTS, priority: 10 },
              { name: 'home', test: HOME_PARTS, priority: 9, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    server: { port: 5173 },
  }
})
