import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { buildSettings, type BuildMode } from './config/build-settings.ts'
import { rpxPostcss, rpxTemplateTransform } from './config/rpx.ts'
import { vantIconFont } from './config/vant-icon-font.ts'

/** Shared parts of the home and the job list, small enough that one file serves them better than many. */
const FIRST_SCREEN_PARTS =
  /src\/(components\/(xMore|jobsItem|xButton|xTag|xLongList)\/|composables\/(usePagedList|usePressed|useLazyMount)\.ts|records\/(salary|job)\.ts|app\/(failure|links|onAccountChange)\.ts|api\/(jobs\.ts|contract\/records\/))/

/** Where the site serves the web build from. */
export const WEB_BASE = '/static/default1/mobile/'

/**
 * The browsers the site's phones run: Android WebView / Chrome 70 and iOS Safari 12.2 and newer. Scripts are
 * lowered to them; style sheets are lowered and prefixed for them when they are minified (Lightning CSS).
 */
export const BROWSER_TARGET = ['chrome70', 'ios12.2']

export default defineConfig(({ mode }) => {
  const buildMode: BuildMode = mode === 'app' ? 'app' : 'web'
  const settings = buildSettings(buildMode)
  return {
    base: buildMode === 'web' ? WEB_BASE : './',
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
      vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __BUILD__: JSON.stringify(settings),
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
            groups: [{ name: 'common', test: FIRST_SCREEN_PARTS, priority: 10 }],
          },
        },
      },
    },
    server: { port: 5173 },
  }
})
