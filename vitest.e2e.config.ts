import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A wait for a state the page reaches after an action: long enough for a loaded machine.
    expect: { poll: { timeout: 10000, interval: 100 } },
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
