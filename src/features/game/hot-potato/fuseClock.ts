// biome-ignore-all lint/correctness/useHookAtTopLevel: the two watchers are hooks under the game's own names, called at a component's top level.
import { type RefObject, useEffect, useReducer, useRef, useState } from "react";
import { serverNow } from "../../match-contract/serverClock.ts";
import {
  type FuseRecord,
  fuseStartMs,
  fuseState,
  type IntroMoment,
  introApplies,
  introMoment,
  wholeSecondsLeft,
} from "./fuse.ts";
import type { HotPotatoState } from "./state.ts";

export const FUSE_POLL_MS = 50;

/**
 * The fuse on the server's clock, polled every 50 ms while a fuse is set. The exact record goes
 * into `fuseRef` for per-frame readers; the view re-renders only when the whole seconds change.
 */
export function watchFuseClock(state: HotPotatoState): {
  fuseRef: RefObject<FuseRecord>;
  fuseStarted: boolean;
} {
  const fuseRef = useRef<FuseRecord>(fuseState(state, serverNow()));
  const [fuseStarted, setFuseStarted] = useState(fuseRef.current.fuseStarted);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const { status, turnStartedAt, turnDurationSeconds, passSequence } = state;

  useEffect(() => {
    const fuseOf = { turnStartedAt, turnDurationSeconds };
    const recompute = (always: boolean) => {
      const fuse = fuseState(fuseOf, serverNow());
      const secondsChanged = wholeSecondsLeft(fuse) !== wholeSecondsLeft(fuseRef.current);
      fuseRef.current = fuse;
      setFuseStarted(fuse.fuseStarted);
      if (always || secondsChanged) rerender();
    };
    void passSequence;
    recompute(true);
    if (status !== "playing" || !turnStartedAt) return;
    const timer = window.setInterval(() => recompute(false), FUSE_POLL_MS);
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

  useEffect(() => {
    const read = () => {
      const next = introAt(start);
      setMoment((shown) =>
        shown.countdown === next.countdown && shown.introActive === next.introActive ? shown : next,
      );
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
