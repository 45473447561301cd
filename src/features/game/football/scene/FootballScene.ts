// The football pitch in the 2D engine: draws what the replay shows, follows the slingshot drag and leans
// the camera in on a shot. Each player sees their own half at the bottom.
import { AUTO, type Game, type GameObjects, type Input, Scale, Scene, type Types } from "phaser";
import { pixelRatioOf } from "../../../match-contract/canvas/canvasPixels.ts";
import { serverNow } from "../../../match-contract/serverClock.ts";
import { warmImageBatchPrograms } from "../../shared-2d/batchPrograms.ts";
import { BallTrail } from "../effects/ballTrail.ts";
import { GoalBlastRing } from "../effects/goalBlast.ts";
import { ImpactSparks } from "../effects/impactSparks.ts";
import {
  DEFAULT_PITCH_GEOMETRY,
  discItemShadowKey,
  discItemTextureKey,
  pitchGeometryFor,
  pitchItemTextureKey,
} from "../items.ts";
import {
  BALL_RADIUS,
  DISC_BASE_RADIUS,
  DISC_RADIUS,
  type Disc,
  type FootballSide,
  type FootballState,
  MAX_DRAG,
  POST_RADIUS,
  pitchGeometry,
} from "../physics.ts";
import {
  GLOBAL_TIMERS,
  type GoalEnd,
  type ReplayCallbacks,
  type ReplayEffects,
} from "../replay/replayPorts.ts";
import { ShotReplay } from "../replay/shotReplay.ts";
import {
  finishNearMiss,
  playEndWhistle,
  playGoalCue,
  playImpactSounds,
  playKickCue,
  playStartWhistle,
  startNearMiss,
  trackNearMiss,
} from "../sound/footballSoundCues.ts";
import {
  clientToGame,
  type Drag,
  MIN_PULL_PX,
  pickDisc,
  pullOf,
  shotFromDrag,
  updateDragTo,
} from "./dragMath.ts";
import { GoalSpriteFx } from "./goalSpriteFx.ts";
import {
  layoutPitch,
  layoutScale,
  type PitchLayout,
  type Rect,
  screenNormal,
  screenToPitchView,
  tx,
} from "./pitchLayout.ts";
import { RollingBallTexture } from "./rollingBallTexture.ts";
import {
  BALL_TEXTURE_KEY,
  createDiscShadowTexture,
  createSoftShadowTexture,
  registerFootballTextures,
  SHADOW_MARGIN,
  SOFT_SHADOW_KEY,
} from "./sceneTextures.ts";
import { ShotCamera } from "./shotCamera.ts";

export const FOOTBALL_SCENE_KEY = "football-scene";
const BACKGROUND = "#1a6b2e";
const MY_COLOUR = 0x3d8bff;
const THEIR_COLOUR = 0xff5252;
/**
 * A long gap between frames counts as 0.05 s, so effects and camera don't leap after a pause.
 */
const MAX_FRAME_SECONDS = 0.05;
const PENDING_SYNC_KEY = "footballPendingSync";
/** A longer step between two drawn ball positions is a snap to a new state, not a roll. */
const MAX_ROLL_STEP = 5 * BALL_RADIUS;
/**
 * Textures one image batch of the pitch can hold: the soft shadow, both sides' disc shadows and
 * pictures, the ball and the goal explosion (a batch runs from one graphics layer to the next).
 */
const PITCH_BATCH_TEXTURES = 7;

/**
 * A goal at an end belongs to the side that attacks it, so the top end gives home. This is the
 * reverse of `goalEndOf` in the replay.
 */
const scoringSideOf = (end: GoalEnd): FootballSide => (end === "top" ? "home" : "away");

export interface FootballSync {
  state: FootballState;
  currentUserId: string | null;
  callbacks: ReplayCallbacks;
}

/**
 * The pictures of one disc, kept from frame to frame under its id and destroyed once the disc is
 * no longer displayed.
 */
interface DiscVisual {
  shadow: GameObjects.Image;
  sprite: GameObjects.Image;
  fallback: GameObjects.Arc;
}

/** The texture keys of one side's disc picture and its shadow. */
interface DiscPicture {
  sourceKey: string;
  shadowKey: string;
}

/** Which pointer or finger the drag follows: only the one that pressed. */
type DragSource = { kind: "touch"; id: number } | { kind: "mouse" };

/**
 * Leaves out speeds, so a moving body and a resting one in the same place give the same text.
 */
const bodiesJson = (bodies: { discs: readonly Disc[]; ball: { x: number; y: number } }): string =>
  JSON.stringify({
    discs: bodies.discs.map(({ id, x, y }) => ({ id, x, y })),
    ball: { x: bodies.ball.x, y: bodies.ball.y },
  });

/**
 * The scene owns the pictures and the drag, while `replay` owns the match: each frame ticks the
 * replay and draws `replay.display`, and a finished drag goes back through `replay.shoot`. All
 * drawing goes from pitch to screen by `layout` and `flipView`, so the replay never deals with
 * pixels. Effects are kept apart behind `runEffects` and may be missing at any time, hence the
 * optional calls on them.
 */
