/*
 * Draws the arena on a Phaser canvas: each frame takes one sample from a snapshot buffer and
 * redraws the world, bullets, discs and health bars from it. The buffer and the viewer arrive
 * through the game's registry, which code outside the scene can reach too. The viewer's colour
 * index in the sample decides the turn of the layout, and that turn is written back into the
 * shared viewer object. Either order of start works: the registry entry waits for a scene made
 * later, while an existing scene is handed the buffer directly.
 */
import { CANVAS, Core, type Game, type GameObjects, Scale, Scene, type Types } from "phaser";
import { pixelRatioOf } from "../../match-contract/canvas/canvasPixels.ts";
import { type ArenaViewer, discColors } from "./discColors.ts";
import { layoutWorld, shownWorldSize, toScreen, type WorldLayout } from "./layout.ts";
import type { SnapshotBuffer } from "./snapshotBuffer.ts";
import { BULLET_RADIUS, MAX_HP, PLAYER_RADIUS } from "./world.ts";

export const ARENA_SCENE_KEY = "arena-shooter";
export const SNAPSHOT_BUFFER_KEY = "arenaSnapshotBuffer";
/** The viewer the board shares with the scene: who is "you", and the turn the scene draws with. */
export const VIEWER_KEY = "arenaViewer";

const COLORS = { world: 0x0f172a, border: 0x334155, bullet: 0xfacc15, hp: 0x22c55e, you: 0xffffff } as const;
// In CSS pixels, not scaled with the world.
const BAR_HEIGHT = 5;
const BAR_GAP = 12;
const BORDER_WIDTH = 2;
const YOU_RING = 3;
/** Bullets stay visible on a small screen. */
const MIN_BULLET_RADIUS = 3;

/** Draws the buffer's sample every frame, the world fitted and centred in the view. */
export class ArenaShooterScene extends Scene {
  private graphics: GameObjects.Graphics | null = null;
  private buffer: SnapshotBuffer | null = null;
  private view: WorldLayout = { scale: 1, offsetX: 0, offsetY: 0, turn: "none" };
  /**
   * The colour index the current layout was made for; null while the viewer is not among the
   * sampled players.
   */
  private viewerColorIndex: number | null = null;
  private youText: GameObjects.Text | null = null;

  constructor() {
    super(ARENA_SCENE_KEY);
  }

  create(): void {
    this.graphics = this.add.graphics();
    this.youText = this.add
      .text(0, 0, "شما", { fontFamily: "Vazirmatn, sans-serif", fontStyle: "bold", color: "#ffffff" })
      .setOrigin(0.5, 1)
      .setVisible(false);
    this.pullBufferFromRegistry();
    this.relayout();
    this.scale.on(Scale.Events.RESIZE, this.relayout, this);
    // The scale manager belongs to the game and outlives the scene, so the listener must go, with
    // the same function and context it was added with.
    this.events.once(Core.Events.DESTROY, () => this.scale.off(Scale.Events.RESIZE, this.relayout, this));
    this.events.once("shutdown", () => this.scale.off(Scale.Events.RESIZE, this.relayout, this));
  }

  attachBuffer(buffer: SnapshotBuffer): void {
    this.buffer = buffer;
  }

  pullBufferFromRegistry(): void {
    const held = this.registry.get(SNAPSHOT_BUFFER_KEY) as SnapshotBuffer | undefined;
    // A buffer already attached wins over the registry's; replacing it takes a call to
    // attachBuffer.
    if (!this.buffer && held) this.attachBuffer(held);
  }

  relayout(): void {
    this.view = layoutWorld(this.scale.width, this.scale.height, this.viewerColorIndex);
    const viewer = this.registry.get(VIEWER_KEY) as ArenaViewer | undefined;
    // Changed in place, so holders of the same viewer object see the new turn without another
    // registry write.
    if (viewer) viewer.turn = this.view.turn;
  }

