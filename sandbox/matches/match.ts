// One running match of any game: versions, batches, the loading gate, turn timers, a bot, faults and the end.
import type { SandboxCredit } from "../state.ts";
import {
  type AnyGameRules,
  type GameAction,
  type GameEvent,
  type GameState,
  type MatchOutcome,
  type MatchSeat,
  type Step,
  seededRandom,
} from "./rules.ts";

export type { MatchSeat };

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
  /** To everyone in the room, each their own payload (null: a member the match does not seat). */
  toMembers(event: string, payloadFor: (userId: string | null) => unknown): void;
  /** To one user's live socket. */
  toUser(userId: string, event: string, payload: unknown): void;
  /** Books what the finished match gives each player; what was credited (none: nothing is booked). */
  credit?(match: Match, outcome: MatchOutcome): readonly SandboxCredit[];
  ended(match: Match): void;
}

interface GateState {
  phase: "waiting" | "started";
  ready: Set<string>;
  deadlineAt: number;
}

/** What a match is started with besides its options. */
export interface MatchStart {
  rules: AnyGameRules;
  /** The room's settings. */
  settings: Record<string, unknown>;
  /** A test's start options for this match; `seed` seeds its random source. */
  startOptions: Record<string, unknown>;
  /** The owner's chosen cosmetic items of the game, by slot; none chosen when absent. */
  ownerItems?: Record<string, string | null>;
}

const newSeed = () => Math.floor(Math.random() * 2 ** 32);

export class Match {
  version = 0;
  readonly state: GameState;
  faults: MatchFaults = {};
  finished = false;
  /** Players who left the running match; they pay the leave penalty instead of sharing the result. */
  readonly leaverIds = new Set<string>();
  private readonly rules: AnyGameRules;
  private readonly random: () => number;
  private gate: GateState | null = null;
  private turnTimer: NodeJS.Timeout | null = null;
  private stepTimer: NodeJS.Timeout | null = null;
  private gateTimer: NodeJS.Timeout | null = null;
  private tickTimer: NodeJS.Timeout | null = null;
  private readonly lateSends = new Set<NodeJS.Timeout>();
  private heldBatch: (() => void) | null = null;

  constructor(
    readonly id: string,
    readonly roomId: string,
    readonly ownerId: string,
    readonly seats: MatchSeat[],
    readonly options: MatchOptions,
    start: MatchStart,
    private readonly output: MatchOutput,
    private readonly now: () => number = Date.now,
  ) {
    this.rules = start.rules;
    const seed = start.startOptions.seed;
    this.random = seededRandom(typeof seed === "number" ? seed : newSeed());
    this.state = this.rules.create({
      seats,
      settings: start.settings,
      startOptions: start.startOptions,
      ownerItems: start.ownerItems ?? {},
      rounds: options.rounds,
      turnSeconds: options.turnSeconds,
      gated: options.loadingGate,
      random: this.random,
      now: now(),
    });
  }

  get gameSlug() {
    return this.rules.slug;
  }

  get isWaitingAtGate() {
    return this.gate?.phase === "waiting";
  }

  /** The state as this player (or, with null, an onlooker) may see it. */
  viewOf(viewerId: string | null): unknown {
    return structuredClone(this.rules.view ? this.rules.view(this.state, viewerId) : this.state);
  }

  start(): void {
    this.version = 1;
    if (this.options.loadingGate) {
      const ready = new Set(this.seats.filter((seat) => seat.isBot).map((seat) => seat.id));
      this.gate = { phase: "waiting", ready, deadlineAt: this.now() + this.options.gateDeadlineMs };
      this.gateTimer = setTimeout(() => this.openGate(), this.options.gateDeadlineMs);
    }
    const serverTime = this.now();
    this.output.toMembers("room:game-started", (viewerId) => ({
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: this.gameSlug,
      initialState: this.viewOf(viewerId),
      version: this.version,
      serverTime,
      loadingGate: this.options.loadingGate,
    }));
    if (this.gate) this.sendGate();
    else this.running();
  }

  /** The match as one player may see it, for a sync or a reload. */
  snapshot(viewerId: string | null) {
    return {
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: this.gameSlug,
      version: this.version,
      state: this.viewOf(viewerId),
      serverTime: this.now(),
    };
  }

