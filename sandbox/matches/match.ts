// One running tic-tac-toe match: versions, batches, the loading gate, turn timers, a bot and the end.
import { pickTicTacToeAutoCell } from "../../src/features/game/tic-tac-toe/rules.ts";
import {
  createTicTacToeState,
  finishMatch,
  type GameEvent,
  type MatchOutcome,
  type Outcome,
  pickBotCell,
  place,
  placeRefusal,
  startNextRound,
  type TicTacToeState,
} from "./ticTacToe.ts";

export interface MatchSeat {
  id: string;
  userId: string;
  fullName: string;
  avatarUrl: string | null;
  isBot: boolean;
}

export interface MatchOptions {
  loadingGate: boolean;
  turnSeconds: number;
  rounds: number;
  roundPauseMs: number;
  matchPauseMs: number;
  botDelayMs: number;
  gateDeadlineMs: number;
}

/** One-shot faults for the next reply, so tests see what the client does with a bad server. */
export interface MatchFaults {
  /** The next batch skips a version. */
  gap?: boolean;
  /** The next batch goes out twice. */
  repeat?: boolean;
  /** The next batch is held back and sent after the one following it. */
  reorder?: boolean;
  /** The next action is refused with this reason (or the default one), legal or not. */
  reject?: string | boolean;
  /** The next reply is a "game:state" without version or server time. */
  stateWithoutVersion?: boolean;
  /** The next reply goes out this many milliseconds late. */
  delayMs?: number;
}

export interface MatchOutput {
  /** To everyone in the room. */
  toRoom(event: string, payload: unknown): void;
  /** To one user's live socket. */
  toUser(userId: string, event: string, payload: unknown): void;
  ended(match: Match, result: MatchOutcome | null): void;
}

interface GateState {
  phase: "waiting" | "started";
  ready: Set<string>;
  deadlineAt: number;
}

export const GAME_SLUG = "tic_tac_toe";

export class Match {
  version = 0;
  readonly state: TicTacToeState;
  faults: MatchFaults = {};
  finished = false;
  private gate: GateState | null = null;
  private turnTimer: NodeJS.Timeout | null = null;
  private stepTimer: NodeJS.Timeout | null = null;
  private gateTimer: NodeJS.Timeout | null = null;
  private readonly lateSends = new Set<NodeJS.Timeout>();
  private heldBatch: (() => void) | null = null;

  constructor(
    readonly id: string,
    readonly roomId: string,
    readonly ownerId: string,
    readonly seats: MatchSeat[],
    readonly options: MatchOptions,
    private readonly output: MatchOutput,
    private readonly now: () => number = Date.now,
  ) {
    const players = seats.map((seat) => ({ id: seat.id, userId: seat.userId, avatarUrl: seat.avatarUrl }));
    this.state = createTicTacToeState(players, options.rounds, options.turnSeconds, now());
  }

  get gameSlug() {
    return GAME_SLUG;
  }

  get isWaitingAtGate() {
    return this.gate?.phase === "waiting";
  }

  start(): void {
    this.version = 1;
    if (this.options.loadingGate) {
      const ready = new Set(this.seats.filter((seat) => seat.isBot).map((seat) => seat.id));
      this.gate = { phase: "waiting", ready, deadlineAt: this.now() + this.options.gateDeadlineMs };
      this.state.turnStartedAt = null;
      this.gateTimer = setTimeout(() => this.openGate(), this.options.gateDeadlineMs);
    }
    this.output.toRoom("room:game-started", {
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: GAME_SLUG,
      initialState: structuredClone(this.state),
      version: this.version,
      serverTime: this.now(),
      loadingGate: this.options.loadingGate,
    });
    if (this.gate) this.sendGate();
    else this.afterChange();
  }

  snapshot() {
    return {
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: GAME_SLUG,
      version: this.version,
      state: structuredClone(this.state),
      serverTime: this.now(),
    };
  }

  /** Tells the room where the gate stands while it is open. */
  announceGate(): void {
    if (this.isWaitingAtGate) this.sendGate();
  }

  clientReady(userId: string): void {
    if (this.gate?.phase !== "waiting") return;
    if (!this.seats.some((seat) => seat.id === userId)) return;
    this.gate.ready.add(userId);
    if (this.seats.every((seat) => this.gate?.ready.has(seat.id))) this.openGate();
    else this.sendGate();
  }

  /** Plays or refuses one "game:action"; gives the refusal reason when refused. */
  action(userId: string, action: { type?: unknown; payload?: unknown; actionId?: unknown }): string | null {
    const actionId = typeof action.actionId === "string" ? action.actionId : null;
    const refusal = this.refusalOf(userId, action);
    if (refusal) {
      this.output.toUser(userId, "game:rejected", {
        roomId: this.roomId,
        matchId: this.id,
        actionId,
        reason: refusal,
      });
      return refusal;
    }
    const payload = action.payload as { row: number; col: number };
    this.commit(place(this.state, { row: payload.row, col: payload.col }, this.now()), actionId);
    return null;
  }

  /** A player leaves: the match ends with them as the loser. */
  leave(userId: string): void {
    if (this.finished) return;
    this.end(userId);
  }

  /** Ends the match for everyone without a result. */
  cancel(): void {
    if (this.finished) return;
    this.stop();
    this.output.ended(this, null);
  }

