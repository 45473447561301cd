import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";
import { precompressPlugin } from "./scripts/precompress.ts";

const sandboxOrigin = process.env.SANDBOX_ORIGIN ?? "http://localhost:8080";

export default defineConfig({
  plugins: [react(), tailwindcss(), contentSecurityPolicyPlugin(), precompressPlugin()],
  build: {
    outDir: "dist",
    // The largest chunks are the engines (Phaser about 1.5 MB, three and its friends), each one
    // library that only a game page loads; the first load's budget is measured by `npm run bench`.
    chunkSizeWarningLimit: 1600,
    // The castle pictures are small enough to be inlined, but the hub shows one level at a time:
    // as files only that one is fetched instead of every level riding in the entry script.
    assetsInlineLimit: (file) => (file.includes("/src/assets/castle/") ? false : undefined),
  },
  server: {
    proxy: {
      "/api": sandboxOrigin,
      "/media": sandboxOrigin,
      "/socket.io": { target: sandboxOrigin, ws: true },
    },
  },
});
