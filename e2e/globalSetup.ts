import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { findChromium } from "./browser.ts";

// Builds the client once per run so every test file serves the same bundle.
export default function setup() {
  findChromium();
  if (process.env.E2E_SKIP_BUILD === "1") return;
  const root = fileURLToPath(new URL("..", import.meta.url));
  execSync("npm run build", { cwd: root, stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } });
}
