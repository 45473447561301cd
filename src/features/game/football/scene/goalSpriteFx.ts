// The goal explosion, played once inside the net the ball went into.
import type { GameObjects, Scene } from "phaser";
import { type FootballSide, GOAL_MOUTH_WIDTH, PITCH_LENGTH, PITCH_WIDTH } from "../physics.ts";
import type { Point } from "./pitchLayout.ts";
import { GOAL_FX_KEY } from "./sceneTextures.ts";

/**
 * Shared by every scene of the game, since Phaser keeps animations per game and not per scene.
 */
export const GOAL_FX_ANIM = "football-goal-fx-play";
const MAX_ALIVE = 4;
const INSIDE = 22;
const FRAMES = 10;

export class GoalSpriteFx {
  readonly alive: GameObjects.Sprite[] = [];

  constructor(private readonly scene: Scene) {
    const { anims, textures } = scene;
    // An animation made by an earlier scene is used again; without the sheet none is made, and
    // `spawn` then does nothing.
    if (textures.exists(GOAL_FX_KEY) && !anims.exists(GOAL_FX_ANIM))
      anims.create({
        key: GOAL_FX_ANIM,
        frames: anims.generateFrameNumbers(GOAL_FX_KEY, { start: 0, end: FRAMES - 1 }),
        frameRate: 28,
        repeat: 0,
        hideOnComplete: true,
      });
  }

  /** A goal scored by `side`: "home" scores at the top of the pitch (y = 0). */
  spawn(side: FootballSide, toScreen: (x: number, y: number) => Point, scale: number): void {
    if (!this.scene.anims.exists(GOAL_FX_ANIM)) return;
    // Home goals burst at y = 22, away goals 22 units short of the other end.
    const at = toScreen(PITCH_WIDTH / 2, side === "home" ? INSIDE : PITCH_LENGTH - INSIDE);
    const centre = toScreen(PITCH_WIDTH / 2, PITCH_LENGTH / 2);
    const size = GOAL_MOUTH_WIDTH * 1.35 * Math.max(0.75, scale);
    const sprite = this.scene.add
      .sprite(at.x, at.y, GOAL_FX_KEY, 0)
      .setDepth(40)
      .setDisplaySize(size, size)
      .setFlipY(at.y < centre.y);
    sprite.once("animationcomplete", () => this.remove(sprite));
    sprite.play(GOAL_FX_ANIM);
    this.alive.push(sprite);
    // Oldest first: `remove` shortens the list, which ends the loop.
    while (this.alive.length > MAX_ALIVE) this.remove(this.alive[0] as GameObjects.Sprite);
  }

  private remove(sprite: GameObjects.Sprite): void {
    const index = this.alive.indexOf(sprite);
    // Without the check, an index of −1 would make `splice` drop the newest sprite.
    if (index >= 0) this.alive.splice(index, 1);
    sprite.destroy();
  }

  destroy(): void {
    for (const sprite of this.alive.splice(0)) sprite.destroy();
  }
}
