import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['*/src/**/*.test.ts', '*/src/**/*.test.tsx', 'host/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**', 'host/**', 'app/src/shared/l10n/translations.test.ts', 'app/src/shared/legacy_l10n/**'],
    environment: 'node',
  },
});
