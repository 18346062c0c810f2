import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";

// Tests read local days and times; pin the zone so results do not depend on the machine.
process.env.TZ = "Asia/Jakarta";

export default defineConfig({
  plugins: [
    react(),
    // Installable, and after one visit the whole app (demo server included) starts offline.
    // The worker takes charge of the page on its first visit; a newer build waits until the
    // app is closed, since taking over would reload the page and reseed the demo data.
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["icon.svg", "apple-touch-icon.png"],
      manifest: {
        name: "Lintarpa",
        short_name: "Lintarpa",
        description: "Mobile sales CRM with a client portal (demo)",
        lang: "id",
        start_url: "/",
        scope: "/",
        display: "standalone",
        background_color: "#F3F6FB",
        theme_color: "#0284c7",
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "icon.svg", sizes: "any", type: "image/svg+xml" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,woff2}"],
        navigateFallback: "/index.html",
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["./vitest.setup.ts"],
    globals: false,
    env: { TZ: "Asia/Jakarta" },
    // Screen tests wait for the demo transport's 160 ms per call; a loaded CI machine needs room.
    testTimeout: 15_000,
  },
});
