import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The app's own settings, the "@/" alias for src among them.
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      environment: 'happy-dom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.js'],
      restoreMocks: true,
      // Above the waits' own limit, so that a wait that gives up says what it waited for.
      testTimeout: 15_000,
    },
  }),
);
