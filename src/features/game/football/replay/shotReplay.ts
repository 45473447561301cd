// Takes every server state of a football match, replays each new shot with the shared physics at a fixed
// step and ends every replay on the server's bodies. Engine-free: the scene feeds it frames and draws
// `display`; timers, the server clock, sounds and effects come in through `ReplayPorts`.
import {
  type Ball,
  createShotSimulation,
  type Disc,
  FIXED_STEP_SECONDS,
  type FootballSide,
  type FootballState,
  footballShotIdentity,
  GOAL_DEPTH,
  MOUTH_LEFT,
  MOUTH_RIGHT,
  PITCH_LENGTH,
  type ShotSimulation,
  stepShotSimulationFixed,
} from "../physics.ts";
import type { NearMissTracker } from "../sound/nearMiss.ts";
import { isRunningTurn } from "../turn.ts";
import {
  type DisplayBodies,
  type FootballUiState,
  type GoalEnd,
  type GoalFlash,
  NO_CALLBACKS,
  type ReplayCallbacks,
  type ReplayPorts,
  type ShotCommand,
  type TimerHandle,
} from "./replayPorts.ts";

/**
 * "local" is my own shot, shown before the server has answered; "remote" is a shot read from a
 * server state. The mode picks the handler that runs once the replay has settled.
 */
export type ReplayMode = "local" | "remote";

/**
 * My shot with the side it was taken for. It is held from `shoot` until its replay settles, and
 * marks that time as mine even if no server state comes.
 */
export interface PendingLocalShot extends ShotCommand {
  side: FootballSide;
}

/**
 * Limits for one `tick`. At steps of 1/60 s, 0.05 s allows three steps plus whatever was left over
 * from the frame before, so a stalled tab slows the replay down instead of making it jump.
 */
const MAX_FRAME_SECONDS = 0.05;
const MAX_TICKS_PER_FRAME = 8;
/**
 * Goal timing counts from two points. The flash starts 500 ms after the goal is seen and stays
 * 1600 ms. The settle wait counts from the end of the simulation, and the pause before a queued
 * shot comes on top of it, so 900 + 500 = 1400 ms.
 */
const GOAL_FLASH_DELAY_MS = 500;
const GOAL_FLASH_MS = 1600;
const SETTLE_AFTER_GOAL_MS = 900;
const SETTLE_MS = 40;
const NEXT_AFTER_GOAL_MS = 500;

const atRest = (bodies: { discs: readonly Disc[]; ball: Ball }): DisplayBodies => ({
  discs: bodies.discs.map((disc) => ({ ...disc, vx: 0, vy: 0 })),
  ball: { ...bodies.ball, vx: 0, vy: 0 },
});

/**
 * Keeps the speeds, unlike `atRest`, because the scene feeds the ball's speed to its trail. The
 * copies also keep a drawn frame apart from the bodies the simulation goes on moving.
 */
const copyBodies = (bodies: { discs: readonly Disc[]; ball: Ball }): DisplayBodies => ({
  discs: bodies.discs.map((disc) => ({ ...disc })),
  ball: { ...bodies.ball },
});

/** A home goal is scored at the top end, an away goal at the bottom. */
export const goalEndOf = (side: FootballSide): GoalEnd => (side === "home" ? "top" : "bottom");

/** The end whose goal the ball's centre has entered, if any. */
export function ballInGoal(ball: Ball): GoalEnd | null {
  // The bounds are strict: a centre exactly on a mouth limit is outside. Along the pitch, `y` 0 is
  // still on the field and `-GOAL_DEPTH` is the last value that counts as in the top goal.
  if (ball.x <= MOUTH_LEFT || ball.x >= MOUTH_RIGHT) return null;
  if (ball.y < 0 && ball.y >= -GOAL_DEPTH) return "top";
  if (ball.y > PITCH_LENGTH && ball.y <= PITCH_LENGTH + GOAL_DEPTH) return "bottom";
  return null;
}

/**
 * Falls back to home for an onlooker, a null user or an id that isn't in the match, so callers
 * always get a side to draw from.
 */
const sideOf = (state: FootballState, userId: string | null | undefined): FootballSide =>
  state.players.find((player) => player.id === userId)?.side ?? "home";