  stop(): void {
    this.finished = true;
    for (const timer of [this.turnTimer, this.stepTimer, this.gateTimer, ...this.lateSends])
      if (timer) clearTimeout(timer);
    this.lateSends.clear();
  }

  private refusalOf(userId: string, action: { type?: unknown; payload?: unknown }): string | null {
    if (this.finished) return "بازی تمام شده است";
    if (this.isWaitingAtGate) return "بازی هنوز شروع نشده است";
    if (action.type !== "tic_tac_toe:place") return "حرکت نامعتبر است";
    const fault = this.faults.reject;
    if (fault) {
      this.faults.reject = undefined;
      return typeof fault === "string" ? fault : "حرکت توسط سرور رد شد";
    }
    const payload = (action.payload ?? {}) as { row?: unknown; col?: unknown };
    const cell = {
      row: typeof payload.row === "number" ? payload.row : undefined,
      col: typeof payload.col === "number" ? payload.col : undefined,
    };
    return placeRefusal(this.state, userId, cell);
  }

  private openGate(): void {
    if (this.gate?.phase !== "waiting" || this.finished) return;
    if (this.gateTimer) clearTimeout(this.gateTimer);
    this.gate.phase = "started";
    this.sendGate();
    this.state.turnStartedAt = new Date(this.now()).toISOString();
    this.commit({ events: [{ type: "tic_tac_toe:match_started" }], roundEnded: false }, null);
  }

  private sendGate(): void {
    const gate = this.gate;
    if (!gate) return;
    this.output.toRoom("game:loading-state", {
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: GAME_SLUG,
      phase: gate.phase,
      players: this.seats.map((seat) => ({
        userUuid: seat.id,
        userId: seat.userId,
        avatarUrl: seat.avatarUrl,
        isReady: gate.ready.has(seat.id),
      })),
      deadlineAt: gate.deadlineAt,
      serverTime: this.now(),
    });
  }

  private commit(outcome: Outcome, actionId: string | null): void {
    if (this.faults.gap) {
      // A version the clients never hear of.
      this.faults.gap = undefined;
      this.version += 1;
    }
    const fromVersion = this.version;
    this.version += 1;
    const events = outcome.events.map((event: GameEvent, index) => ({
      id: `${this.id}:${this.version}:${index}`,
      ...event,
      actionId,
    }));
    this.publish({
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: GAME_SLUG,
      fromVersion,
      toVersion: this.version,
      events,
      state: structuredClone(this.state),
      serverTime: this.now(),
    });
    this.afterChange(outcome.roundEnded);
  }

  private publish(batch: Record<string, unknown>): void {
    const faults = this.faults;
    this.faults = {};
    let send = () => this.output.toRoom("game:events", batch);
    if (faults.stateWithoutVersion) {
      const { roomId, matchId, gameSlug, state } = batch;
      send = () => this.output.toRoom("game:state", { roomId, matchId, gameSlug, state });
    }
    if (faults.repeat) {
      const once = send;
      send = () => {
        once();
        once();
      };
    }
    const held = this.heldBatch;
    this.heldBatch = null;
    if (faults.reorder) {
      this.heldBatch = send;
      return;
    }
    const deliver = () => {
      send();
      held?.();
    };
    if (faults.delayMs) {
      const timer = setTimeout(() => {
        this.lateSends.delete(timer);
        deliver();
      }, faults.delayMs);
      this.lateSends.add(timer);
    } else deliver();
  }

  private afterChange(roundEnded = false): void {
    if (this.turnTimer) clearTimeout(this.turnTimer);
    this.turnTimer = null;
    if (this.finished) return;
    const state = this.state;
    if (roundEnded) {
      const last = state.matchTransitionAt !== null;
      this.stepTimer = setTimeout(
        () => (last ? this.end() : this.nextRound()),
        last ? this.options.matchPauseMs : this.options.roundPauseMs,
      );
      return;
    }
    const turn = state.currentTurnUserId;
    if (!turn || state.status !== "playing" || this.isWaitingAtGate) return;
    this.turnTimer = setTimeout(() => this.autoPlay(false), this.options.turnSeconds * 1000);
    if (this.seats.find((seat) => seat.id === turn)?.isBot) {
      this.stepTimer = setTimeout(() => this.autoPlay(true), this.options.botDelayMs);
    }
  }

  private autoPlay(asBot: boolean): void {
    if (this.finished || !this.state.currentTurnUserId) return;
    const cell = asBot ? pickBotCell(this.state) : pickTicTacToeAutoCell(this.state);
    if (!cell) return;
    this.commit(place(this.state, cell, this.now(), !asBot), null);
  }

  private nextRound(): void {
    if (this.finished) return;
    this.commit({ events: startNextRound(this.state, this.now()), roundEnded: false }, null);
  }

  private end(leaverId?: string): void {
    if (this.finished) return;
    const { events, result } = finishMatch(this.state, leaverId);
    this.commit({ events, roundEnded: false }, null);
    this.stop();
    this.output.toRoom("game:finished", {
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: GAME_SLUG,
      result,
      players: this.seats.map((seat) => ({
        userUuid: seat.id,
        userId: seat.userId,
        fullName: seat.fullName,
        avatarUrl: seat.avatarUrl,
      })),
      ownerId: this.ownerId,
    });
    this.output.ended(this, result);
  }
}
