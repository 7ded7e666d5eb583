import { defineConfig } from 'vitest/config';

// A test's time limit guards against a hang, not against a slow machine: harness-driven specs that
// take half a second alone take several beside a full browser stage or other builds.
export default defineConfig({
  test: { testTimeout: 20_000 },
});