  override update(): void {
    const graphics = this.graphics;
    if (!graphics) return;
    if (!this.buffer) this.pullBufferFromRegistry();
    const sample = this.buffer?.sample() ?? null;
    const viewerId = (this.registry.get(VIEWER_KEY) as ArenaViewer | undefined)?.id ?? null;
    const own = sample?.players.find((player) => player.id === viewerId);
    // Runs before the layout is read below, so the frame in which the viewer appears, leaves or
    // changes colour is already drawn with the right turn.
    if ((own?.colorIndex ?? null) !== this.viewerColorIndex) {
      this.viewerColorIndex = own?.colorIndex ?? null;
      this.relayout();
    }
    const layout = this.view;
    const ratio = pixelRatioOf(this.game);
    const { width, height } = shownWorldSize(layout);
    const { offsetX, offsetY } = layout;
    graphics.clear();
    graphics.fillStyle(COLORS.world, 1).fillRect(offsetX, offsetY, width, height);
    graphics.lineStyle(BORDER_WIDTH * ratio, COLORS.border, 1).strokeRect(offsetX, offsetY, width, height);
    // Hidden anew each frame and shown again by markYou, so the label vanishes once the viewer is
    // not in the sample.
    this.youText?.setVisible(false);
    if (!sample) return;
    graphics.fillStyle(COLORS.bullet, 1);
    // Canvas pixels: at a ratio of 2 a bullet's radius is at least 6, however small the world is
    // drawn.
    const bulletRadius = Math.max(BULLET_RADIUS * layout.scale, MIN_BULLET_RADIUS * ratio);
    for (const bullet of sample.bullets) {
      const at = toScreen(layout, bullet);
      graphics.fillCircle(at.x, at.y, bulletRadius);
    }
    const radius = PLAYER_RADIUS * layout.scale;
    // Needs the whole list, since two players with the same colour change the colours of the
    // others too.
    const colors = discColors(sample.players);
    for (const player of sample.players) {
      const { x, y } = toScreen(layout, player);
      graphics.fillStyle(colors.get(player.id) ?? 0xffffff, player.dead ? 0.25 : 1).fillCircle(x, y, radius);
      if (player.id === viewerId) this.markYou(graphics, x, y, radius, ratio, player.dead);
      if (player.dead) continue;
      // At a ratio of 2 the bar starts 34 canvas pixels above the disc and is 10 high, which
      // leaves a gap of 24.
      const barTop = y - radius - (BAR_GAP + BAR_HEIGHT) * ratio;
      // Kept within 0 and 1, so the green part can't outgrow its dark backing or get a negative
      // width.
      const share = Math.min(1, Math.max(0, player.hp / MAX_HP));
      graphics.fillStyle(0x000000, 0.5).fillRect(x - radius, barTop, radius * 2, BAR_HEIGHT * ratio);
      graphics.fillStyle(COLORS.hp, 1).fillRect(x - radius, barTop, radius * 2 * share, BAR_HEIGHT * ratio);
    }
  }

  /** A white ring round the viewer's own disc and "شما" above its health bar. */
  private markYou(
    graphics: GameObjects.Graphics,
    x: number,
    y: number,
    radius: number,
    ratio: number,
    dead: boolean,
  ) {
    graphics
      .lineStyle(YOU_RING * ratio, COLORS.you, dead ? 0.4 : 1)
      .strokeCircle(x, y, radius + YOU_RING * ratio);
    this.youText
      ?.setFontSize(12 * ratio)
      .setPosition(x, y - radius - (BAR_GAP + BAR_HEIGHT + 2) * ratio)
      .setAlpha(dead ? 0.4 : 1)
      .setVisible(true);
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
  // Set before the first try, so that a scene created later finds the buffer by itself in create
  // or update.
  game.registry.set(SNAPSHOT_BUFFER_KEY, buffer);
  const tryAttach = () => {
    const scene = game.scene.getScene(ARENA_SCENE_KEY) as ArenaShooterScene | null;
    if (!scene || typeof scene.attachBuffer !== "function") return false;
    scene.attachBuffer(buffer);
    // Makes the scale manager measure again and emit its resize event, which runs relayout once
    // create has subscribed.
    game.scale.refresh();
    return true;
  };
  if (tryAttach()) return;
  game.events.once(Core.Events.READY, tryAttach);
  game.scene.getScene(ARENA_SCENE_KEY)?.events.once("create", tryAttach);
}
