import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
    // Whole-game walks and bot matches take seconds on a busy machine; a hang still fails.
    testTimeout: 20_000,
  },
});
