import { defineConfig } from 'vitest/config'

// End-to-end tests drive the real build in Chromium against one stand-in server. The stand-in's
// scripts and log are global, and the build has its ports baked in, so files run one at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
})
