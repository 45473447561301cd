/*
 * Checks goal sprites against a hand-made scene, so no renderer or real animation is needed. The
 * fake keeps one record per sprite, in creation order, and the sprite's setters write into it, so
 * the tests read position, size, flip and destruction from the records. Completion happens only
 * when a test calls a record's finish.
 */
import type { Scene } from "phaser";
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_PITCH_GEOMETRY } from "../items.ts";
import { GOAL_MOUTH_WIDTH } from "../physics.ts";
import { GOAL_FX_ANIM, GoalSpriteFx } from "./goalSpriteFx.ts";
import { layoutPitch, tx } from "./pitchLayout.ts";

interface FakeSprite {
  at: { x: number; y: number };
  size: number;
  flipped: boolean;
  destroyed: boolean;
  finish(): void;
}

/** The little of a scene the goal sprites use, recording every sprite made. */
function fakeScene() {
  const sprites: FakeSprite[] = [];
  const animations = new Set<string>();
  const scene = {
    anims: {
      // Answers from the set that create fills, so a second effect on the same scene can see that
      // the animation is already registered.
      exists: (key: string) => animations.has(key),
      create: vi.fn((config: { key: string }) => animations.add(config.key)),
      generateFrameNumbers: () => [],
    },
    textures: { exists: () => true },
    add: {
      sprite(x: number, y: number) {
        let onComplete: () => void = () => undefined;
        const record: FakeSprite = {
          at: { x, y },
          size: 0,
          flipped: false,
          destroyed: false,
          // Looks up onComplete when called, so it runs the handler registered after this record
          // was built; before that it does nothing.
          finish: () => onComplete(),
        };
        sprites.push(record);
        const sprite = {
          setDepth: () => sprite,
          setDisplaySize: (size: number) => {
            record.size = size;
            return sprite;
          },
          setFlipY: (flip: boolean) => {
            record.flipped = flip;
            return sprite;
          },
          // Ignores the event name and keeps only the latest handler.
          once: (_event: string, run: () => void) => {
            onComplete = run;
            return sprite;
          },
          play: () => sprite,
          destroy: () => {
            record.destroyed = true;
          },
        };
        return sprite;
      },
    },
  };
  return { scene: scene as unknown as Scene, sprites, create: scene.anims.create };
}

describe("goal sprites", () => {
  const { layout } = layoutPitch(390, 844, DEFAULT_PITCH_GEOMETRY);
  const home = (x: number, y: number) => tx(layout, x, y, false);

  it("plays inside the net the ball went into, flipped at the top, sized by the mouth", () => {
    const { scene, sprites, create } = fakeScene();
    const fx = new GoalSpriteFx(scene);
    // Shares the scene with the first instance; the single expected create call proves
    // registration is not repeated.
    new GoalSpriteFx(scene);
    expect(create.mock.calls.map(([config]) => config.key)).toEqual([GOAL_FX_ANIM]);
    fx.spawn("home", home, 1.2);
    fx.spawn("away", home, 0.5);
    expect(sprites.map((sprite) => [sprite.at, sprite.flipped])).toEqual([
      [home(185, 22), true],
      [home(185, 478), false],
    ]);
    // A scale of 1.2 passes through unchanged, while 0.5 is expected to come out as 0.75.
    expect(sprites.map((sprite) => sprite.size)).toEqual([
      GOAL_MOUTH_WIDTH * 1.35 * 1.2,
      GOAL_MOUTH_WIDTH * 1.35 * 0.75,
    ]);
  });

  it("keeps at most four alive, dropping the oldest, and lets a finished one go", () => {
    const { scene, sprites } = fakeScene();
    const fx = new GoalSpriteFx(scene);
    for (let k = 0; k < 5; k++) fx.spawn("home", home, 1);
    expect(sprites.map((sprite) => sprite.destroyed)).toEqual([true, false, false, false, false]);
    expect(fx.alive).toHaveLength(4);
    // Index 2 is still alive here, since only index 0 was dropped, so the count goes from four to
    // three.
    sprites[2]?.finish();
    expect(fx.alive).toHaveLength(3);
    fx.destroy();
    expect(sprites.every((sprite) => sprite.destroyed)).toBe(true);
  });
});
