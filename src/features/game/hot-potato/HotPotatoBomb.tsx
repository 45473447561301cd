import { useFrame } from "@react-three/fiber";
import { memo, type RefObject, useRef } from "react";
import type { Group } from "three";
import type { Vec3 } from "../shared-3d/index.ts";
import type { FuseRecord } from "./fuse.ts";
import { HotPotatoBombModel } from "./HotPotatoBombModel.tsx";
import { bombPlacement, type PassTracker } from "./passTracker.ts";

export interface HotPotatoBombProps {
  seats: ReadonlyMap<string, Vec3>;
  /** The holder (none between rounds and at the end) and the flight, read every frame. */
  passes: PassTracker;
  fuseRef: RefObject<FuseRecord>;
  beepPanicSeconds: number;
  lowPower: boolean;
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
    const { seats, passes } = latest.current;
    const place = bombPlacement(seats, passes.get(), performance.now());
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