/**
 * Both fields are needed: while formations are being chosen, `status` can already be "playing".
 */
const isPlaying = (state: FootballState): boolean => state.phase === "playing" && state.status === "playing";

/**
 * Server states enter through `syncFromView`, which sorts them into my shot, an opponent's shot or
 * no new shot. My own shot starts at once through `shoot` and then waits for its state; opponents'
 * shots run one at a time from a queue. `tick` advances the one simulation on screen, and when
 * that is done a timer settles the replay and applies the state it belongs to. `busy`, `animating`
 * and `awaitingCommit` overlap but differ, so a new path has to leave all three right.
 */
export class ShotReplay {
  /**
   * The state in force for turn, sides and goals. An opponent's shot that has to queue does not
   * become `state` until its own replay starts.
   */
  state: FootballState | null = null;
  currentUserId: string | null = null;
  callbacks: ReplayCallbacks = NO_CALLBACKS;
  display: DisplayBodies = { discs: [], ball: { x: 185, y: 250, vx: 0, vy: 0 } };
  /**
   * True from the start of a shot until its settle timer fires, so it outlasts `sim.done` by 40
   * ms, or by 900 ms after a goal.
   */
  animating = false;
  sim: ShotSimulation | null = null;
  animMode: ReplayMode | null = null;
  simAcc = 0;
  /**
   * Identity of the shot taken in last. It is set even when that shot is just queued, so a repeat
   * of the same state is not taken for a new shot.
   */
  lastCommittedKey: string | null = null;
  pendingLocalShot: PendingLocalShot | null = null;
  /**
   * My shot has been handed on and no server state has settled it yet. Input stays locked
   * meanwhile, which is why each way out of the wait has to clear it.
   */
  awaitingCommit = false;
  /**
   * The state that the replay on screen will end on; null while my shot has no answer.
   */
  committedState: FootballState | null = null;
  /** A state without a new shot that came during my replay; it ends the wait once the replay is over. */
  deferredResync: FootballState | null = null;
  /**
   * Opponents' shots in order of arrival, with no two of the same identity.
   */
  pendingRemoteStates: FootballState[] = [];
  finishTimer: TimerHandle | null = null;
  nextShotTimer: TimerHandle | null = null;
  goalFlashDelayTimer: TimerHandle | null = null;
  goalFlashTimer: TimerHandle | null = null;
  goalFlashShown = false;
  goalFxShown = false;
  /**
   * This and `endWhistle` mean "already blown or too late to blow"; the first state sets them
   * without a sound.
   */
  matchStartWhistle = false;
  endWhistle = false;
  almostGoal: NearMissTracker | null = null;
  busy = false;
  goalFlash: GoalFlash | null = null;
  power = 0;
  dragging = false;
  bootstrapped = false;
  lastUiJson = "";

  constructor(private readonly ports: ReplayPorts) {}

  get mySide(): FootballSide {
    return this.state ? sideOf(this.state, this.currentUserId) : "home";
  }

  get flipView(): boolean {
    return this.mySide === "away";
  }

  /**
   * Depends on the server clock, so it can turn true with no new state when the start time passes.
   * It is worked out on each read for that reason.
   */
  get isMyTurn(): boolean {
    return this.state !== null && isRunningTurn(this.state, this.currentUserId, this.ports.now());
  }

  get inputLocked(): boolean {
    return (
      this.busy || this.animating || Boolean(this.state?.pendingShot) || this.awaitingCommit || !this.isMyTurn
    );
  }

  /**
   * The two parts cover the shot from end to end: `pendingLocalShot` until the replay settles,
   * `awaitingCommit` until the server's state is applied.
   */
  private get mineInProgress(): boolean {
    return this.pendingLocalShot !== null || this.awaitingCommit;
  }

  syncFromView(state: FootballState, currentUserId: string | null, callbacks: ReplayCallbacks): void {
    this.callbacks = callbacks;
    this.currentUserId = currentUserId;
    if (this.bootstrapped) {
      this.applyStateSync(state);
      this.emitUi();
      return;
    }
    this.bootstrapped = true;
    // The first state is a starting point, not news: its last shot is marked as known and its
    // bodies are shown as they stand. Without this, each reload would replay the latest shot.
    this.lastCommittedKey = footballShotIdentity(state.lastShot);
    this.display = atRest(state);
    this.state = state;
    if (isPlaying(state)) this.matchStartWhistle = true;
    if (state.status === "finished") this.endWhistle = true;
    if (state.pendingShot) this.applyStateSync(state);
    this.emitUi();
  }

