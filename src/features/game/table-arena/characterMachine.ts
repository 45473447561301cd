/*
 * Turns successive game inputs into clip roles for one character and into grab and release calls
 * for the revolver. update() decides in a fixed order: death first, then a new shot by this
 * player, then the turn. Clips that run once go through playOnce(), which can wait for the mixer's
 * finished event before moving on; looping ones go through repeat(). The holding flag changes only
 * in grab() and release(), so timers and finish callbacks may both call them and the hooks still
 * run once per change.
 */
import { shallow } from "zustand/vanilla/shallow";
import { type ClipActions, findAliasedClipAction } from "../shared-3d/clipLookup.ts";

export type CharacterRole = "Idle" | "Reach" | "IdleGun" | "Shoot" | "PutBack" | "Die";

export const ROLE_CLIPS: Readonly<Record<CharacterRole, readonly string[]>> = {
  Idle: ["Idle", "idle"],
  Reach: ["Reach", "reach"],
  IdleGun: ["IdleGun", "Idle_Gun", "idlegun"],
  Shoot: ["Shoot", "shoot"],
  PutBack: ["PutBack", "putback", "Put_Back"],
  Die: ["Die", "die", "Death"],
};

/** What the machine needs of an animation action (three's AnimationAction fits). */
export interface RoleAction {
  reset(): RoleAction;
  setLoop(mode: number, repetitions: number): RoleAction;
  clampWhenFinished: boolean;
  enabled: boolean;
  fadeIn(seconds: number): RoleAction;
  fadeOut(seconds: number): RoleAction;
  play(): RoleAction;
  getClip(): { duration: number };
}

export interface FinishedSource {
  addEventListener(type: "finished", listener: (event: { action: unknown }) => void): void;
  removeEventListener(type: "finished", listener: (event: { action: unknown }) => void): void;
}

export interface CharacterInput {
  playerId: string;
  isAlive: boolean;
  isCurrentTurn: boolean;
  shooterId: string | null;
  /** The key of the state's last shot (nothing without one). */
  shotKey: string | null;
}

export interface CharacterHooks {
  onGrabGun(playerId: string): void;
  onReleaseGun(playerId: string): void;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

// three's loop modes, kept here so the machine stays free of the engine.
export const LOOP_ONCE = 2200;
export const LOOP_REPEAT = 2201;

/**
 * Roles that a mere turn change may not interrupt.
 */
const ONE_SHOT_ROLES = new Set<CharacterRole>(["Shoot", "Die", "Reach", "PutBack"]);

/**
 * The hand closes at 70 % of the reach, never sooner than 100 ms: a 2 s clip gives 1400 ms.
 */
export const reachGrabDelayMs = (action: RoleAction) => Math.max(100, 0.7 * action.getClip().duration * 1000);
/**
 * The revolver leaves the hand at 55 % of the clip, never sooner than 120 ms: 0.4 s gives 220 ms,
 * while 0.2 s would give 110 and is raised to 120.
 */
export const putBackReleaseDelayMs = (action: RoleAction) =>
  Math.max(120, 0.55 * action.getClip().duration * 1000);

/**
 * A seated character's roles: reaching for the revolver on its turn, aiming, shooting, putting it
 * back and dying. A role change cancels the pending timer and finish callback of the role before it.
 */
export class CharacterMachine {
  private readonly actions: Partial<Record<CharacterRole, RoleAction>>;
  private playing: CharacterRole | null = null;
  private playingAction: RoleAction | null = null;
  /**
   * The last shot acted on; a state that still carries the same key does not fire again.
   */
  private handledShotKey: string | null;
  private holding = false;
  private reachStarted = false;
  private latest: CharacterInput | null = null;
  private pendingTimer: unknown = null;
  private pendingFinish: ((event: { action: unknown }) => void) | null = null;

  constructor(
    clipActions: ClipActions<RoleAction>,
    private readonly mixer: FinishedSource,
    private readonly hooks: CharacterHooks,
    private readonly timers: Timers,
    /** The shot already in the state the character was mounted with, so it is not replayed. */
    seedShotKey: string | null,
  ) {
    this.handledShotKey = seedShotKey;
    this.actions = Object.fromEntries(
      (Object.keys(ROLE_CLIPS) as CharacterRole[]).map((role) => [
        role,
        findAliasedClipAction(clipActions, ROLE_CLIPS[role]) ?? undefined,
      ]),
    );
  }

  get role(): CharacterRole | null {
    return this.playing;
  }

  get holdsGun(): boolean {
    return this.holding;
  }

