import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { measureFirstLoadJs } from "./firstLoad.ts";
import { benchOpus } from "./opus.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
execSync("npm run build", { cwd: root, stdio: "ignore", env: { ...process.env, NODE_ENV: "production" } });

const firstLoad = measureFirstLoadJs(`${root}dist`);
console.log(`first-load-js-raw-kib: ${firstLoad.rawKib.toFixed(1)}`);
console.log(`first-load-js-gzip-kib: ${firstLoad.gzipKib.toFixed(1)}`);

await benchOpus();