  applyStateSync(state: FootballState): void {
    this.playWhistles(state);
    const key = footballShotIdentity(state.lastShot);
    // Marked before it is handled, so the same state arriving again during the replay falls
    // through to `takeStateWithoutShot`.
    if (key !== null && key !== this.lastCommittedKey) {
      this.lastCommittedKey = key;
      if (state.lastShot?.userId === this.currentUserId) this.takeMyShotState(state);
      else this.takeRemoteShotState(state);
      return;
    }
    this.takeStateWithoutShot(state);
  }

  private playWhistles(state: FootballState): void {
    if (isPlaying(state) && !this.matchStartWhistle) {
      this.matchStartWhistle = true;
      this.ports.cues.playStartWhistle();
    }
    if (state.status === "finished" && !this.endWhistle) {
      this.endWhistle = true;
      this.ports.cues.playEndWhistle();
    }
  }

  private takeRemoteShotState(state: FootballState): void {
    // My wait alone must not hold an opponent's shot back: nothing else would ever end it.
    const onlyWaiting =
      this.awaitingCommit && !this.animating && this.finishTimer === null && this.pendingLocalShot === null;
    if (onlyWaiting) this.awaitingCommit = false;
    const inProgress =
      this.animating ||
      this.finishTimer !== null ||
      this.nextShotTimer !== null ||
      this.mineInProgress ||
      this.pendingRemoteStates.length > 0;
    // One replay at a time. The pause after a goal counts as in progress too, and so does a queue
    // with entries, or a newer shot would overtake older ones.
    if (inProgress) {
      this.enqueueRemoteState(state);
      return;
    }
    this.committedState = state;
    this.state = state;
    this.startRemoteReplay(state);
  }

  /**
   * My own shots are not replayed from the server. During the local replay the state is just kept
   * for its end; during the wait it is applied at once; and with neither, the shot was not started
   * here and its bodies are simply shown.
   */
  private takeMyShotState(state: FootballState): void {
    if (this.animating || this.mineInProgress) {
      this.committedState = state;
      // An answer to the shot outranks an earlier resync, which would put the discs back to where
      // they were.
      this.deferredResync = null;
      this.state = state;
      // With shots queued, `busy` stays true across the change, so the interface doesn't report my
      // turn for an instant between two replays.
      if (this.awaitingCommit && !this.animating) {
        // The server's bodies stand, even where another engine's rounding or its own shot differ.
        this.applyCommittedState(state, this.pendingRemoteStates.length > 0);
        this.playNextPendingRemote();
      }
      return;
    }
    this.applyCommittedState(state, false);
  }

  /**
   * Handles turn changes, resyncs and held shots. What it does to the bodies depends on what is
   * running: a replay keeps its own, and a queue still to be played keeps the position its next
   * shot starts from.
   */
  private takeStateWithoutShot(state: FootballState): void {
    const queueEmpty = this.pendingRemoteStates.length === 0;
    if (this.animating) {
      // A resync during my replay (a refused shot) would otherwise be lost and lock me out.
      if (this.animMode === "local" && !state.pendingShot) this.deferredResync = state;
    } else if (queueEmpty) {
      // Locks with no replay behind them. A drag is left out because `busy` during a drag is no
      // leftover of a shot.
      const stale = this.awaitingCommit || this.pendingLocalShot !== null || (this.busy && !this.dragging);
      // A shot the server holds is still on its way: its state, not this one, ends the wait.
      if (stale && !state.pendingShot) this.releaseLocks();
      // While my shot still waits, the end of my replay stays on screen; showing this state would
      // throw the discs back to before the shot.
      if (!this.mineInProgress) this.display = atRest(state);
    }
    this.state = state;
  }

