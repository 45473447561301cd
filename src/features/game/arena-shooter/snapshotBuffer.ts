// The snapshots heard from the server, drawn a fixed delay behind the server's clock so that the two
// snapshots around the drawn moment are usually both at hand.
import type { ArenaSnapshotData } from "./world.ts";

export const INTERPOLATION_DELAY_MS = 100;
export const BUFFERED_SNAPSHOTS = 24;

interface BufferedSnapshot {
  serverTime: number;
  data: ArenaSnapshotData;
}

export interface SnapshotBufferStats {
  lastTick: number;
  bufferDepth: number;
  clockOffsetMs: number;
}

const lerp = (from: number, to: number, alpha: number) => from + (to - from) * alpha;

export class SnapshotBuffer {
  private items: BufferedSnapshot[] = [];
  private lastTick = -1;
  /** Server time minus local time, in milliseconds, smoothed over the snapshots. */
  private clockOffset = 0;

  constructor(private readonly now: () => number = () => performance.timeOrigin + performance.now()) {}

  get clockOffsetMs(): number {
    return this.clockOffset;
  }

  /**
   * What to draw before the server's first snapshot, as tick 0 stamped on this buffer's own clock: it
   * leaves the clock offset unset, so the first snapshot sets it at once.
   */
  placeholder(data: ArenaSnapshotData): void {
    this.reset();
    this.lastTick = 0;
    this.items.push({ serverTime: this.now(), data });
  }

  push(tick: number, serverTime: number, data: ArenaSnapshotData): void {
    if (tick <= this.lastTick) return;
    this.lastTick = tick;
    const sampleOffset = serverTime - this.now();
    this.clockOffset = this.clockOffset === 0 ? sampleOffset : 0.9 * this.clockOffset + 0.1 * sampleOffset;
    this.items.push({ serverTime, data });
    if (this.items.length > BUFFERED_SNAPSHOTS) this.items.splice(0, this.items.length - BUFFERED_SNAPSHOTS);
  }

  sample(): ArenaSnapshotData | null {
    const { items } = this;
    const oldest = items[0];
    const newest = items[items.length - 1];
    if (!oldest || !newest) return null;
    if (items.length === 1) return oldest.data;
    const renderTime = this.now() + this.clockOffset - INTERPOLATION_DELAY_MS;
    let older = oldest;
    let newer = newest;
    for (let index = 1; index < items.length; index += 1) {
      const before = items[index - 1] as BufferedSnapshot;
      const after = items[index] as BufferedSnapshot;
      if (before.serverTime <= renderTime && renderTime <= after.serverTime) {
        older = before;
        newer = after;
        break;
      }
    }
    const span = newer.serverTime - older.serverTime;
    const alpha = span > 0 ? Math.min(1, Math.max(0, (renderTime - older.serverTime) / span)) : 1;
    const olderById = new Map(older.data.players.map((player) => [player.id, player]));
    return {
      players: newer.data.players.map((player) => {
        const before = olderById.get(player.id);
        return before
          ? { ...player, x: lerp(before.x, player.x, alpha), y: lerp(before.y, player.y, alpha) }
          : player;
      }),
      bullets: newer.data.bullets,
      score: newer.data.score,
    };
  }

  reset(): void {
    this.items = [];
    this.lastTick = -1;
    this.clockOffset = 0;
  }

  getDebugStats(): SnapshotBufferStats {
    return { lastTick: this.lastTick, bufferDepth: this.items.length, clockOffsetMs: this.clockOffset };
  }
}