export class FootballScene extends Scene {
  readonly replay: ShotReplay;
  readonly camera = new ShotCamera();
  layout: PitchLayout = { scaleX: 1, scaleY: 1, ox: 0, oy: 0 };
  bgBounds: Rect = { x: 0, y: 0, w: 1, h: 1 };
  pitchGeometry = DEFAULT_PITCH_GEOMETRY;
  /**
   * Undefined means that no pitch has been applied yet, null means the default one. The difference
   * lets a first state without an item still pass the check for a change.
   */
  activePitchItemId: string | null | undefined = undefined;
  drag: Drag | null = null;
  /**
   * Set by the first touch of a shot and cleared by the reset; until then the camera keeps the
   * whole pitch in view.
   */
  camBallHitActive = false;
  private dragSource: DragSource | null = null;
  private created = false;
  private pitchImage: GameObjects.Image | null = null;
  private postsGfx: GameObjects.Graphics | null = null;
  private ringGfx: GameObjects.Graphics | null = null;
  private fallbackGfx: GameObjects.Graphics | null = null;
  private arcGfx: GameObjects.Graphics | null = null;
  private ballGfx: GameObjects.Graphics | null = null;
  private ballShadow: GameObjects.Image | null = null;
  private ballImage: GameObjects.Image | null = null;
  private ballVisual: RollingBallTexture | null = null;
  private ballLast: { x: number; y: number } | null = null;
  private impactFx: ImpactSparks | null = null;
  private goalFx: GoalSpriteFx | null = null;
  private goalBlast: GoalBlastRing | null = null;
  private ballTrailFx: BallTrail | null = null;
  private aimGfx: GameObjects.Graphics | null = null;
  private readonly discVisuals = new Map<string, DiscVisual>();
  /**
   * One set for all frames, cleared and filled anew, so drawing doesn't allocate one each time.
   */
  private readonly shownDiscs = new Set<string>();
  private readonly mirrored = new Map<string, string>();

  constructor() {
    super({ key: FOOTBALL_SCENE_KEY });
    // The closures look the effects up when called. That lets the replay be built before `create`
    // has made them, and go on after `destroyEffects` has dropped them.
    const effects: ReplayEffects = {
      startGoalSprite: (end) =>
        this.runEffects(() => this.goalFx?.spawn(scoringSideOf(end), this.toScreen, this.effectScale)),
      startGoalBlast: (_bodies, end) => this.runEffects(() => this.goalBlast?.start(scoringSideOf(end))),
      stopGoalBlast: () => this.runEffects(() => this.goalBlast?.stop()),
      // Answers false once the blast is gone, so the replay goes back to copying the simulation
      // instead of holding its bodies.
      goalBlastRunning: () => this.goalBlast?.isActive() ?? false,
      sparks: (events) =>
        this.runEffects(() =>
          this.impactFx?.spawnFromEvents(events, this.toScreen, this.toScreenNormal, this.effectScale),
        ),
      startShotCamera: () => {
        this.camBallHitActive = true;
      },
      resetShotCamera: () => this.resetShotCamera(),
    };
    this.replay = new ShotReplay({
      now: serverNow,
      timers: GLOBAL_TIMERS,
      cues: {
        playStartWhistle,
        playEndWhistle,
        playKickCue,
        playGoalCue,
        playImpactSounds,
        startNearMiss,
        trackNearMiss,
        finishNearMiss,
      },
      effects,
    });
  }

  get isCreated(): boolean {
    return this.created;
  }

  /** The rolling ball's picture once the scene is created: the benchmark times its redraws. */
  get ballPicture(): RollingBallTexture | null {
    return this.ballVisual;
  }

  /** Every new state or user from the board. */
  syncFromView(sync: FootballSync): void {
    // The pitch goes first: it may change the geometry and the layout that the new bodies are
    // drawn with.
    this.applyPitchFromState(sync.state);
    this.replay.syncFromView(sync.state, sync.currentUserId, sync.callbacks);
  }

  preload(): void {
    registerFootballTextures(this.textures);
  }

