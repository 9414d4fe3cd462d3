import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['tests/unit/**/*.spec.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      // Tests that load real pages transform them on first use, which takes a while on a busy machine.
      testTimeout: 15_000,
    },
  }),
)
