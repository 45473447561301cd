// biome-ignore-all lint/correctness/useHookAtTopLevel: the two watchers are hooks under the game's own names, called at a component's top level.
import { type RefObject, useEffect, useRef, useState } from "react";
import { serverNow } from "../../match-contract/serverClock.ts";
import {
  type FuseRecord,
  fuseStartMs,
  fuseState,
  type IntroMoment,
  introApplies,
  introMoment,
} from "./fuse.ts";
import type { HotPotatoState } from "./state.ts";

export const FUSE_POLL_MS = 50;

/**
 * The fuse on the server's clock, polled every 50 ms while a fuse is set. The exact record goes
 * into `fuseRef` for the per-frame readers (bomb, beeps); the view re-renders only when the fuse
 * starts or stops, never for the time running down.
 */
export function watchFuseClock(state: HotPotatoState): {
  fuseRef: RefObject<FuseRecord>;
  fuseStarted: boolean;
} {
  const fuseRef = useRef<FuseRecord>(fuseState(state, serverNow()));
  const [fuseStarted, setFuseStarted] = useState(fuseRef.current.fuseStarted);
  const { status, turnStartedAt, turnDurationSeconds, passSequence } = state;

  useEffect(() => {
    const fuseOf = { turnStartedAt, turnDurationSeconds };
    const recompute = () => {
      const fuse = fuseState(fuseOf, serverNow());
      // The state always holds the last record's flag: an unchanged flag asks React for nothing.
      const changed = fuse.fuseStarted !== fuseRef.current.fuseStarted;
      fuseRef.current = fuse;
      if (changed) setFuseStarted(fuse.fuseStarted);
    };
    void passSequence;
    recompute();
    if (status !== "playing" || !turnStartedAt) return;
    const timer = window.setInterval(recompute, FUSE_POLL_MS);
    return () => window.clearInterval(timer);
  }, [status, turnStartedAt, turnDurationSeconds, passSequence]);

  return { fuseRef, fuseStarted };
}

const introAt = (start: number | null): IntroMoment =>
  start === null ? introMoment(0) : introMoment(start - serverNow());

/** The round-1 intro's countdown, read every 50 ms until the fuse starts. */
export function watchIntroCountdown(state: HotPotatoState): IntroMoment {
  const start = introApplies(state) ? fuseStartMs(state) : null;
  const [moment, setMoment] = useState<IntroMoment>(() => introAt(start));
  // What the state holds, read by the poll, which asks for a render only when the countdown moves.
  const shownRef = useRef(moment);

  useEffect(() => {
    const read = () => {
      const next = introAt(start);
      if (
        next.countdown !== shownRef.current.countdown ||
        next.introActive !== shownRef.current.introActive
      ) {
        shownRef.current = next;
        setMoment(next);
      }
      return start !== null && serverNow() < start;
    };
    if (!read()) return;
    const timer = window.setInterval(() => {
      if (!read()) window.clearInterval(timer);
    }, FUSE_POLL_MS);
    return () => window.clearInterval(timer);
  }, [start]);

  return moment;
}
