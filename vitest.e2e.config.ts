import { defineConfig } from 'vitest/config'

// Journeys in headless Chromium against the built client and the sandbox (one sandbox per file).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 45_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: 6,
    fileParallelism: true,
  },
})
