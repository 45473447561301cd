import { SnapshotBuffer } from "../src/features/game/arena-shooter/snapshotBuffer.ts";
import type { ArenaSnapshotData } from "../src/features/game/arena-shooter/world.ts";

const SAMPLES = 200_000;
const FRAME_US = 16_700;

/** One `sample` over a full buffer of 24 snapshots (two players, 200 bullets), in µs, best of five runs. */
export function measureArenaSample(): { microseconds: number; frameShare: number } {
  let now = 0;
  const buffer = new SnapshotBuffer(() => now);
  const bullets = Array.from({ length: 200 }, (_, index) => ({ x: index * 5, y: 400 }));
  for (let tick = 1; tick <= 24; tick += 1) {
    const data: ArenaSnapshotData = {
      players: [
        { id: "a", x: 300 + tick, y: 400, hp: 5, dead: false, colorIndex: 0 },
        { id: "b", x: 900 - tick, y: 400, hp: 5, dead: false, colorIndex: 1 },
      ],
      bullets,
      score: { a: 0, b: 0 },
    };
    now = 1000 + tick * 50;
    buffer.push(tick, 5000 + tick * 50, data);
  }
  // The drawn moment falls in the middle of the buffer, so the search walks half of it.
  now -= 500;
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 5; run += 1) {
    const start = performance.now();
    for (let index = 0; index < SAMPLES; index += 1) buffer.sample();
    best = Math.min(best, ((performance.now() - start) * 1000) / SAMPLES);
  }
  return { microseconds: best, frameShare: best / FRAME_US };
}