  create(): void {
    warmImageBatchPrograms(this.renderer, PITCH_BATCH_TEXTURES);
    // Has to exist before the ball's shadow below and the disc pictures made later, which all
    // start with this texture.
    createSoftShadowTexture(this.textures);
    // The origin is the top left corner because `applyLayout` places the pitch by that corner.
    // Depths fix the stacking: posts 1, disc shadows 8, rings 9, discs 10, power arc 12, ball
    // shadow 19, trail 20, ball 21, sparks 35, blast 38 and the aim arrow on top at 60.
    this.pitchImage = this.add.image(0, 0, pitchItemTextureKey(null)).setOrigin(0, 0).setDepth(0);
    this.postsGfx = this.add.graphics().setDepth(1);
    this.ringGfx = this.add.graphics().setDepth(9);
    this.fallbackGfx = this.add.graphics().setDepth(10);
    this.arcGfx = this.add.graphics().setDepth(12);
    this.aimGfx = this.add.graphics().setDepth(60);
    this.impactFx = new ImpactSparks(Math.random, this.add.graphics().setDepth(35));
    this.goalFx = new GoalSpriteFx(this);
    this.goalBlast = new GoalBlastRing(this.add.graphics().setDepth(38));
    this.ballTrailFx = new BallTrail(this.add.graphics().setDepth(20), this.ratio);
    this.ballShadow = this.add.image(0, 0, SOFT_SHADOW_KEY).setDepth(19).setAlpha(0.5);
    this.ballVisual = new RollingBallTexture(this.textures);
    if (this.textures.exists(BALL_TEXTURE_KEY))
      this.ballVisual.setEquirectTexture(
        this.textures.get(BALL_TEXTURE_KEY).getSourceImage() as HTMLCanvasElement,
      );
    // Tells whether the ball's picture could be drawn. If not, the image stays hidden and
    // `ballGfx` draws a plain circle each frame; just one of the two is in use.
    const ballTextured = this.ballVisual.redraw();
    this.ballImage = this.add.image(0, 0, this.ballVisual.texture).setDepth(21).setVisible(ballTextured);
    this.ballGfx = ballTextured ? null : this.add.graphics().setDepth(21);
    this.ballLast = null;
    this.input.addPointer(1);
    this.input.on("pointerdown", this.onPointerDown, this);
    this.scale.on("resize", this.applyLayout, this);
    this.events.once("shutdown", this.shutdown, this);
    // Set before the waiting state is taken, as from now on states go straight to the scene.
    this.created = true;
    this.applyLayout();
    // The state that arrived before the scene was ready. It is removed from the registry so that a
    // later `create` doesn't take an old state for a new one.
    const sync = this.registry.get(PENDING_SYNC_KEY) as FootballSync | undefined;
    this.registry.remove(PENDING_SYNC_KEY);
    if (sync) this.syncFromView(sync);
    this.replay.emitUi();
  }

  private shutdown(): void {
    // Comes first, while effects and camera still exist, because stopping the replay ends the
    // blast and resets the camera through them.
    this.replay.shutdown();
    this.resetShotCamera();
    this.destroyEffects();
    // These listeners sit on `window`, so they would outlive the scene and keep it in memory.
    this.unbindWindowDrag();
    this.drag = null;
    this.input.off("pointerdown", this.onPointerDown, this);
    this.scale.off("resize", this.applyLayout, this);
    // Phaser destroys a scene's objects when it shuts down; kept entries would hand dead images to
    // the next run.
    this.discVisuals.clear();
    // Last, since the camera reset above still checks it. Later states then wait in the registry
    // again.
    this.created = false;
  }

  private destroyEffects(): void {
    // The fields are emptied before anything is destroyed, so no frame can reach an effect that is
    // half gone. Each one gets its own `try`, so a failure in one still lets the others be freed.
    const renderers = [this.impactFx, this.goalFx, this.goalBlast, this.ballTrailFx];
    this.impactFx = null;
    this.goalFx = null;
    this.goalBlast = null;
    this.ballTrailFx = null;
    for (const renderer of renderers) {
      try {
        renderer?.destroy();
      } catch {
        // Already half gone: nothing more to free.
      }
    }
  }

  /**
   * The engine stops its frame loop for good when a frame throws, which would freeze the replay: an
   * effect that fails is dropped with the others instead, and the match goes on without them.
   */
  private runEffects(run: () => void): void {
    try {
      run();
    } catch (error) {
      console.error("[FootballScene] effects stopped", error);
      this.destroyEffects();
    }
  }

  /**
   * Turns sizes meant in CSS pixels into canvas pixels; lengths that follow the pitch use the
   * layout's scale instead.
   */
  private get ratio(): number {
    return pixelRatioOf(this.game);
  }

  /** Effect sizes follow the pitch as drawn, never below 0.75. */
  private get effectScale(): number {
    return Math.max(0.75, layoutScale(this.layout));
  }

  /**
   * Arrow fields, so they can be handed to effects without binding, and they read the layout and
   * the flip at the moment of the call.
   */
  private readonly toScreen = (x: number, y: number) => tx(this.layout, x, y, this.replay.flipView);

  private readonly toScreenNormal = (nx: number, ny: number) =>
    screenNormal(this.layout, nx, ny, this.replay.flipView);

