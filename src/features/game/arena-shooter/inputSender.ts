// The joysticks' state, sent to the server 20 times a second from the mount on.
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import type { ArenaInput } from "./world.ts";

export const INPUT_INTERVAL_MS = 50;

export interface InputSocket {
  volatile: { emit(event: string, payload: ArenaInput): unknown };
}

/**
 * A page-wide counter starting at the page's clock in microseconds since the epoch, so that a reloaded
 * page still counts above what the server last heard from it.
 */
export function createSeqCounter(clockMs: () => number): () => number {
  let seq = Math.floor(clockMs() * 1000);
  return () => {
    seq += 1;
    return seq;
  };
}

export const nextInputSeq = createSeqCounter(() => performance.timeOrigin + performance.now());

export interface HeldInput {
  move: { x: number; y: number };
  aim: { x: number; y: number };
  fire: boolean;
}

/** Sends one input every 50 ms; gives the stop. */
export function startInputSender(
  socket: InputSocket,
  ids: { roomId: string; matchId: string },
  held: () => HeldInput,
  nextSeq: () => number = nextInputSeq,
): () => void {
  const timer = setInterval(() => {
    const { move, aim, fire } = held();
    // Volatile: inputs held back while offline are stale, and a burst on reconnect would break the rate.
    socket.volatile.emit(SOCKET_EVENTS.gameInput, {
      ...ids,
      seq: nextSeq(),
      moveX: move.x,
      moveY: move.y,
      aimX: aim.x,
      aimY: aim.y,
      fire,
    });
  }, INPUT_INTERVAL_MS);
  return () => clearInterval(timer);
}