  /** The whole state, for the test controls. */
  truth() {
    return { ...this.snapshot(null), state: structuredClone(this.state) };
  }

  /** Runs one of the game's test controls and sends what it changed; gives why it could not. */
  runControl(name: string, body: Record<string, unknown>): string | null {
    const control = this.rules.controls?.[name];
    if (!control || !Object.hasOwn(this.rules.controls ?? {}, name)) return "No such control";
    if (this.finished) return "The match has ended";
    const step = control(this.state, body, this.now());
    if (typeof step === "string") return step;
    if (step.events.length > 0 || step.pause) this.commit(step, null);
    return null;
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
    const played: GameAction = {
      type: typeof action.type === "string" ? action.type : "",
      payload:
        typeof action.payload === "object" && action.payload !== null
          ? (action.payload as Record<string, unknown>)
          : {},
    };
    const refusal = this.refusalOf(userId, played);
    if (refusal) {
      this.output.toUser(userId, "game:rejected", {
        roomId: this.roomId,
        matchId: this.id,
        actionId,
        reason: refusal,
      });
      return refusal;
    }
    this.commit(this.rules.apply(this.state, userId, played, { now: this.now(), auto: false }), actionId);
    return null;
  }

  /** Hands one realtime input of a seated player, heard on one connection, to the game while the match runs. */
  input(userId: string, input: Record<string, unknown>, connectionId: string): void {
    if (this.finished || this.isWaitingAtGate || !this.rules.input) return;
    if (!this.seats.some((seat) => seat.id === userId)) return;
    this.rules.input(this.state, userId, input, this.now(), connectionId);
  }

  /** A player leaves: the game plays on without them where its rules allow, else they lose. False once over. */
  leave(userId: string): boolean {
    if (this.finished || !this.seats.some((seat) => seat.id === userId)) return false;
    this.leaverIds.add(userId);
    const step = this.rules.playerLeft?.(this.state, userId, this.now());
    if (step) this.commit(step, null);
    else this.end(userId);
    return true;
  }

  /** Ends the match for everyone without a result. */
  cancel(): void {
    if (this.finished) return;
    this.stop();
    this.output.ended(this);
  }

  stop(): void {
    this.finished = true;
    for (const timer of [this.turnTimer, this.stepTimer, this.gateTimer, ...this.lateSends])
      if (timer) clearTimeout(timer);
    if (this.tickTimer) clearInterval(this.tickTimer);
    this.lateSends.clear();
  }

  private refusalOf(userId: string, action: GameAction): string | null {
    if (this.finished) return "بازی تمام شده است";
    if (this.isWaitingAtGate) return "بازی هنوز شروع نشده است";
    const fault = this.faults.reject;
    if (fault) {
      this.faults.reject = undefined;
      return typeof fault === "string" ? fault : "حرکت توسط سرور رد شد";
    }
    return this.rules.refusal(this.state, userId, action);
  }

  private openGate(): void {
    if (this.gate?.phase !== "waiting" || this.finished) return;
    if (this.gateTimer) clearTimeout(this.gateTimer);
    this.gate.phase = "started";
    this.sendGate();
    this.commit({ events: this.rules.gateOpened(this.state, this.now()) }, null);
    this.startClock();
  }

  /** A match without a gate runs from its start. */
  private running(): void {
    this.afterChange();
    this.startClock();
  }

  private startClock(): void {
    const tick = this.rules.tick;
    if (!tick || this.finished) return;
    this.tickTimer = setInterval(() => {
      const now = this.now();
      const step = tick.run(this.state, now);
      if (step.events.length > 0 || step.pause) this.commit(step, null);
      if (tick.snapshot && !this.finished)
        this.output.toRoom("game:snapshot", {
          matchId: this.id,
          serverTime: now,
          ...tick.snapshot(this.state, now),
        });
    }, tick.intervalMs);
  }