  applyLayout(): void {
    const { width, height } = this.scale.gameSize;
    // Upright, the page's header and badge row stand over the top and its chat bar over the bottom;
    // sideways the badges stand beside the pitch, and only the score chip above it.
    const band = (css: number) => css * this.ratio;
    // At a ratio of 2 an upright screen keeps 352 canvas pixels free at the top and 144 at the
    // bottom; sideways the top band shrinks to 104.
    const placed = layoutPitch(width, height, this.pitchGeometry, {
      top: band(width > height ? 52 : 176),
      bottom: band(72),
    });
    this.layout = placed.layout;
    this.bgBounds = placed.bgBounds;
    this.pitchImage
      ?.setPosition(placed.bgBounds.x, placed.bgBounds.y)
      .setDisplaySize(placed.bgBounds.w, placed.bgBounds.h);
    this.mirror("data-layout", JSON.stringify(this.layout));
  }

  applyPitchFromState(state: FootballState): void {
    const itemId = state.pitchItemId ?? null;
    // States arrive often and the pitch rarely changes, so an equal id skips the texture change
    // and the layout.
    if (itemId === this.activePitchItemId) return;
    this.activePitchItemId = itemId;
    const itemKey = pitchItemTextureKey(itemId);
    // Picture and geometry fall back together: an item whose texture isn't loaded gets the default
    // of both, so the drawn field and the layout still match.
    const hasItem = itemId !== null && this.textures.exists(itemKey);
    this.pitchGeometry = hasItem ? pitchGeometryFor(itemId) : DEFAULT_PITCH_GEOMETRY;
    this.pitchImage?.setTexture(hasItem ? itemKey : pitchItemTextureKey(null));
    this.applyLayout();
  }

  discTextureKeysForSide(side: FootballSide): DiscPicture {
    const itemId = this.replay.state?.players.find((player) => player.side === side)?.discItemId;
    if (itemId && this.textures.exists(discItemTextureKey(itemId)))
      return { sourceKey: discItemTextureKey(itemId), shadowKey: discItemShadowKey(itemId) };
    // Colours go by the viewer: a player's own discs are blue whichever side they play, and the
    // other side's are red.
    const colour = side === this.replay.mySide ? "blue" : "red";
    return { sourceKey: `football-disc-${colour}`, shadowKey: `football-disc-shadow-${colour}` };
  }

  private ensureDiscVisual(disc: Disc): DiscVisual {
    const known = this.discVisuals.get(disc.id);
    if (known) return known;
    const visual = {
      shadow: this.add.image(0, 0, SOFT_SHADOW_KEY).setDepth(8),
      sprite: this.add.image(0, 0, SOFT_SHADOW_KEY).setOrigin(0.5, 0.42).setDepth(10),
      fallback: this.add.circle(0, 0, 1, 0xffffff).setDepth(10).setVisible(false),
    };
    this.discVisuals.set(disc.id, visual);
    return visual;
  }

