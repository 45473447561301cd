import { useFrame } from "@react-three/fiber";
import { memo, type RefObject, useRef } from "react";
import type { Group } from "three";
import { easeInOutCubic } from "../shared-3d/easing.ts";
import type { Vec3 } from "../shared-3d/index.ts";
import type { FuseRecord } from "./fuse.ts";
import { HotPotatoBombModel } from "./HotPotatoBombModel.tsx";
import { FLIGHT_MS } from "./passes.ts";
import { holdPoint } from "./seats.ts";

export interface HotPotatoBombProps {
  seats: ReadonlyMap<string, Vec3>;
  fuseRef: RefObject<FuseRecord>;
  beepPanicSeconds: number;
  /** The living holder while a round plays; none between rounds and at the end. */
  holderId: string | null;
  transferring: boolean;
  transferFromId: string | null;
  transferToId: string | null;
  transferStartedAt: number | null;
  lowPower: boolean;
}

const ARC_HEIGHT = 0.85;

/** Where the bomb is this frame: flying between hold points, in the holder's hands, or nowhere. */
export function bombPlacement(
  props: Omit<HotPotatoBombProps, "fuseRef" | "beepPanicSeconds" | "lowPower">,
  now: number,
): { visible: boolean; at: Vec3 | null } | null {
  const { seats, holderId, transferring, transferFromId, transferToId, transferStartedAt } = props;
  if (transferring && transferFromId && transferToId && transferStartedAt !== null) {
    const from = seats.get(transferFromId);
    const to = seats.get(transferToId);
    if (!from || !to) return null;
    const w = easeInOutCubic(Math.min(1, Math.max(0, (now - transferStartedAt) / FLIGHT_MS)));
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
  if (!holderId) return { visible: false, at: null };
  const seat = seats.get(holderId);
  return seat ? { visible: true, at: holdPoint(seat) } : null;
}

// Before the bomb's own frame callback, so that its pulse and light see this frame's placement.
const BEFORE_THE_BOMB = -1;

/**
 * The bomb in the holder's hands, or in flight to the next one; hidden between rounds and at the end.
 * It stays mounted for the view's life: its materials keep their programs from round to round, and
 * its light stays in the scene (dark while hidden), since the scene's count of lights is part of
 * every material's program.
 */
export const HotPotatoBomb = memo(function HotPotatoBomb(props: HotPotatoBombProps) {
  const group = useRef<Group>(null);
  const shown = useRef(false);
  const remaining = useRef(props.fuseRef.current.remainingSeconds);
  const latest = useRef(props);
  latest.current = props;
  useFrame(() => {
    remaining.current = latest.current.fuseRef.current.remainingSeconds;
    const bomb = group.current;
    const place = bombPlacement(latest.current, performance.now());
    // A sender or holder without a seat leaves the bomb where it is.
    if (!bomb || !place) return;
    shown.current = place.visible;
    if (place.at) bomb.position.set(...place.at);
  }, BEFORE_THE_BOMB);
  return (
    <group ref={group}>
      <HotPotatoBombModel
        remainingSecondsRef={remaining}
        shownRef={shown}
        beepPanicSeconds={props.beepPanicSeconds}
        lowPower={props.lowPower}
      />
    </group>
  );
});
