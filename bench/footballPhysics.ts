// Football shot physics: simulated seconds per wall second over 2,000 seeded shots from kick-off, in
// Node and in Chromium at 4× CPU throttle; the ratio against matter-js; the longest single shot on the
// server's event loop; the size of the football asset group.
import { readFileSync } from "node:fs";
import { runKickoffShots } from "./footballShotRun.ts";
import { matterSimSecondsPerWallSecond } from "./matterCircles.ts";
import { withTestPage } from "./testPage.ts";

const SHOTS = 2000;
const SEED = 2027;

export async function benchFootballPhysics(root: string): Promise<void> {
  // Both engines warm up first, so the ratio compares compiled code with compiled code.
  runKickoffShots(200, SEED);
  matterSimSecondsPerWallSecond(300);
  const node = runKickoffShots(SHOTS, SEED);
  const nodeRate = node.simulatedSeconds / node.wallSeconds;
  console.log(`football-physics-sim-s-per-wall-s: ${nodeRate.toFixed(0)}`);
  console.log(
    `football-physics-ratio-to-matter: ${(nodeRate / matterSimSecondsPerWallSecond(node.simulatedSeconds)).toFixed(2)}`,
  );
  console.log(`football-shot-max-ms: ${node.longestShotMs.toFixed(2)}`);
  const chromium = await withTestPage(root, "/__e2e/football.html", async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Ours and matter-js in the same page, each warmed up first, as in Node.
    return page.evaluate(
      ([shots, seed]) => {
        const football = (
          window as unknown as {
            __football: {
              runKickoffShots: typeof runKickoffShots;
              matterSimSecondsPerWallSecond: typeof matterSimSecondsPerWallSecond;
            };
          }
        ).__football;
        football.runKickoffShots(shots / 10, seed);
        football.matterSimSecondsPerWallSecond(30);
        const ours = football.runKickoffShots(shots, seed);
        return { ...ours, matterRate: football.matterSimSecondsPerWallSecond(ours.simulatedSeconds) };
      },
      [SHOTS, SEED] as const,
    );
  });
  const chromiumRate = chromium.simulatedSeconds / chromium.wallSeconds;
  console.log(`football-physics-sim-s-per-wall-s-chromium-4x: ${chromiumRate.toFixed(0)}`);
  console.log(
    `football-physics-ratio-to-matter-chromium-4x: ${(chromiumRate / chromium.matterRate).toFixed(2)}`,
  );
  const manifest = JSON.parse(readFileSync(`${root}media-out/asset-manifest.json`, "utf8")) as {
    groups: Record<string, { bundleBytes: number }>;
  };
  console.log(
    `football-group-kib: ${((manifest.groups["game:football"]?.bundleBytes ?? 0) / 1024).toFixed(1)}`,
  );
}