  override update(_time: number, deltaMs: number): void {
    // Phaser gives milliseconds; replay, effects and camera all work in seconds.
    const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, deltaMs / 1000));
    const replay = this.replay;
    // First in the frame, so what follows draws this frame's bodies. The blast runs before
    // `drawFrame` as it is given the displayed bodies, and the trail after it, once `drawBall` has
    // fed it the new position.
    replay.tick(dt);
    this.runEffects(() => {
      this.impactFx?.update(dt);
      const blast = this.goalBlast;
      const { discs, ball } = replay.display;
      if (blast?.isActive()) blast.update(dt, discs, ball, this.toScreen, this.effectScale);
    });
    this.drawFrame();
    this.updateShotCamera(dt);
    this.runEffects(() => this.ballTrailFx?.update(dt));
    this.mirrorState();
  }

  private drawFrame(): void {
    const { layout, replay } = this;
    const flip = replay.flipView;
    const scale = layoutScale(layout);
    // Flipping both ways is a half turn, which matches what `flipView` does to the bodies.
    this.pitchImage?.setFlip(flip, flip);
    const posts = this.postsGfx;
    posts?.clear();
    posts?.fillStyle(0xf4f7f5, 0.92);
    // This is the function from the physics, not the field of the same name, so the posts are
    // drawn where the ball bounces off them.
    for (const post of pitchGeometry().posts) {
      const at = tx(layout, post.x, post.y, flip);
      posts?.fillCircle(at.x, at.y, POST_RADIUS * scale + 1.5 * this.ratio);
    }
    this.ringGfx?.clear();
    this.fallbackGfx?.clear();
    this.arcGfx?.clear();
    this.aimGfx?.clear();
    // The same idea as the replay's `inputLocked`: no ring invites a press while a shot is moving
    // or held by the server.
    const hintAllowed = replay.isMyTurn && !replay.busy && !replay.animating && !replay.state?.pendingShot;
    // Looked up once a frame for each side, not once for each disc.
    const pictures = { home: this.discTextureKeysForSide("home"), away: this.discTextureKeysForSide("away") };
    const shown = this.shownDiscs;
    shown.clear();
    for (const disc of replay.display.discs) {
      shown.add(disc.id);
      this.drawDisc(disc, hintAllowed, pictures[disc.side]);
    }
    // Frees the pictures of discs that the current bodies no longer have. Deleting from a `Map`
    // while looping over it is allowed in JavaScript.
    for (const [id, visual] of this.discVisuals) {
      if (shown.has(id)) continue;
      visual.shadow.destroy();
      visual.sprite.destroy();
      visual.fallback.destroy();
      this.discVisuals.delete(id);
    }
    this.drawBall();
  }

  private dragQuality(): { length: number; q: number; short: boolean } {
    const drag = this.drag;
    if (!drag) return { length: 0, q: 0, short: true };
    const pull = pullOf(drag);
    // Measured in canvas pixels, so the limits are scaled as well: `q` is the share of the longest
    // pull, 0.5 at half of it and 1 from there on. `short` marks a pull below the minimum, which
    // the drawing shows in red.
    const length = Math.hypot(pull.x, pull.y);
    return {
      length,
      q: Math.min(1, length / (MAX_DRAG * layoutScale(this.layout))),
      short: length < MIN_PULL_PX * this.ratio,
    };
  }

  private drawDisc(disc: Disc, hintAllowed: boolean, picture: DiscPicture): void {
    const { layout, replay } = this;
    const p = tx(layout, disc.x, disc.y, replay.flipView);
    const r = DISC_RADIUS * layout.scaleX;
    const mine = disc.side === replay.mySide;
    // The side has to be checked too, because both teams use the same disc numbers.
    const dragged = mine && this.drag?.discNum === disc.num;
    const ring = this.ringGfx;
    if (dragged && ring) {
      const { q, short } = this.dragQuality();
      // The glow grows with the pull, from 12 pixels outside the disc to 40 at full power; at `q`
      // 0.5 it is 26.
      const radius = r + 12 + 28 * q;
      ring.fillStyle(short ? 0xff4d4d : 0x5adcff, 0.18 + 0.1 * q).fillCircle(p.x, p.y, radius);
      ring.fillStyle(0xffffff, 0.08 + 0.06 * q).fillCircle(p.x, p.y, 0.55 * radius);
      ring.lineStyle(2 + 2 * q, short ? 0xff8a8a : 0x8cebff, 0.28 + 0.25 * q).strokeCircle(p.x, p.y, radius);
      this.drawPowerArc(p, r, q);
      this.drawAim(p, r);
    } else if (hintAllowed && mine && ring) {
      // Swings between 0 and 1 in about 2.6 seconds (420 ms times 2π), so the ring breathes from 4
      // to 7 pixels outside the disc.
      const u = 0.5 + 0.5 * Math.sin(this.time.now / 420);
      ring.lineStyle(2.5 + 1.5 * u, 0x78dcff, 0.25 + 0.55 * u).strokeCircle(p.x, p.y, r + 4 + 3 * u);
    }
    const visual = this.ensureDiscVisual(disc);
    const { sourceKey, shadowKey } = picture;
    // Without a texture the disc is a plain circle in the viewer's colours, and the method ends
    // here with the soft shadow.
    if (!this.textures.exists(sourceKey)) {
      visual.sprite.setVisible(false);
      visual.fallback.setVisible(false);
      this.fallbackGfx?.fillStyle(mine ? MY_COLOUR : THEIR_COLOUR, 1).fillCircle(p.x, p.y, r);
      this.placeSoftShadow(visual.shadow, p, r);
      return;
    }
    // The picture is sized by the base radius, while rings and the plain circle use `DISC_RADIUS`.
    const s = DISC_BASE_RADIUS * layout.scaleX;
    const sprite = visual.sprite.setTexture(sourceKey).setVisible(true);
    const width = 2.35 * s;
    // `sprite.width` is the texture's own width, whatever the scale. With `s` 20 the target is 47
    // pixels, so a texture 188 wide gets 0.25, and one factor for both axes keeps its shape.
    const spriteScale = width / sprite.width;
    sprite.setScale(spriteScale).setPosition(p.x, p.y - 8 * this.ratio);
    if (createDiscShadowTexture(this.textures, sourceKey, shadowKey)) {
      const w = sprite.width;
      const h = sprite.height;
      // The shadow texture has a margin round the picture, so its origin is shifted to hit the
      // same point as the sprite's 0.5 and 0.42. With a margin of 10 and a picture of 100 by 100
      // that gives 60/120 = 0.5 and 52/120, about 0.43. Position and scale can then be the
      // sprite's own.
      visual.shadow
        .setTexture(shadowKey)
        .setOrigin(
          (SHADOW_MARGIN + 0.5 * w) / (w + 2 * SHADOW_MARGIN),
          (SHADOW_MARGIN + 0.42 * h) / (h + 2 * SHADOW_MARGIN),
        )
        .setScale(spriteScale)
        .setPosition(sprite.x, sprite.y)
        .setAlpha(1);
    } else {
      this.placeSoftShadow(visual.shadow, p, r);
    }
  }

  private placeSoftShadow(shadow: GameObjects.Image, p: { x: number; y: number }, r: number): void {
    const size = Math.max(4, 2 * r + 10);
    // Sets origin, scale and alpha again because the same image may have shown a disc's own shadow
    // the frame before.
    shadow
      .setTexture(SOFT_SHADOW_KEY)
      .setOrigin(0.5)
      .setScale(1)
      .setDisplaySize(size, size)
      .setPosition(p.x, p.y + 5)
      .setAlpha(0.5);
  }

  private drawPowerArc(p: { x: number; y: number }, r: number, q: number): void {
    if (!this.arcGfx || q <= 0) return;
    // Runs from green at 120 degrees to red at 10: half power gives 65, a yellow. The arc starts
    // at the top and goes clockwise, so half power also draws half a circle.
    const hue = (120 - 110 * q) / 360;
    const colour = hslColour(hue, 0.9, 0.58);
    const start = -Math.PI / 2;
    this.arcGfx.lineStyle(4 * this.ratio, colour, 1).beginPath();
    this.arcGfx.arc(p.x, p.y, r + 8, start, start + q * 2 * Math.PI, false).strokePath();
  }

  private drawAim(p: { x: number; y: number }, r: number): void {
    const drag = this.drag;
    const aim = this.aimGfx;
    if (!drag || !aim || !this.replay.isMyTurn || this.replay.busy) return;
    const { length, q, short } = this.dragQuality();
    // Too short a pull has no steady direction, and a length of zero would divide by zero below.
    if (length <= 4) return;
    const pull = pullOf(drag);
    const ux = pull.x / length;
    const uy = pull.y / length;
    // The shaft starts 4 pixels outside the disc and ends 12 to 67 outside it, depending on the
    // power.
    const tipX = p.x + ux * (r + 12 + 55 * q);
    const tipY = p.y + uy * (r + 12 + 55 * q);
    aim.lineStyle(7, short ? 0xff6b6b : 0x5adcff, short ? 0.28 : 0.95);
    aim.lineBetween(p.x + ux * (r + 4), p.y + uy * (r + 4), tipX, tipY);
    const angle = Math.atan2(uy, ux);
    // A turn of 2.45 radians, about 140 degrees, points back from the tip: each corner lies some
    // 7.7 pixels behind it and 6.4 to the side, while the point of the head is 14 ahead.
    const corner = (turn: number) => ({
      x: tipX + Math.cos(angle + turn) * 10,
      y: tipY + Math.sin(angle + turn) * 10,
    });
    const left = corner(2.45);
    const right = corner(-2.45);
    aim.fillStyle(short ? 0xff8a8a : 0x8cebff, short ? 0.3 : 0.98);
    aim.fillTriangle(tipX + ux * 14, tipY + uy * 14, left.x, left.y, right.x, right.y);
  }

  private drawBall(): void {
    const { layout, replay } = this;
    const ball = replay.display.ball;
    const p = tx(layout, ball.x, ball.y, replay.flipView);
    const b = BALL_RADIUS * layout.scaleX;
    const shadowSize = Math.max(4, 1.84 * b + 6);
    this.ballShadow?.setDisplaySize(shadowSize, shadowSize).setPosition(p.x, p.y + 2 * this.ratio);
    // Runs on the screen position, so the roll already has the right direction for a flipped view.
    this.updateBallRoll(p);
    const size = Math.max(4, 2 * b);
    this.ballImage?.setDisplaySize(size, size).setPosition(p.x, p.y);
    // Gets the ball's speed from the displayed bodies; at rest it is 0, since `atRest` clears it.
    this.runEffects(() => this.ballTrailFx?.feed(p.x, p.y, b, Math.hypot(ball.vx, ball.vy)));
    const gfx = this.ballGfx;
    if (!gfx) return;
    gfx.clear();
    gfx.fillStyle(0xffffff, 1).fillCircle(p.x, p.y, Math.max(2, b));
    gfx.lineStyle(Math.max(1, b * 0.18), 0x1f2937, 0.9).strokeCircle(p.x, p.y, Math.max(2, b));
  }

  /** Turns the ball's picture by the distance it moved on screen, in pitch units as drawn. */
  private updateBallRoll(p: { x: number; y: number }): void {
    const last = this.ballLast;
    // Stored before the early returns, so after a snap the next step is measured from the new
    // place and the ball rolls on normally.
    this.ballLast = { x: p.x, y: p.y };
    if (!last || !this.ballVisual) return;
    const scale = layoutScale(this.layout);
    const dx = (p.x - last.x) / scale;
    const dy = (p.y - last.y) / scale;
    const step = Math.hypot(dx, dy);
    // A step of next to nothing needs no redraw, and a step of five ball radii or more is not
    // shown as rolling.
    if (step <= 1e-6 || step >= MAX_ROLL_STEP) return;
    this.ballVisual.accumulateRoll(dx, dy, BALL_RADIUS);
    this.ballVisual.redraw();
  }

  private updateShotCamera(dt: number): void {
    const replay = this.replay;
    // Follows from the first touch until the simulation is done, not through the settle wait.
    const following = this.camBallHitActive && replay.animating && replay.sim !== null && !replay.sim.done;
    const { width, height } = this.scale.gameSize;
    const ball = tx(this.layout, replay.display.ball.x, replay.display.ball.y, replay.flipView);
    // Called on frames without a shot too, so the camera keeps its own course back; with no view
    // from it, the scene shows the whole pitch unzoomed.
    const view = this.camera.update(dt, { width, height, bgBounds: this.bgBounds, following, ball });
    const main = this.cameras.main;
    if (!view) {
      main.setZoom(1).setScroll(0, 0);
      return;
    }
    main.setZoom(view.zoom).centerOn(view.focusX, view.focusY);
  }

  resetShotCamera(): void {
    this.camera.reset();
    this.camBallHitActive = false;
    // The replay may ask for a reset before the scene is created, when there is no main camera to
    // set yet.
    if (this.created) this.cameras.main.setZoom(1).setScroll(0, 0);
  }

  private onPointerDown(pointer: Input.Pointer): void {
    const replay = this.replay;
    // A second finger can't take over a running drag, and no drag starts while input is locked.
    if (this.drag || replay.inputLocked || replay.state?.status !== "playing") return;
    // Undoes the camera's zoom and scroll, so the press is compared with the discs where they are
    // drawn.
    const world = this.cameras.main.getWorldPoint(pointer.x, pointer.y);
    const press = screenToPitchView(this.layout, world.x, world.y);
    const disc = pickDisc(
      replay.display.discs,
      replay.mySide,
      replay.flipView,
      press,
      this.layout,
      this.ratio,
    );
    if (!disc) return;
    const event = pointer.event;
    // Some desktop browsers have no `TouchEvent`, and naming it there without the `typeof` check
    // would throw.
    const touch =
      typeof TouchEvent !== "undefined" && event instanceof TouchEvent ? event.changedTouches[0] : undefined;
    this.dragSource = touch ? { kind: "touch", id: touch.identifier } : { kind: "mouse" };
    // Start and later points must come from the same conversion, or the first move would add an
    // offset to the pull.
    const at = this.clientPoint(pointer);
    this.drag = { discNum: disc.num, startX: at.x, startY: at.y, curX: at.x, curY: at.y };
    // Listening on the window lets the drag go on when the pointer leaves the canvas.
    this.bindWindowDrag();
    replay.setDrag(true, 0);
  }

  /** The press in the same game coordinates the page-wide listeners report. */
  private clientPoint(pointer: Input.Pointer): { x: number; y: number } {
    const event = pointer.event as MouseEvent | TouchEvent;
    const touch = "changedTouches" in event ? event.changedTouches[0] : undefined;
    const source = touch ?? (event as MouseEvent);
    return this.toGame(source.clientX, source.clientY);
  }

  private toGame(clientX: number, clientY: number): { x: number; y: number } {
    // Read anew for each point, since the canvas may have moved or changed size on the page.
    const box = this.game.canvas.getBoundingClientRect();
    return clientToGame(clientX, clientY, box, this.scale.width, this.scale.height);
  }

  private updateDrag(clientX: number, clientY: number): void {
    if (!this.drag) return;
    const next = updateDragTo(this.drag, this.toGame(clientX, clientY), this.layout);
    this.drag = next.drag;
    this.replay.setDrag(true, next.power);
  }

  private endDrag(commit: boolean): void {
    const drag = this.drag;
    // Everything of the drag is cleared before the shot, so input is free whichever way the method
    // ends.
    this.unbindWindowDrag();
    this.drag = null;
    this.dragSource = null;
    this.replay.setDrag(false, 0);
    // Checked again because a state may have arrived during the drag, or the turn may have passed;
    // the pull is then dropped.
    if (!commit || !drag || this.replay.inputLocked) return;
    const shot = shotFromDrag(drag, this.layout, this.replay.flipView, this.ratio);
    if (shot) this.replay.shoot(shot);
  }

  private ownTouch(list: TouchList): Touch | undefined {
    const source = this.dragSource;
    if (source?.kind !== "touch") return undefined;
    return Array.from(list).find((touch) => touch.identifier === source.id);
  }

  private readonly onWindowPointerMove = (event: PointerEvent) => {
    // Browsers send pointer events for fingers as well. Skipping those here leaves touches to the
    // touch handlers, so a release is not counted twice.
    if (this.dragSource?.kind === "mouse" && event.pointerType !== "touch")
      this.updateDrag(event.clientX, event.clientY);
  };
  private readonly onWindowPointerUp = (event: PointerEvent) => {
    if (this.dragSource?.kind !== "mouse" || event.pointerType === "touch") return;
    // Takes the release point first; the last move event may lie some pixels short of it.
    this.updateDrag(event.clientX, event.clientY);
    this.endDrag(true);
  };
  private readonly onWindowPointerCancel = (event: PointerEvent) => {
    if (this.dragSource?.kind === "mouse" && event.pointerType !== "touch") this.endDrag(false);
  };
  private readonly onWindowTouchMove = (event: TouchEvent) => {
    if (this.dragSource?.kind !== "touch") return;
    // Keeps the page from scrolling under the finger; it works because the listener is registered
    // as not passive.
    event.preventDefault();
    const touch = this.ownTouch(event.touches);
    if (touch) this.updateDrag(touch.clientX, touch.clientY);
  };
  private readonly onWindowTouchEnd = (event: TouchEvent) => {
    // A lifted finger is no longer in `touches`, so it is looked up among the changed ones. Other
    // fingers are ignored and the drag goes on.
    const touch = this.ownTouch(event.changedTouches);
    if (!touch) return;
    this.updateDrag(touch.clientX, touch.clientY);
    this.endDrag(true);
  };
  private readonly onWindowTouchCancel = (event: TouchEvent) => {
    if (this.ownTouch(event.changedTouches)) this.endDrag(false);
  };

  private windowDragBound = false;

  private bindWindowDrag(): void {
    // Keeps the pair balanced: binding twice or unbinding twice does nothing.
    if (this.windowDragBound) return;
    this.windowDragBound = true;
    window.addEventListener("pointermove", this.onWindowPointerMove, true);
    window.addEventListener("pointerup", this.onWindowPointerUp, true);
    window.addEventListener("pointercancel", this.onWindowPointerCancel, true);
    // Browsers may treat touch listeners on the window as passive, which would make
    // `preventDefault` have no effect.
    window.addEventListener("touchmove", this.onWindowTouchMove, { capture: true, passive: false });
    window.addEventListener("touchend", this.onWindowTouchEnd, true);
    window.addEventListener("touchcancel", this.onWindowTouchCancel, true);
  }

  private unbindWindowDrag(): void {
    if (!this.windowDragBound) return;
    this.windowDragBound = false;
    window.removeEventListener("pointermove", this.onWindowPointerMove, true);
    window.removeEventListener("pointerup", this.onWindowPointerUp, true);
    window.removeEventListener("pointercancel", this.onWindowPointerCancel, true);
    // A listener is matched by its function and the capture flag alone, so `true` removes the one
    // added with options.
    window.removeEventListener("touchmove", this.onWindowTouchMove, true);
    window.removeEventListener("touchend", this.onWindowTouchEnd, true);
    window.removeEventListener("touchcancel", this.onWindowTouchCancel, true);
  }

  /** Test seams on the canvas: the layout, the bodies at rest, a replay's last bodies and the lock. */
  private mirrorState(): void {
    const replay = this.replay;
    // During a replay the attribute keeps the bodies from before it, so a reader sees just settled
    // positions there.
    if (!replay.animating) this.mirror("data-bodies", bodiesJson(replay.display));
    // Written before the server's state replaces the simulation, so the two ends can be compared.
    if (replay.sim?.done) this.mirror("data-replay-end", bodiesJson(replay.sim));
    this.mirror("data-busy", String(replay.busy));
  }

  private mirror(name: string, value: string): void {
    // Runs each frame, so the page is touched just when the text has changed.
    if (this.mirrored.get(name) === value) return;
    this.mirrored.set(name, value);
    this.game.canvas?.setAttribute(name, value);
  }
}

