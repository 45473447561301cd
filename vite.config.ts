import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";
import { precompressPlugin } from "./scripts/precompress.ts";

const sandboxOrigin = process.env.SANDBOX_ORIGIN ?? "http://localhost:8080";

export default defineConfig({
  plugins: [react(), tailwindcss(), contentSecurityPolicyPlugin(), precompressPlugin()],
  build: { outDir: "dist" },
  server: {
    proxy: {
      "/api": sandboxOrigin,
      "/media": sandboxOrigin,
      "/socket.io": { target: sandboxOrigin, ws: true },
    },
  },
});
