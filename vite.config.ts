import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { buildSettings, type BuildMode } from './config/build-settings.ts'
import { rpxPostcss, rpxTemplateTransform } from './config/rpx.ts'

/** Where the site serves the web build from. */
export const WEB_BASE = '/static/default1/mobile/'

export default defineConfig(({ mode }) => {
  const buildMode: BuildMode = mode === 'app' ? 'app' : 'web'
  const settings = buildSettings(buildMode)
  return {
    base: buildMode === 'web' ? WEB_BASE : './',
    plugins: [vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __BUILD__: JSON.stringify(settings) },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      outDir: `dist/${buildMode}`,
      emptyOutDir: true,
      manifest: true,
      target: 'es2020',
    },
    server: { port: 5173 },
  }
})
