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
import { measureFootballScene } from "./footballScene.ts";
import { measureGameOpens } from "./gameOpen.ts";
import { measureHokmAtlasMs, measureHokmSceneFrameP95 } from "./hokm.ts";
import { benchHotPotato, hotPotatoMediaKib } from "./hotPotato.ts";
import { measureHubCelebration } from "./hubCelebration.ts";
import { measureLudoDieRedrawMs, measureLudoMoveFrameP95 } from "./ludo.ts";
import { benchOpus } from "./opus.ts";
import { measureProofTokenMs } from "./proofToken.ts";
import { measureQuoridorDragFrameP95 } from "./quoridorDrag.ts";
import { bench3dScenes, tableArenaMediaKib } from "./tableArena.ts";

// `npm run bench -- load` runs the load-path lines alone.
const loadPathOnly = process.argv[2] === "load";
const root = fileURLToPath(new URL("..", import.meta.url));
const buildEnv = { ...process.env, NODE_ENV: "production" };
execSync("npm run build", { cwd: root, stdio: "ignore", env: buildEnv });
execSync("npx vite build -c vite.e2e-pages.config.ts --logLevel warn", {
  cwd: root,
  stdio: "ignore",
  env: buildEnv,
});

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
// Each game from the owner's tap on "Start game" (the moment it is enabled) to its first drawn frame.
for (const [slug, ms] of Object.entries(await measureGameOpens(root)))
  console.log(`game-open-ms-${slug}: ${Math.round(ms)} / 3000`);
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

  const hokmFrame = await measureHokmSceneFrameP95(root);
  console.log(
    `hokm-scene-frame-p95-ms: ${hokmFrame.gapP95.toFixed(1)} (${(hokmFrame.gapP95 / frameMs).toFixed(2)} of a 16.7 ms frame)`,
  );
  console.log(
    `hokm-scene-main-thread-p95-ms: ${hokmFrame.busyP95.toFixed(1)} (${(hokmFrame.busyP95 / frameMs).toFixed(2)} of a 16.7 ms frame)`,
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
  // A scripted long shot into a goal with every effect, at 4× CPU, against the scene at rest.
  const footballScene = await measureFootballScene(root);
  console.log(`football-scene-p95-frame-ms-4x: ${footballScene.shotP95Ms.toFixed(2)}`);
  console.log(`football-scene-idle-p95-frame-ms-4x: ${footballScene.idleP95Ms.toFixed(2)}`);
  console.log(
    `football-scene-p95-ratio-to-idle: ${(footballScene.shotP95Ms / footballScene.idleP95Ms).toFixed(2)}`,
  );
  console.log(`football-ball-redraw-ms: ${footballScene.ballRedrawMs.toFixed(3)}`);
  // The table arena with four players, a shot every 1.5 s, and the disco show with twelve dancers and
  // its music, main thread slowed 4×; beside them a plain three.js page drawing the table arena's
  // models. CDP does not slow the GPU process, where software WebGL runs.
  const tableArena = await bench3dScenes(root);
  console.log(`3d-table-arena-frame-p95-ms-4x: ${tableArena.arena.busyP95Ms.toFixed(2)}`);
  console.log(
    `3d-table-arena-vs-three-ref: ${(tableArena.arena.busyP95Ms / tableArena.reference.busyP95Ms).toFixed(2)}`,
  );
  console.log(`3d-table-arena-raf-interval-p95-ms-4x: ${tableArena.arena.intervalP95Ms.toFixed(1)}`);
  console.log(`3d-disco-frame-p95-ms-4x: ${tableArena.disco.busyP95Ms.toFixed(2)}`);
  console.log(
    `3d-disco-vs-three-ref: ${(tableArena.disco.busyP95Ms / tableArena.reference.busyP95Ms).toFixed(2)}`,
  );
  console.log(`3d-disco-raf-interval-p95-ms-4x: ${tableArena.disco.intervalP95Ms.toFixed(1)}`);
  console.log(`3d-three-ref-frame-p95-ms-4x: ${tableArena.reference.busyP95Ms.toFixed(2)}`);
  console.log(`3d-three-ref-raf-interval-p95-ms-4x: ${tableArena.reference.intervalP95Ms.toFixed(1)}`);
  console.log(`table-arena-media-kib: ${tableArenaMediaKib(root).toFixed(1)} (limit 400)`);

  // Hot potato with six players, a pass each second through the panic window and an explosion, 4× CPU,
  // on both tiers (the high one through its effects chain), each against the plain three.js page.
  const hotPotato = await benchHotPotato(root);
  for (const tier of ["high", "low"] as const) {
    console.log(`3d-hot-potato-frame-p95-ms-4x-${tier}: ${hotPotato[tier].busyP95Ms.toFixed(2)}`);
    console.log(
      `3d-hot-potato-${tier}-vs-three-ref: ${(hotPotato[tier].busyP95Ms / hotPotato.reference.busyP95Ms).toFixed(2)}`,
    );
  }
  console.log(`3d-hot-potato-three-ref-frame-p95-ms-4x: ${hotPotato.reference.busyP95Ms.toFixed(2)}`);
  console.log(`hot-potato-media-kib: ${hotPotatoMediaKib(root).toFixed(1)} (limit 600)`);

  // The scripts opening the admin panel from the hub fetches; the users tab with 5,000 accounts at 4× CPU.
  const adminPanel = await measureAdminPanel(root);
  console.log(`admin-panel-js-gzip-kib: ${adminPanel.scriptsGzipKib.toFixed(1)}`);
  console.log(`users-tab-5000-render-ms: ${Math.round(adminPanel.usersTabRenderMs)} / 1000`);
}
