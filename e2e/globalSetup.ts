import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { findChromium } from "./browser.ts";

// Builds the client and the test pages once per run so every test file serves the same bundles.
export default function setup() {
  findChromium();
  if (process.env.E2E_SKIP_BUILD === "1") return;
  const root = fileURLToPath(new URL("..", import.meta.url));
  const env = { ...process.env, NODE_ENV: "production" };
  execSync("npm run build", { cwd: root, stdio: "inherit", env });
  execSync("npx vite build -c vite.e2e-pages.config.ts --logLevel warn", {
    cwd: root,
    stdio: "inherit",
    env,
  });
}
