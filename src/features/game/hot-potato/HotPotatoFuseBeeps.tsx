/*
 * Plays the fuse's beep from the frame loop, asking each frame for the interval that fits the
 * seconds left, so a shrinking interval takes effect even between two beeps.
 */
import { useFrame } from "@react-three/fiber";
import { memo, type RefObject, useRef } from "react";
import type { FuseRecord } from "./fuse.ts";
import { playHotPotatoSound } from "./sounds.ts";
import { beepIntervalMs } from "./urgency.ts";

/** Beeps ever quicker as the fuse runs out, paced from the frame loop; draws nothing. */
export const HotPotatoFuseBeeps = memo(function HotPotatoFuseBeeps({
  fuseRef,
  beepPanicSeconds,
  active,
}: {
  fuseRef: RefObject<FuseRecord>;
  beepPanicSeconds: number;
  active: boolean;
}) {
  // Makes the first active frame beep at once, since the elapsed time is then infinite.
  const lastBeep = useRef(Number.NEGATIVE_INFINITY);
  useFrame(() => {
    if (!active) return;
    const now = performance.now();
    if (now - lastBeep.current < beepIntervalMs(fuseRef.current.remainingSeconds, beepPanicSeconds)) return;
    lastBeep.current = now;
    playHotPotatoSound("beep");
  });
  return null;
});
