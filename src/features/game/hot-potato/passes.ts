import { explosionKeyOf, type HotPotatoState } from "./state.ts";

export const FLIGHT_MS = 500;
export const THROW_ANIMATION_MS = 550;
export const THROW_LOCK_MS = 2500;

export interface Transfer {
  fromId: string;
  toId: string;
  startedAt: number;
}

/** What the view remembers of passes and explosions. */
export interface PassMemory {
  lastPassSeen: number;
  explosionKey: string | null;
  throwLocked: boolean;
  /** The bomb's flight, while it runs. */
  transfer: Transfer | null;
  /** Thrower and receiver while their animations run. */
  throwAnimation: { fromId: string; toId: string } | null;
}

export type PassEvent =
  | { type: "state"; state: HotPotatoState; now: number }
  | { type: "thrown" }
  | { type: "flightEnded" }
  | { type: "animationEnded" }
  | { type: "lockExpired" };

/** What a step asks of the view: start the pass's timers and its sound, or cancel the timers. */
export type PassCue = "pass" | "explosion" | null;

/** At mount: the pass and explosion already in the state count as seen, so neither replays. */
export function firstPassMemory(state: HotPotatoState): PassMemory {
  return {
    lastPassSeen: Math.max(state.lastTransfer?.passSequence ?? 0, state.passSequence),
    explosionKey: explosionKeyOf(state),
    throwLocked: false,
    transfer: null,
    throwAnimation: null,
  };
}

function onState(
  memory: PassMemory,
  state: HotPotatoState,
  now: number,
): { memory: PassMemory; cue: PassCue } {
  const key = explosionKeyOf(state);
  if (key !== null && key !== memory.explosionKey) {
    // The explosion ends any flight at once.
    const lastPassSeen = Math.max(memory.lastPassSeen, state.lastTransfer?.passSequence ?? 0);
    return {
      memory: { lastPassSeen, explosionKey: key, throwLocked: false, transfer: null, throwAnimation: null },
      cue: "explosion",
    };
  }
  const pass = state.lastTransfer;
  const sequence = pass?.passSequence ?? 0;
  if (!pass || !(sequence > 0 && sequence > memory.lastPassSeen)) return { memory, cue: null };
  if (!pass.fromUserId || !pass.toUserId) {
    return {
      memory: { ...memory, lastPassSeen: Math.max(memory.lastPassSeen, state.passSequence) },
      cue: null,
    };
  }
  const fromId = pass.fromUserId;
  const toId = pass.toUserId;
  return {
    memory: {
      ...memory,
      lastPassSeen: sequence,
      throwLocked: false,
      transfer: { fromId, toId, startedAt: now },
      throwAnimation: { fromId, toId },
    },
    cue: "pass",
  };
}

export function reducePasses(memory: PassMemory, event: PassEvent): { memory: PassMemory; cue: PassCue } {
  switch (event.type) {
    case "state":
      return onState(memory, event.state, event.now);
    case "thrown":
      return { memory: { ...memory, throwLocked: true }, cue: null };
    case "flightEnded":
      return { memory: { ...memory, transfer: null }, cue: null };
    case "animationEnded":
      return { memory: { ...memory, throwAnimation: null }, cue: null };
    case "lockExpired":
      return { memory: { ...memory, throwLocked: false }, cue: null };
  }
}
