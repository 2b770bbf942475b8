/*
 * Runs the tests on the app's own Vite plugins and aliases, with test settings merged over them.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * The Vite config is a function and mergeConfig takes only objects, so it is called with env
 * first; mode 'test' selects demo-public.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      exclude: ['tests/e2e/**'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