  /** Acts on a new input; one equal to the last is no news. */
  update(input: CharacterInput): void {
    // Compares field by field, so a new object with equal values is skipped.
    if (this.latest && shallow(this.latest, input)) return;
    this.latest = input;
    const { Die: die, Shoot: shoot, Reach: reach } = this.actions;
    if (!input.isAlive) {
      this.release();
      // The check on playing keeps later inputs from restarting the death clip. No follow-up is
      // given, so the clamped last frame stays.
      if (die && this.playing !== "Die") this.playOnce("Die", die, 0.12);
      return;
    }
    if (
      input.shotKey !== null &&
      input.shooterId === input.playerId &&
      input.shotKey !== this.handledShotKey
    ) {
      // Marked even without a Shoot clip; the input then falls through to the turn logic below.
      this.handledShotKey = input.shotKey;
      if (shoot) {
        // Captured with the shot, so an input that arrives while the clip plays does not change
        // which role follows it.
        const turnAtShot = input.isCurrentTurn;
        // Covers a shot that arrives before the reach has grabbed: the revolver is in the hand
        // before Shoot starts.
        this.grab();
        this.playOnce("Shoot", shoot, 0.1, () => {
          if (!this.latest?.isAlive) return;
          if (turnAtShot) this.repeat("IdleGun");
          else this.putBack();
        });
        return;
      }
    }
    // Death and a new shot are handled above, so those can still cut a one-shot clip short.
    if (this.playing && ONE_SHOT_ROLES.has(this.playing)) return;
    if (input.isCurrentTurn) {
      if (!this.reachStarted || !this.holding) {
        this.reachStarted = true;
        if (reach && !this.holding) {
          this.playOnce("Reach", reach, 0.15, () => {
            this.grab();
            this.repeat("IdleGun");
          });
          // Must come after playOnce(), whose begin() would cancel a timer set earlier.
          this.startTimer(reachGrabDelayMs(reach), () => {
            if (this.playing === "Reach") this.grab();
          });
        } else {
          this.grab();
          this.repeat("IdleGun");
        }
      } else this.repeat("IdleGun");
      return;
    }
    this.reachStarted = false;
    if (this.holding) this.putBack();
    else this.repeat("Idle");
  }

  /** Cancels what is still pending; the mount that made the machine calls it when it goes. */
  dispose(): void {
    this.cancelPending();
  }

  private grab(): void {
    // Reach calls this from both its timer and its finish callback; whichever comes second does
    // nothing.
    if (this.holding || !this.latest) return;
    this.holding = true;
    this.hooks.onGrabGun(this.latest.playerId);
  }

  private release(): void {
    if (!this.holding || !this.latest) return;
    this.holding = false;
    this.hooks.onReleaseGun(this.latest.playerId);
  }

  private putBack(): void {
    const putBack = this.actions.PutBack;
    if (!putBack) {
      this.release();
      this.repeat("Idle");
      return;
    }
    this.playOnce("PutBack", putBack, 0.12, () => {
      this.release();
      this.repeat("Idle");
    });
    // Releases partway through the clip, so the revolver is down before the hand returns; the
    // finish callback above covers a clip that ends first.
    this.startTimer(putBackReleaseDelayMs(putBack), () => {
      if (this.playing === "PutBack") this.release();
    });
  }

  private repeat(role: CharacterRole): void {
    const action = this.actions[role];
    // A loop already playing is left alone, as restarting it would make the character jump.
    // Without a clip the current role stays.
    if (!action || this.playing === role) return;
    this.begin(role, action, 0.2);
    action.reset().setLoop(LOOP_REPEAT, Number.POSITIVE_INFINITY);
    action.clampWhenFinished = false;
    action.fadeIn(0.2).play();
  }

  private playOnce(role: CharacterRole, action: RoleAction, fade: number, then?: () => void): void {
    this.begin(role, action, fade);
    action.reset().setLoop(LOOP_ONCE, 1);
    action.clampWhenFinished = true;
    action.enabled = true;
    action.fadeIn(fade).play();
    if (!then) return;
    const onFinished = (event: { action: unknown }) => {
      // The mixer reports the end of any of its actions, including one still fading out, so others
      // are ignored.
      if (event.action !== action) return;
      // Removed before then() runs, because then() may register the next role's listener in the
      // same field.
      this.cancelFinish();
      then();
    };
    this.pendingFinish = onFinished;
    this.mixer.addEventListener("finished", onFinished);
  }

  private begin(role: CharacterRole, action: RoleAction, fade: number): void {
    this.cancelPending();
    // An action that follows itself, such as a second shot during Shoot, is restarted by the
    // caller and not faded out.
    if (this.playingAction && this.playingAction !== action) this.playingAction.fadeOut(fade);
    this.playing = role;
    this.playingAction = action;
  }

  private startTimer(ms: number, run: () => void): void {
    this.pendingTimer = this.timers.set(() => {
      // Emptied before run(), so the field only ever holds a timer that has yet to fire.
      this.pendingTimer = null;
      run();
    }, ms);
  }

  private cancelFinish(): void {
    if (!this.pendingFinish) return;
    this.mixer.removeEventListener("finished", this.pendingFinish);
    this.pendingFinish = null;
  }

  private cancelPending(): void {
    this.cancelFinish();
    // The handle's type is unknown and 0 could be a valid one, so only null means that no timer is
    // pending.
    if (this.pendingTimer !== null) this.timers.clear(this.pendingTimer);
    this.pendingTimer = null;
  }
}