/**
 * Takes hue, saturation and lightness from 0 to 1 and returns 0xRRGGBB. For the arc's green, hue
 * 1/3, 0.9 and 0.58, `a` is 0.378: red and blue become 0.202 × 255, about 52, and green 0.958 ×
 * 255, about 244, which gives 0x34f434.
 */
function hslColour(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h * 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return (f(0) << 16) | (f(8) << 8) | f(4);
}

export const footballGameConfig = (): Types.Core.GameConfig => ({
  type: AUTO,
  width: "100%",
  height: "100%",
  // The renderer's clear paints round the pitch; a camera fill would add a batch to every frame.
  backgroundColor: BACKGROUND,
  scene: [FootballScene],
  scale: { mode: Scale.RESIZE, autoCenter: Scale.CENTER_BOTH },
  antialias: true,
  transparent: false,
  input: { activePointers: 2 },
});

/**
 * Hands a state to the scene. The host hands the engine over right after creating it, before the scene
 * has made its pictures: the latest state then waits in the engine's registry for the end of `create`.
 */
export function syncFootballScene(
  game: Pick<Game, "scene" | "registry">,
  state: FootballState,
  currentUserId: string | null,
  callbacks: ReplayCallbacks,
): void {
  const sync: FootballSync = { state, currentUserId, callbacks };
  const scene = game.scene.getScene(FOOTBALL_SCENE_KEY);
  // `instanceof` also covers an engine that doesn't have the scene yet. Until it is created, each
  // new state overwrites the waiting one, so just the latest is shown and no shots in between are
  // replayed.
  if (scene instanceof FootballScene && scene.isCreated) scene.syncFromView(sync);
  else game.registry.set(PENDING_SYNC_KEY, sync);
}
