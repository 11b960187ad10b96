/*
 * Runs the local-services and scripts tests in Node, with LOCAL_SEED fixed.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['local-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { LOCAL_SEED: 'tests' },
  },
});
