import { defineConfig } from 'vitest/config'

// End-to-end tests: each file starts its own demo API, serves dist/ and drives Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // Tests marked concurrent (each with its own demo API) run this many at a time within a file.
    maxConcurrency: 6,
    // A real browser on a busy machine: polled expectations get more than the default second.
    expect: { poll: { timeout: 10_000 } },
    env: { TZ: 'Europe/Moscow' },
  },
})