  /**
   * Gives up the wait without touching the bodies or reporting; `takeStateWithoutShot` then shows
   * the server's bodies and `syncFromView` reports the change.
   */
  private releaseLocks(): void {
    this.awaitingCommit = false;
    this.pendingLocalShot = null;
    this.pendingRemoteStates = [];
    this.committedState = null;
    this.deferredResync = null;
    this.busy = false;
  }

  enqueueRemoteState(state: FootballState): void {
    const key = footballShotIdentity(state.lastShot);
    // `lastCommittedKey` knows just the latest shot. When e2, e3 and e2 again arrive, the second
    // e2 differs from e3 and gets this far, so the queue has to compare for itself.
    if (this.pendingRemoteStates.some((queued) => footballShotIdentity(queued.lastShot) === key)) return;
    this.pendingRemoteStates.push(state);
    const idle =
      !this.animating && this.finishTimer === null && this.nextShotTimer === null && !this.mineInProgress;
    if (idle) {
      this.playNextPendingRemote();
      return;
    }
    this.busy = true;
    this.emitUi();
  }

  /**
   * Returns true when a replay has started. A queued shot that the physics can't start is applied
   * as a plain state and the loop goes on, so one such shot can't block those behind it.
   */
  playNextPendingRemote(): boolean {
    for (;;) {
      const next = this.pendingRemoteStates.shift();
      if (!next) return false;
      // Set before the start, since the kick cue and the interface report inside
      // `startShotAnimation` already read the new state.
      this.committedState = next;
      this.state = next;
      if (this.startRemoteReplay(next)) {
        this.emitUi();
        return true;
      }
      this.applyCommittedState(next, this.pendingRemoteStates.length > 0);
    }
  }

  private startRemoteReplay(state: FootballState): boolean {
    const shot = state.lastShot;
    if (!shot) return false;
    // Starts from the bodies on screen, because the state's own bodies are those after the shot.
    // That works as long as each earlier shot has ended on its server state, which is why the
    // queue keeps its order.
    return this.startShotAnimation(atRest(this.display), shot, sideOf(state, shot.userId), "remote");
  }

  /**
   * The single place where a shot ends on the server's word. It clears the wait, the kept states
   * and the simulation, but leaves a goal flash to its own timers: 500 + 1600 ms outlast the 900
   * ms settle. It does not touch `animating`, which must be false already.
   */
  applyCommittedState(state: FootballState, busy: boolean): void {
    this.ports.effects.stopGoalBlast();
    // When a goal ends the match, the replay's last picture stays, with the ball in the net, while
    // the state itself is still taken over.
    const endedByGoal = state.status === "finished" && Boolean(state.lastShot?.scoredSide);
    if (!endedByGoal) this.display = atRest(state);
    this.committedState = null;
    this.deferredResync = null;
    this.awaitingCommit = false;
    this.pendingLocalShot = null;
    this.sim = null;
    this.animMode = null;
    this.busy = busy;
    this.state = state;
    this.emitUi();
  }

  startShotAnimation(
    bodies: DisplayBodies,
    shot: ShotCommand,
    side: FootballSide,
    mode: ReplayMode,
  ): boolean {
    // Tried before anything is stopped, so a shot that can't start leaves what is on screen as it
    // was.
    const sim = createShotSimulation(bodies.discs, bodies.ball, { ...shot, side });
    if (!sim) return false;
    // Must come before the new simulation is set, because it clears `sim`, the near-miss tracker
    // and the timers of the replay before.
    this.stopReplay();
    this.goalFlashShown = false;
    this.goalFxShown = false;
    this.sim = sim;
    this.animating = true;
    this.animMode = mode;
    this.simAcc = 0;
    this.almostGoal = this.ports.cues.startNearMiss(side);
    this.ports.cues.playKickCue();
    this.busy = true;
    this.display = copyBodies(sim);
    this.emitUi();
    return true;
  }

  /** The end of a drag that makes a shot. */
  shoot(shot: ShotCommand): void {
    const side = this.mySide;
    // Recorded before the callbacks run, so a state that one of them brings in at once already
    // finds a shot of mine in progress.
    this.pendingLocalShot = { ...shot, side };
    this.callbacks.onShoot(shot);
    this.callbacks.onShootStart(shot);
    if (this.startShotAnimation(atRest(this.display), shot, side, "local")) {
      this.awaitingCommit = true;
      return;
    }
    // No replay means no settle timer, so the lock is lifted here; otherwise nothing on this path
    // would lift it.
    this.pendingLocalShot = null;
    this.busy = false;
    this.emitUi();
  }

