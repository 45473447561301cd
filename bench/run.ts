import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { measureArenaFrameP95 } from "./arenaFrame.ts";
import { measureArenaSample } from "./arenaSample.ts";
import { measureAssetLoad } from "./assetLoad.ts";
import { measureChessPerft } from "./chessPerft.ts";
import { measureColdStartMs } from "./coldStart.ts";
import { measureFirstLoadJs } from "./firstLoad.ts";
import { benchFootballPhysics } from "./footballPhysics.ts";
import { measureHubCelebration } from "./hubCelebration.ts";
import { benchOpus } from "./opus.ts";
import { measureProofTokenMs } from "./proofToken.ts";
import { measureQuoridorDragFrameP95 } from "./quoridorDrag.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const buildEnv = { ...process.env, NODE_ENV: "production" };
execSync("npm run build", { cwd: root, stdio: "ignore", env: buildEnv });
execSync("npx vite build -c vite.e2e-pages.config.ts --logLevel warn", {
  cwd: root,
  stdio: "ignore",
  env: buildEnv,
});

const firstLoad = measureFirstLoadJs(`${root}dist`);
console.log(`first-load-js-raw-kib: ${firstLoad.rawKib.toFixed(1)}`);
console.log(`first-load-js-gzip-kib: ${firstLoad.gzipKib.toFixed(1)}`);
console.log(`cold-start-ms: ${Math.round(await measureColdStartMs(root))}`);
// The castle upgrade with three collect bursts at 4× CPU slowdown, against the idle hub in the same run.
const hub = await measureHubCelebration(root);
console.log(`hub-celebration-frame-p95-ms: ${hub.celebrationP95.toFixed(1)}`);
console.log(`hub-idle-frame-p95-ms: ${hub.idleP95.toFixed(1)}`);
console.log(`hub-celebration-frame-p95-ratio: ${(hub.celebrationP95 / hub.idleP95).toFixed(2)}`);
console.log(`proof-token-ms: ${(await measureProofTokenMs(root)).toFixed(3)}`);
await benchOpus();

console.log(
  `quoridor-drag-frame-p95-vs-16.7ms: ${(await measureQuoridorDragFrameP95(root)).toFixed(1)} / 16.7`,
);

console.log(`arena-shooter-frame-p95-ms-4x: ${(await measureArenaFrameP95(root)).toFixed(1)}`);
const arenaSample = measureArenaSample();
console.log(
  `arena-shooter-sample-us: ${arenaSample.microseconds.toFixed(2)} (${(arenaSample.frameShare * 100).toFixed(3)}% of a 16.7 ms frame)`,
);

const perft = measureChessPerft();
console.log(
  `chess-perft4-vs-chessjs: ${perft.ratio.toFixed(2)} (${perft.ours.toFixed(0)} / ${perft.theirs.toFixed(0)} ms)`,
);

// An encrypted 20 MiB group: download, decryption and slicing in Chromium, then again from the cache.
const assetLoad = await measureAssetLoad(root);
console.log(`bundle-load-mib-per-s: ${assetLoad.networkMibPerSecond.toFixed(1)}`);
console.log(`bundle-load-cached-mib-per-s: ${assetLoad.cachedMibPerSecond.toFixed(1)}`);
console.log(`bundle-load-peak-js-heap-mib: ${assetLoad.peakHeapMib.toFixed(1)}`);
console.log(`bundle-load-peak-array-buffers-mib: ${assetLoad.peakBackingMib.toFixed(1)}`);

await benchFootballPhysics(root);
