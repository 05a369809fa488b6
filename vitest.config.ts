/*
 * Runs the tests under the app's own Vite config, with test settings merged on top.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The callback form passes env on, because mergeConfig accepts only config objects, not functions.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'config/**/*.test.ts'],
      restoreMocks: true,
      // Vant's per-component style imports must go through Vite
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
