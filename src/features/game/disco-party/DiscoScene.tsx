import { type RefObject, Suspense, useMemo } from "react";
import { type LabelAnchor, type LabelTrackerRule, useLabelTracker } from "../shared-3d/index.ts";
import { DiscoCamera } from "./DiscoCamera.tsx";
import { DiscoDancer } from "./DiscoDancer.tsx";
import { DiscoLights } from "./DiscoLights.tsx";
import { DiscoMusicController } from "./DiscoMusicController.tsx";
import type { DancerSeat } from "./seats.ts";
import type { DiscoPartyState } from "./state.ts";

// The dancers' names fade with them and take no taps.
const LABEL_RULE: LabelTrackerRule = {
  boundX: 1.25,
  boundY: 1.3,
  anchorOpacity: true,
  controlsPointer: false,
};

export interface DiscoSceneProps {
  state: DiscoPartyState;
  seats: readonly DancerSeat[];
  anchors: readonly LabelAnchor[];
  labelRefs: RefObject<Map<string, HTMLElement>>;
}

function DiscoLabelTracker({ anchors, labelRefs }: Pick<DiscoSceneProps, "anchors" | "labelRefs">) {
  useLabelTracker(LABEL_RULE, anchors, labelRefs);
  return null;
}

/** The dance floor: lights, camera, music and the dancers, who load in the background. */
export function DiscoScene({ state, seats, anchors, labelRefs }: DiscoSceneProps) {
  const dancers = useMemo(
    () =>
      seats.map((seat) => (
        <DiscoDancer key={seat.id} colorIndex={seat.colorIndex} position={seat.position} />
      )),
    [seats],
  );
  return (
    <>
      <color attach="background" args={["#070312"]} />
      <fog attach="fog" args={["#070312", 9, 20]} />
      <DiscoLights />
      <DiscoCamera />
      <DiscoLabelTracker anchors={anchors} labelRefs={labelRefs} />
      <DiscoMusicController state={state} />
      <Suspense fallback={null}>{dancers}</Suspense>
    </>
  );
}