  private sendGate(): void {
    const gate = this.gate;
    if (!gate) return;
    this.output.toRoom("game:loading-state", {
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: this.gameSlug,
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

  private commit(step: Step, actionId: string | null): void {
    if (this.faults.gap) {
      // A version the clients never hear of.
      this.faults.gap = undefined;
      this.version += 1;
    }
    const fromVersion = this.version;
    this.version += 1;
    const events = step.events.map((event: GameEvent, index) => ({
      id: `${this.id}:${this.version}:${index}`,
      ...event,
      actionId,
    }));
    // Each member's batch is made now: the state may change before a delayed or held batch goes out.
    const batches = new Map<string | null, Record<string, unknown>>();
    const serverTime = this.now();
    const batchFor = (viewerId: string | null) => {
      let batch = batches.get(viewerId);
      if (!batch) {
        batch = {
          roomId: this.roomId,
          matchId: this.id,
          gameSlug: this.gameSlug,
          fromVersion,
          toVersion: this.version,
          events: this.rules.viewEvents
            ? this.rules.viewEvents(events, viewerId, this.state)
            : structuredClone(events),
          state: this.viewOf(viewerId),
          serverTime,
        };
        batches.set(viewerId, batch);
      }
      return batch;
    };
    for (const seat of this.seats) batchFor(seat.id);
    batchFor(null);
    this.publish((viewerId) => batches.get(viewerId) ?? (batches.get(null) as Record<string, unknown>));
    this.afterChange(step.pause);
  }

  private publish(batchFor: (viewerId: string | null) => Record<string, unknown>): void {
    const faults = this.faults;
    this.faults = {};
    let send = () => this.output.toMembers("game:events", batchFor);
    if (faults.stateWithoutVersion) {
      send = () =>
        this.output.toMembers("game:state", (viewerId) => {
          const { roomId, matchId, gameSlug, state } = batchFor(viewerId);
          return { roomId, matchId, gameSlug, state };
        });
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

  private afterChange(pause?: Step["pause"]): void {
    if (this.turnTimer) clearTimeout(this.turnTimer);
    this.turnTimer = null;
    if (this.finished) return;
    if (pause) {
      const last = pause === "match";
      this.stepTimer = setTimeout(
        () => (last ? this.end() : this.nextRound()),
        last ? this.options.matchPauseMs : this.options.roundPauseMs,
      );
      return;
    }
    const actor = this.rules.actorOf(this.state);
    if (!actor || this.isWaitingAtGate) return;
    this.turnTimer = setTimeout(() => this.autoPlay(actor, false), this.options.turnSeconds * 1000);
    if (this.seats.find((seat) => seat.id === actor)?.isBot) {
      const delay = this.rules.botDelayMs ?? this.options.botDelayMs;
      this.stepTimer = setTimeout(() => this.autoPlay(actor, true), delay);
    }
  }

  private autoPlay(actor: string, asBot: boolean): void {
    if (this.finished || this.rules.actorOf(this.state) !== actor) return;
    const pick = asBot ? this.rules.botPick : this.rules.timeoutPick;
    const action = pick(this.state, actor, this.random);
    if (!action) return;
    this.commit(this.rules.apply(this.state, actor, action, { now: this.now(), auto: !asBot }), null);
  }

  private nextRound(): void {
    if (this.finished) return;
    this.commit({ events: this.rules.nextRound(this.state, this.now()) }, null);
  }

  private end(leaverId?: string): void {
    if (this.finished) return;
    const { events, outcome, finishDelayMs } = this.rules.finish(this.state, leaverId);
    this.commit({ events }, null);
    this.stop();
    const announce = () => this.announceEnd(outcome);
    if (!finishDelayMs) {
      announce();
      return;
    }
    // Held with the late sends, so a stop (the sandbox closing) also drops the announcement.
    const timer = setTimeout(() => {
      this.lateSends.delete(timer);
      announce();
    }, finishDelayMs);
    this.lateSends.add(timer);
  }

  private announceEnd(result: MatchOutcome): void {
    const credited = this.output.credit?.(this, result) ?? [];
    const score = { ...result.score };
    for (const credit of credited) score[credit.userId] = credit.points;
    this.output.toRoom("game:finished", {
      roomId: this.roomId,
      matchId: this.id,
      gameSlug: this.gameSlug,
      // The points are those booked; XP and gems ride along, so the result shows what was credited.
      result: { ...result, score },
      awards: Object.fromEntries(credited.map(({ userId, xp, gems }) => [userId, { xp, gems }])),
      players: this.seats.map((seat) => ({
        userUuid: seat.id,
        userId: seat.userId,
        fullName: seat.fullName,
        avatarUrl: seat.avatarUrl,
      })),
      ownerId: this.ownerId,
    });
    this.output.ended(this);
  }
}