  /** One engine frame of `deltaSeconds`. */
  tick(deltaSeconds: number): void {
    const sim = this.sim;
    if (!this.animating || !sim) return;
    // Negative times count as zero. What is left after the whole steps carries over: at 144 frames
    // a second a frame adds about 0.007 s, so the third one reaches 1/60 s, runs a step and leaves
    // about 0.004 s.
    this.simAcc += Math.min(MAX_FRAME_SECONDS, Math.max(0, deltaSeconds));
    for (
      let ticks = 0;
      this.simAcc >= FIXED_STEP_SECONDS && !sim.done && ticks < MAX_TICKS_PER_FRAME;
      ticks++
    ) {
      this.stepOnce(sim);
      this.simAcc -= FIXED_STEP_SECONDS;
    }
    // During the blast `display` must keep the very bodies that were handed to it, so the finished
    // simulation no longer overwrites them.
    if (!this.ports.effects.goalBlastRunning()) this.display = copyBodies(sim);
    if (sim.scoredSide && !this.goalFlashShown) this.onGoal(sim.scoredSide);
    // Frames go on while the settle timer runs and `sim.done` stays true; without the check each
    // of them would set another timer.
    if (sim.done && this.finishTimer === null) this.onSimulationDone(sim);
  }

  private stepOnce(sim: ShotSimulation): void {
    stepShotSimulationFixed(sim);
    const { cues, effects } = this.ports;
    const events = sim.sfx;
    if (this.almostGoal) {
      cues.trackNearMiss(
        this.almostGoal,
        sim.ball,
        events.map((event) => event.kind),
        sim.scoredSide !== null,
      );
    }
    // Looks at each step, not each frame, so the sprite starts as soon as the ball's centre is in
    // the goal, at most once a shot.
    const end = ballInGoal(sim.ball);
    if (!this.goalFxShown && end) this.startGoalSprite(end);
    if (sim.shotTouched || events.some((event) => event.kind === "kick")) effects.startShotCamera();
    if (events.length > 0) {
      effects.sparks(events);
      cues.playImpactSounds(events);
    }
    // Emptied once handled, so a later step can't sound or spark the same event again.
    sim.sfx = [];
  }

  private startGoalSprite(end: GoalEnd): void {
    this.goalFxShown = true;
    this.ports.effects.startGoalSprite(end);
  }

  private onGoal(side: FootballSide): void {
    this.goalFlashShown = true;
    this.ports.cues.playGoalCue();
    // Covers a goal the physics counted without a step having found the ball inside the goal area.
    if (!this.goalFxShown) this.startGoalSprite(goalEndOf(side));
    this.clearGoalFlashTimers();
    // Goes by the side that scored, not by who shot, so an own goal reads as the opponent's.
    const mine = side === this.mySide;
    const timers = this.ports.timers;
    this.goalFlashDelayTimer = timers.set(() => {
      this.goalFlashDelayTimer = null;
      this.goalFlash = mine ? { text: "گل!", mine: true } : { text: "گل حریف!", mine: false };
      this.emitUi();
      // Set when the flash appears and not together with the delay, so the flash gets its full
      // time: it shows from 500 to 2100 ms after the goal unless a new replay clears it.
      this.goalFlashTimer = timers.set(() => {
        this.goalFlashTimer = null;
        this.goalFlash = null;
        this.emitUi();
      }, GOAL_FLASH_MS);
    }, GOAL_FLASH_DELAY_MS);
  }

  private onSimulationDone(sim: ShotSimulation): void {
    this.simAcc = 0;
    const scored = sim.scoredSide !== null;
    if (this.almostGoal) this.ports.cues.finishNearMiss(this.almostGoal, scored);
    if (sim.scoredSide) {
      // Copied first, because from here `tick` stops refreshing `display` and the blast starts
      // from these bodies.
      this.display = copyBodies(sim);
      this.ports.effects.startGoalBlast(this.display, goalEndOf(sim.scoredSide));
    }
    this.finishTimer = this.ports.timers.set(
      () => {
        this.finishTimer = null;
        this.ports.effects.stopGoalBlast();
        this.animating = false;
        if (this.animMode === "local") this.onLocalAnimSettled();
        else this.onRemoteAnimSettled();
      },
      scored ? SETTLE_AFTER_GOAL_MS : SETTLE_MS,
    );
  }

