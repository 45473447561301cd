import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { measureAdminPanel } from "./adminPanel.ts";
import { measureArenaFrameP95 } from "./arenaFrame.ts";
import { measureArenaSample } from "./arenaSample.ts";
import { measureAssetLoad } from "./assetLoad.ts";
import { measureAvatarCompress } from "./avatarCompress.ts";
import { measureChatImageCompress, measureCoverExtract } from "./chatMedia.ts";
import { measureChessPerft } from "./chessPerft.ts";
import { measureColdStart } from "./coldStart.ts";
import { measureFileManagerRender } from "./fileManager.ts";
import { measureLinkedFirstLoad, scriptSizesKib } from "./firstLoad.ts";
import { benchFootballPhysics } from "./footballPhysics.ts";
import { measureBallRedrawMs } from "./footballScene.ts";
import { measureGameOpens } from "./gameOpen.ts";
import { measureHokmAtlasMs } from "./hokm.ts";
import { hotPotatoMediaKib } from "./hotPotato.ts";
import { measureHubCelebration } from "./hubCelebration.ts";
import { measureLighthouse } from "./lighthouse.ts";
import { measureLudoDieRedrawMs, measureLudoMoveFrameP95 } from "./ludo.ts";
import { benchOpus } from "./opus.ts";
import { measureProofTokenMs } from "./proofToken.ts";
import { measureQuoridorDragFrameP95 } from "./quoridorDrag.ts";
import { benchScenes } from "./scenes.ts";
import { tableArenaMediaKib } from "./tableArena.ts";

// `npm run bench -- load` runs the load-path lines alone; `-- scenes [name]` the scene lines alone.
const [mode, sceneName] = process.argv.slice(2);
const loadPathOnly = mode === "load";
const root = fileURLToPath(new URL("..", import.meta.url));
const buildEnv = { ...process.env, NODE_ENV: "production" };
// The scene lines need only the media and the test pages.
execSync(mode === "scenes" ? "npm run media" : "npm run build", {
  cwd: root,
  stdio: "ignore",
  env: buildEnv,
});
execSync("npx vite build -c vite.e2e-pages.config.ts --logLevel warn", {
  cwd: root,
  stdio: "ignore",
  env: buildEnv,
});

if (mode === "scenes") {
  await benchScenes(root, sceneName);
  process.exit(0);
}

const linked = measureLinkedFirstLoad(`${root}dist`);
console.log(`first-load-js-linked-gzip-kib: ${linked.jsGzipKib.toFixed(1)}`);
console.log(`first-load-css-gzip-kib: ${linked.cssGzipKib.toFixed(1)}`);
// A phone on 4G at 4x CPU, median of five: login sheet usable, hub usable; the earlier measure beside.
// The first-load scripts are those the browser began to fetch before the screen took input.
const coldStart = await measureColdStart(root);
const signedOutScripts = scriptSizesKib(`${root}dist`, coldStart.signedOut.scripts);
const signedInScripts = scriptSizesKib(`${root}dist`, coldStart.signedIn.scripts);
console.log(`first-load-js-raw-kib: ${signedOutScripts.raw.toFixed(1)}`);
console.log(`first-load-js-gzip-kib: ${signedOutScripts.gzip.toFixed(1)} / 150`);
console.log(`first-load-js-gzip-kib-signed-in: ${signedInScripts.gzip.toFixed(1)} / 150`);
console.log(`cold-start-ms: ${Math.round(coldStart.signedOut.at)} / 2500`);
console.log(`cold-start-signed-in-ms: ${Math.round(coldStart.signedIn.at)} / 2500`);
console.log(`cold-start-earlier-ms: ${Math.round(coldStart.earlierMs)}`);
// Lighthouse's own mobile run of the signed-out first screen, median of three.
const lighthouse = await measureLighthouse(root);
console.log(
  `lighthouse-mobile-performance: ${lighthouse.score} / 90 (LCP ${Math.round(lighthouse.lcpMs)} ms, TBT ${Math.round(lighthouse.tbtMs)} ms, CLS ${lighthouse.cls.toFixed(3)})`,
);
// Each game from the owner's tap on "Start game" (the moment it is enabled) to its first drawn frame.
await measureGameOpens(root, (slug, ms) =>
  console.log(
    `game-open-ms-${slug}: ${ms instanceof Error ? `did not open (${ms.message.split("\n")[0]})` : `${Math.round(ms)} / 3000`}`,
  ),
);
// The biggest real game group and a 20 MiB group, encrypted, each beside a bare fetch and a bare
// decryption of the same bytes in the same page; memory as multiples of the group's size.
for (const group of await measureAssetLoad()) {
  const name = group.id === "game:bench" ? "20mib" : group.id.replace(/^game:/, "");
  console.log(
    `bundle-load-${name}-mib-per-s: ${group.loadMibPerSecond.toFixed(1)} (${group.mib.toFixed(2)} MiB)`,
  );
  console.log(`bundle-load-${name}-cached-mib-per-s: ${group.cachedMibPerSecond.toFixed(1)}`);
  console.log(`bundle-load-${name}-fetch-alone-mib-per-s: ${group.fetchAloneMibPerSecond.toFixed(1)}`);
  console.log(`bundle-load-${name}-decrypt-alone-mib-per-s: ${group.decryptAloneMibPerSecond.toFixed(1)}`);
  console.log(`bundle-load-${name}-vs-fetch-plus-decrypt: ${group.ratioToFetchPlusDecrypt.toFixed(2)} / 1.2`);
  console.log(
    `bundle-load-${name}-peak-array-buffers-ratio: ${group.peakArrayBuffersRatio.toFixed(2)} / 2.2`,
  );
  console.log(`bundle-load-${name}-held-array-buffers-ratio: ${group.heldArrayBuffersRatio.toFixed(2)}`);
}

