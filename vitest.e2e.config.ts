// The roads in a real browser: `npm run e2e`. Node environment (the browser is Chromium driven by
// playwright-core); one build and one demo back end for the whole run, started by the global setup.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // each file drives its own browser, each road its own context: a few files at a time
    fileParallelism: true,
    maxWorkers: 3,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    // a road that fails on a slow machine is tried once more before it counts as failed
    retry: process.env.CI ? 1 : 0,
  },
})
