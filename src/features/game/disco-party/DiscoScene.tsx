/*
 * Assembles the contents of the canvas and links the dancers to their name labels. Each dancer
 * reports its head joint into the `heads` map under its seat id, and the label tracker looks the
 * head up there for the label's place. Suspense wraps the dancers alone, so lights, camera and
 * music run while the models load.
 */
import { type RefObject, Suspense, useCallback, useMemo, useState } from "react";
import type { Object3D } from "three";
import {
  FADING_NAME_LABELS,
  type FollowAnchor,
  type LabelAnchor,
  useLabelTracker,
} from "../shared-3d/index.ts";
import { DiscoCamera } from "./DiscoCamera.tsx";
import { DiscoDancer } from "./DiscoDancer.tsx";
import { DiscoLights } from "./DiscoLights.tsx";
import { DiscoMusicController } from "./DiscoMusicController.tsx";
import type { DancerSeat } from "./seats.ts";
import type { DiscoPartyState } from "./state.ts";

export interface DiscoSceneProps {
  state: DiscoPartyState;
  seats: readonly DancerSeat[];
  anchors: readonly LabelAnchor[];
  labelRefs: RefObject<Map<string, HTMLElement>>;
}

/** A label floats this far above the head joint, clear of the head as it bobs. */
const ABOVE_HEAD = 0.35;

function DiscoLabelTracker({
  anchors,
  labelRefs,
  heads,
}: Pick<DiscoSceneProps, "anchors" | "labelRefs"> & { heads: ReadonlyMap<string, Object3D> }) {
  // Each label follows its dancer's head as the dance moves it.
  const follow = useCallback<FollowAnchor>(
    (id, into) => {
      const head = heads.get(id);
      // A dancer still loading, or a model without the joint, has no entry; false tells the
      // tracker that there is no head to follow.
      if (!head) return false;
      // Writes the result into the caller's vector, so the lift below changes that vector and not
      // the head.
      head.getWorldPosition(into);
      into.y += ABOVE_HEAD;
      return true;
    },
    [heads],
  );
  useLabelTracker(FADING_NAME_LABELS, anchors, labelRefs, follow);
  return null;
}

/** The dance floor: lights, camera, music and the dancers, who load in the background. */
export function DiscoScene({ state, seats, anchors, labelRefs }: DiscoSceneProps) {
  // Created once and mutated in place: adding a head renders nothing, and the unchanged identity
  // keeps `follow` and the dancers' memo stable.
  const [heads] = useState(() => new Map<string, Object3D>());
  // The inline `onHead` is an effect dependency in the dancer, so without the memo each render
  // would remove and report every head again.
  const dancers = useMemo(
    () =>
      seats.map((seat) => (
        <DiscoDancer
          key={seat.id}
          colorIndex={seat.colorIndex}
          position={seat.position}
          onHead={(head) => (head ? heads.set(seat.id, head) : heads.delete(seat.id))}
        />
      )),
    [seats, heads],
  );
  return (
    <>
      <color attach="background" args={["#070312"]} />
      <fog attach="fog" args={["#070312", 9, 20]} />
      <DiscoLights />
      <DiscoCamera />
      <DiscoLabelTracker anchors={anchors} labelRefs={labelRefs} heads={heads} />
      <DiscoMusicController state={state} />
      <Suspense fallback={null}>{dancers}</Suspense>
    </>
  );
}