if (!loadPathOnly) {
  // The castle upgrade with three collect bursts at 4× CPU slowdown, against the idle hub in the same run.
  const hub = await measureHubCelebration(root);
  console.log(`hub-celebration-frame-p95-ms: ${hub.celebrationP95.toFixed(1)}`);
  console.log(`hub-idle-frame-p95-ms: ${hub.idleP95.toFixed(1)}`);
  console.log(`hub-celebration-frame-p95-ratio: ${(hub.celebrationP95 / hub.idleP95).toFixed(2)}`);
  // A folder of 2,000 entries opened in the file manager at 4× CPU slowdown, against a 1,000 ms budget.
  const fileManagerMs = await measureFileManagerRender(root);
  console.log(`file-manager-2000-entries-render-ms: ${Math.round(fileManagerMs)} / 1000`);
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

  const frameMs = 16.7;
  const dieRedraw = await measureLudoDieRedrawMs(root);
  console.log(
    `ludo-die-redraw-ms: ${dieRedraw.toFixed(2)} (${(dieRedraw / frameMs).toFixed(2)} of a 16.7 ms frame)`,
  );
  const ludoMove = await measureLudoMoveFrameP95(root);
  console.log(
    `ludo-move-frame-p95-ms: ${ludoMove.toFixed(1)} (${(ludoMove / frameMs).toFixed(2)} of a 16.7 ms frame)`,
  );

  console.log(`hokm-atlas-ms: ${(await measureHokmAtlasMs(root)).toFixed(1)}`);

  const perft = measureChessPerft();
  console.log(
    `chess-perft4-vs-chessjs: ${perft.ratio.toFixed(2)} (${perft.ours.toFixed(0)} / ${perft.theirs.toFixed(0)} ms)`,
  );

  // Avatar compression in Chromium, as a multiple of one decode and one JPEG encode at 1080 px.
  const avatar = await measureAvatarCompress(root);
  console.log(`avatar-compress-ms: ${avatar.photo.ms.toFixed(0)}`);
  console.log(`avatar-compress-ratio: ${avatar.photo.ratio.toFixed(2)}`);
  console.log(`avatar-compress-noise-ratio: ${avatar.noise.ratio.toFixed(2)}`);

  // The chat's cover reader against music-metadata, and its picture shrinker against one decode and encode.
  const covers = await measureCoverExtract();
  for (const [kind, { ms, ratio }] of Object.entries(covers))
    console.log(`chat-cover-extract-ms-${kind}: ${ms.toFixed(2)} (${ratio.toFixed(2)} × music-metadata)`);
  const chatImage = await measureChatImageCompress(root);
  console.log(
    `chat-image-compress-ms: ${chatImage.ms.toFixed(0)} (${chatImage.ratio.toFixed(2)} × one decode and encode)`,
  );

  await benchFootballPhysics(root);
  console.log(`football-ball-redraw-ms: ${(await measureBallRedrawMs(root)).toFixed(3)}`);
  // Each scene (hokm, the football replay, table arena, hot potato on both tiers, disco) at 4× CPU:
  // main-thread time per frame from a trace, less the GPU process's waits, beside a plain page of the
  // same engine drawing the scene's own counts.
  await benchScenes(root);
  console.log(`table-arena-media-kib: ${tableArenaMediaKib(root).toFixed(1)} (limit 400)`);
  console.log(`hot-potato-media-kib: ${hotPotatoMediaKib(root).toFixed(1)} (limit 600)`);

  // The scripts opening the admin panel from the hub fetches; the users tab with 5,000 accounts at 4× CPU.
  const adminPanel = await measureAdminPanel(root);
  console.log(`admin-panel-js-gzip-kib: ${adminPanel.scriptsGzipKib.toFixed(1)}`);
  console.log(`users-tab-5000-render-ms: ${Math.round(adminPanel.usersTabRenderMs)} / 1000`);
}
