import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { buildSettings, type BuildMode } from './config/build-settings.ts'
import { rpxPostcss, rpxTemplateTransform } from './config/rpx.ts'
import { vantIconFont } from './config/vant-icon-font.ts'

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
    },
    server: { port: 5173 },
  }
})
