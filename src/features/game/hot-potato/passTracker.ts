import { easeInOutCubic } from "../shared-3d/easing.ts";
import type { Vec3 } from "../shared-3d/labelTracker.ts";
import {
  FLIGHT_MS,
  firstPassMemory,
  type PassCue,
  type PassEvent,
  type PassMemory,
  reducePasses,
} from "./passes.ts";
import { holdPoint } from "./seats.ts";
import { activeHolderId, type HotPotatoState } from "./state.ts";

export type HotPotatoAnimation = "Idle" | "HoldBomb" | "ReceiveBomb" | "ThrowBomb" | "Die";

/** What the scene shows of passes at this moment. */
export interface PassSnapshot {
  memory: PassMemory;
  /** The living holder while a round plays: where the bomb is, or where it flies to. */
  activeHolderId: string | null;
  /** The last state's cue, and a count of cues, so that each one starts its timers once. */
  cue: PassCue;
  cues: number;
}

/**
 * Passes held outside React: the scene's frame callbacks read them every frame, and the view
 * subscribes to the little it shows, so a flight's and an animation's end cost no render of the scene.
 */
export interface PassTracker {
  get(): PassSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Takes in a state as the view renders it, so that no frame draws the bomb in hand before its
   * flight. It tells no one: the view renders with it, the scene reads it in its next frame.
   * The same state again changes nothing.
   */
  take(state: HotPotatoState, now: number): PassSnapshot;
  /** A timer's or the user's event; subscribers hear of it. */
  dispatch(event: PassEvent): void;
}

export function createPassTracker(first: HotPotatoState): PassTracker {
  let state = first;
  let snapshot: PassSnapshot = {
    memory: firstPassMemory(first),
    activeHolderId: activeHolderId(first),
    cue: null,
    cues: 0,
  };
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    take(next, now) {
      if (next === state) return snapshot;
      state = next;
      const step = reducePasses(snapshot.memory, { type: "state", state: next, now });
      snapshot = {
        memory: step.memory,
        activeHolderId: activeHolderId(next),
        cue: step.cue,
        cues: snapshot.cues + (step.cue ? 1 : 0),
      };
      return snapshot;
    },
    dispatch(event) {
      snapshot = { ...snapshot, memory: reducePasses(snapshot.memory, event).memory };
      for (const listener of listeners) listener();
    },
  };
}

/** The player whose hands the bomb is in: none while it flies. */
export const holderInHands = (snapshot: PassSnapshot): string | null =>
  snapshot.memory.transfer ? null : snapshot.activeHolderId;

/** Whether the bomb is in this player's hands now. */
export const holdsBomb = (snapshot: PassSnapshot, id: string, alive: boolean): boolean =>
  alive && holderInHands(snapshot) === id;

/** What a player's figure plays now: falls, throws, catches, holds the bomb, or idles. */
export function figureAnimation(snapshot: PassSnapshot, id: string, alive: boolean): HotPotatoAnimation {
  if (!alive) return "Die";
  const throwing = snapshot.memory.throwAnimation;
  if (throwing?.fromId === id) return "ThrowBomb";
  if (throwing?.toId === id) return "ReceiveBomb";
  return holdsBomb(snapshot, id, alive) ? "HoldBomb" : "Idle";
}

const ARC_HEIGHT = 0.85;

/** Where the bomb is this frame: flying between hold points, in the holder's hands, or nowhere. */
export function bombPlacement(
  seats: ReadonlyMap<string, Vec3>,
  { activeHolderId, memory: { transfer } }: PassSnapshot,
  now: number,
): { visible: boolean; at: Vec3 | null } | null {
  if (transfer) {
    const from = seats.get(transfer.fromId);
    const to = seats.get(transfer.toId);
    if (!from || !to) return null;
    const w = easeInOutCubic(Math.min(1, Math.max(0, (now - transfer.startedAt) / FLIGHT_MS)));
    const [a, b] = [holdPoint(from), holdPoint(to)];
    return {
      visible: true,
      at: [
        a[0] + (b[0] - a[0]) * w,
        a[1] + (b[1] - a[1]) * w + ARC_HEIGHT * Math.sin(w * Math.PI),
        a[2] + (b[2] - a[2]) * w,
      ],
    };
  }
  if (!activeHolderId) return { visible: false, at: null };
  const seat = seats.get(activeHolderId);
  return seat ? { visible: true, at: holdPoint(seat) } : null;
}
