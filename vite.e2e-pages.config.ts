/*
 * Builds each HTML page of the e2e folder as its own entry, into a separate output folder that is
 * emptied first.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { opusscriptInPage } from "./bench/opusscriptPagePlugin.ts";

// Test-only pages that mount single modules for browser tests; never part of the app's build.
const pagesDir = fileURLToPath(new URL("./e2e/pages/", import.meta.url));
/**
 * "chat.html" would become the entry "chat" with its full path, so a new page needs no change
 * here.
 */
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((file) => file.endsWith(".html"))
    .map((file) => [file.replace(/\.html$/, ""), `${pagesDir}${file}`]),
);

export default defineConfig({
  root: pagesDir,
  base: "/__e2e/",
  plugins: [react(), tailwindcss(), opusscriptInPage()],
  build: {
    outDir: fileURLToPath(new URL("./dist-e2e", import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input },
  },
});
