import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    // Generous limits: a loaded machine slows tests down without making them wrong.
    testTimeout: 20_000,
    setupFiles: ["./src/testSetup.ts"],
    reporters: ["default", "./scripts/countReporter.ts"],
  },
});
