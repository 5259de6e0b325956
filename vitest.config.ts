import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['test/**/*.test.ts'],
    exclude: ['test/browser/**', 'node_modules/**'],
    setupFiles: ['test/support/sanitizer.ts'],
    restoreMocks: true,
    // Several engineers run the tests on one machine at once: the first import of the engine in a file can take
    // many seconds under that load, which says nothing about the code under test.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    unstubGlobals: true,
  },
});
