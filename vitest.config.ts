import { defineConfig } from 'vitest/config';

// Browser tests drive the system Chromium from Node (playwright-core), against Vite-served test pages.
const browserTests = '*/src/**/*.browser.test.ts';

export default defineConfig({
  test: {
    exclude: ['**/node_modules/**', '**/dist/**'],
    environment: 'node',
    // Real folders, key derivation and multi-MiB copies: bounds for a loaded machine, not timings.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A test's log lines are shown only when it fails; happy-dom files get their own set-up.
    setupFiles: ['scripts/test_setup.ts'],
    // Projects take these settings; arrays such as `exclude` add to them, so each names its own `include`.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['*/src/**/*.test.ts', '*/src/**/*.test.tsx', 'host/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: [browserTests],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: [browserTests],
          // One test pages server for all browser test files; it skips them when there is no Chromium.
          // The app with its test page is built once for the run, in the background.
          globalSetup: ['e2e/src/global_setup.ts', 'app/src/testing/node/chromium/built_app_setup.ts'],
          // A full run drives many Chromiums at once: a heavy page's screenshot and scan take several times longer.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
