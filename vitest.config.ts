import { defineConfig } from 'vitest/config';

// Local dates in tests are read in one fixed zone, so day keys and midnights are stable.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
    env: { TZ: 'Asia/Shanghai' },
  },
});
