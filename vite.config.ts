import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Tests read local days and times; pin the zone so results do not depend on the machine.
process.env.TZ = "Asia/Jakarta";

export default defineConfig({
  plugins: [react()],
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["./vitest.setup.ts"],
    globals: false,
    env: { TZ: "Asia/Jakarta" },
  },
});