  private onLocalAnimSettled(): void {
    this.pendingLocalShot = null;
    // The shot's own state wins over a resync. With neither, the replay is over but the server is
    // silent, so the lock stays and the next state decides.
    const settled = this.committedState ?? this.deferredResync;
    if (settled) {
      this.applyCommittedState(settled, this.pendingRemoteStates.length > 0);
      this.playNextPendingRemote();
      return;
    }
    this.awaitingCommit = true;
    this.busy = true;
    this.emitUi();
  }

  onRemoteAnimSettled(): void {
    this.animating = false;
    this.sim = null;
    this.animMode = null;
    const committed = this.committedState;
    if (committed) {
      this.applyCommittedState(committed, this.pendingRemoteStates.length > 0);
      // After a shot without a goal the next one follows at once. After a goal there is a pause,
      // and `nextShotTimer` makes shots that arrive during it join the queue.
      if (!committed.lastShot?.scoredSide) {
        this.playNextPendingRemote();
        return;
      }
      if (this.pendingRemoteStates.length === 0) return;
      this.nextShotTimer = this.ports.timers.set(() => {
        this.nextShotTimer = null;
        this.playNextPendingRemote();
      }, NEXT_AFTER_GOAL_MS);
      return;
    }
    // Without a state to end on, the replay counts as settled just if the current state already
    // holds the last known shot and no shot is pending; otherwise input stays locked.
    if (this.playNextPendingRemote()) return;
    const state = this.state;
    const settled =
      state !== null && !state.pendingShot && footballShotIdentity(state.lastShot) === this.lastCommittedKey;
    this.awaitingCommit = !settled;
    this.busy = !settled;
    this.emitUi();
  }

  /** The drag's share of the interface state (the drag itself lives with the input). */
  setDrag(dragging: boolean, power: number): void {
    this.dragging = dragging;
    this.power = power;
    this.emitUi();
  }

  uiState(): FootballUiState {
    const goals = this.state?.goals ?? { home: 0, away: 0 };
    const mine = this.mySide;
    return {
      power: this.power,
      dragging: this.dragging,
      busy: this.busy,
      goalFlash: this.goalFlash,
      myGoals: goals[mine],
      oppGoals: goals[mine === "home" ? "away" : "home"],
      isMyTurn: this.isMyTurn && !this.busy,
    };
  }

  emitUi(): void {
    if (!this.bootstrapped) return;
    const ui = this.uiState();
    // Compares by content, which works because `uiState` builds its fields in a fixed order. It
    // makes the method cheap to call after each change: equal reports are dropped here.
    const json = JSON.stringify(ui);
    if (json === this.lastUiJson) return;
    this.lastUiJson = json;
    this.callbacks.onUiChange(ui);
  }

  private clearGoalFlashTimers(): void {
    for (const handle of [this.goalFlashDelayTimer, this.goalFlashTimer]) {
      if (handle !== null) this.ports.timers.clear(handle);
    }
    this.goalFlashDelayTimer = null;
    this.goalFlashTimer = null;
  }

  /** Stops the replay on screen: its timers, the flash, the simulation, the blast and the camera. */
  private stopReplay(): void {
    const timers = this.ports.timers;
    for (const handle of [this.finishTimer, this.nextShotTimer]) if (handle !== null) timers.clear(handle);
    this.finishTimer = null;
    this.nextShotTimer = null;
    this.clearGoalFlashTimers();
    // Clears the flash without a report; `startShotAnimation` reports once the new shot is set up.
    this.goalFlash = null;
    this.sim = null;
    this.almostGoal = null;
    this.ports.effects.stopGoalBlast();
    this.ports.effects.resetShotCamera();
  }

  /** The scene is going away: nothing may fire after it. */
  shutdown(): void {
    this.stopReplay();
    // Not part of `stopReplay`, whose other caller sets it to true right after. From here `tick`
    // returns at once.
    this.animating = false;
  }
}
