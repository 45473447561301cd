import { CANVAS, Core, type Game, type GameObjects, Scale, Scene, type Types } from "phaser";
import { pixelRatioOf } from "../../match-contract/canvas/canvasPixels.ts";
import { layoutWorld, type WorldLayout } from "./layout.ts";
import type { SnapshotBuffer } from "./snapshotBuffer.ts";
import { BULLET_RADIUS, MAX_HP, PLAYER_RADIUS, WORLD_HEIGHT, WORLD_WIDTH } from "./world.ts";

export const ARENA_SCENE_KEY = "arena-shooter";
export const SNAPSHOT_BUFFER_KEY = "arenaSnapshotBuffer";

const COLORS = { world: 0x0f172a, border: 0x334155, bullet: 0xfacc15, hp: 0x22c55e } as const;
const PLAYER_COLORS = [0xef4444, 0x3b82f6];
const playerColor = (colorIndex: number) => PLAYER_COLORS[colorIndex] ?? 0xffffff;
// In CSS pixels, not scaled with the world.
const BAR_HEIGHT = 5;
const BAR_GAP = 12;
const BORDER_WIDTH = 2;

/** Draws the buffer's sample every frame, the world fitted and centred in the view. */
export class ArenaShooterScene extends Scene {
  private graphics: GameObjects.Graphics | null = null;
  private buffer: SnapshotBuffer | null = null;
  private view: WorldLayout = { scale: 1, offsetX: 0, offsetY: 0 };

  constructor() {
    super(ARENA_SCENE_KEY);
  }

  create(): void {
    this.graphics = this.add.graphics();
    this.pullBufferFromRegistry();
    this.relayout();
    this.scale.on(Scale.Events.RESIZE, this.relayout, this);
    this.events.once(Core.Events.DESTROY, () => this.scale.off(Scale.Events.RESIZE, this.relayout, this));
    this.events.once("shutdown", () => this.scale.off(Scale.Events.RESIZE, this.relayout, this));
  }

  attachBuffer(buffer: SnapshotBuffer): void {
    this.buffer = buffer;
  }

  pullBufferFromRegistry(): void {
    const held = this.registry.get(SNAPSHOT_BUFFER_KEY) as SnapshotBuffer | undefined;
    if (!this.buffer && held) this.attachBuffer(held);
  }

  relayout(): void {
    this.view = layoutWorld(this.scale.width, this.scale.height);
  }

  override update(): void {
    const graphics = this.graphics;
    if (!graphics) return;
    if (!this.buffer) this.pullBufferFromRegistry();
    const sample = this.buffer?.sample() ?? null;
    const { scale, offsetX, offsetY } = this.view;
    const ratio = pixelRatioOf(this.game);
    const toX = (x: number) => offsetX + x * scale;
    const toY = (y: number) => offsetY + y * scale;
    graphics.clear();
    graphics.fillStyle(COLORS.world, 1).fillRect(offsetX, offsetY, WORLD_WIDTH * scale, WORLD_HEIGHT * scale);
    graphics
      .lineStyle(BORDER_WIDTH * ratio, COLORS.border, 1)
      .strokeRect(offsetX, offsetY, WORLD_WIDTH * scale, WORLD_HEIGHT * scale);
    if (!sample) return;
    graphics.fillStyle(COLORS.bullet, 1);
    for (const bullet of sample.bullets)
      graphics.fillCircle(toX(bullet.x), toY(bullet.y), BULLET_RADIUS * scale);
    const radius = PLAYER_RADIUS * scale;
    for (const player of sample.players) {
      const x = toX(player.x);
      const y = toY(player.y);
      graphics.fillStyle(playerColor(player.colorIndex), player.dead ? 0.25 : 1).fillCircle(x, y, radius);
      if (player.dead) continue;
      const barTop = y - radius - (BAR_GAP + BAR_HEIGHT) * ratio;
      const share = Math.min(1, Math.max(0, player.hp / MAX_HP));
      graphics.fillStyle(0x000000, 0.5).fillRect(x - radius, barTop, radius * 2, BAR_HEIGHT * ratio);
      graphics.fillStyle(COLORS.hp, 1).fillRect(x - radius, barTop, radius * 2 * share, BAR_HEIGHT * ratio);
    }
  }
}

export function arenaShooterGameConfig(): Types.Core.GameConfig {
  return {
    type: CANVAS,
    width: "100%",
    height: "100%",
    backgroundColor: "#020617",
    scale: { mode: Scale.RESIZE, autoCenter: Scale.CENTER_BOTH },
    scene: [ArenaShooterScene],
  };
}

/**
 * Hands the buffer to the game's registry and to its scene, now or once the game and the scene are
 * ready (the scene may be created after the host reports the game).
 */
export function attachSnapshotBuffer(game: Game, buffer: SnapshotBuffer): void {
  game.registry.set(SNAPSHOT_BUFFER_KEY, buffer);
  const tryAttach = () => {
    const scene = game.scene.getScene(ARENA_SCENE_KEY) as ArenaShooterScene | null;
    if (!scene || typeof scene.attachBuffer !== "function") return false;
    scene.attachBuffer(buffer);
    game.scale.refresh();
    return true;
  };
  if (tryAttach()) return;
  game.events.once(Core.Events.READY, tryAttach);
  game.scene.getScene(ARENA_SCENE_KEY)?.events.once("create", tryAttach);
}
