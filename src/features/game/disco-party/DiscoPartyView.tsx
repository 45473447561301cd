/*
 * Lays out the disco show in two layers: a 3D canvas and, over it, plain HTML name labels that
 * ignore the pointer. Seats come from the state and anchors from the seats; the scene gets both
 * along with `labelRefs`, the map through which it reaches the label elements. A finished status
 * adds the closing line on top.
 */
import { Canvas } from "@react-three/fiber";
import { useMemo, useRef } from "react";
import {
  CanvasProbe,
  HIDDEN_LABEL_STYLE,
  labelRefOf,
  ModelPreloadGate,
  type NameByPlayerId,
  playerDisplayName,
} from "../shared-3d/index.ts";
import { discoModelUrls } from "./assets.ts";
import { DISCO_START_POSE } from "./cameraShots.ts";
import { DiscoScene } from "./DiscoScene.tsx";
import "./discoParty.css";
import { dancerAnchors, dancerSeats } from "./seats.ts";
import type { DiscoPartyState } from "./state.ts";

/**
 * The canvas opens with the field of view and position of the pose from which the shot cycle
 * starts, so the first picture matches. The position is spread into a new array, leaving the
 * shared pose's own array out of the canvas settings.
 */
const CAMERA = {
  fov: DISCO_START_POSE.fov,
  near: 0.1,
  far: 50,
  position: [...DISCO_START_POSE.pos] as [number, number, number],
};
const GL = { antialias: true, powerPreference: "high-performance" } as const;
/** Said over the darkening floor when the server ends the show. */
const SHOW_END = "مهمانی تمام شد!";

/** The disco show filling the game area, with each dancer's name above it. */
export interface DiscoPartyViewProps {
  state: DiscoPartyState;
  nameByPlayerId: NameByPlayerId;
}

export function DiscoPartyView({ state, nameByPlayerId }: DiscoPartyViewProps) {
  // Label elements by player id. The map is filled by the labels' refs and read by the tracker
  // inside the canvas, so labels can move without rendering this component.
  const labelRefs = useRef(new Map<string, HTMLElement>());
  const modelUrls = useMemo(discoModelUrls, []);
  // A new state object yields new seats, and new seats yield new anchors; a render with the same
  // state keeps both, and with them the scene's memoised dancers.
  const seats = useMemo(() => dancerSeats(state), [state]);
  const anchors = useMemo(() => dancerAnchors(seats), [seats]);
  return (
    <div className="absolute inset-0 overflow-hidden bg-[#070312]" data-game-view="disco_party">
      <Canvas shadows dpr={[1, 1.75]} gl={GL} camera={CAMERA}>
        <DiscoScene state={state} seats={seats} anchors={anchors} labelRefs={labelRefs} />
        <ModelPreloadGate modelUrls={modelUrls} />
        <CanvasProbe />
      </Canvas>
      <div dir="rtl" className="pointer-events-none absolute inset-0">
        {state.players.map((player) => (
          <div
            key={player.id}
            data-player-label={player.id}
            ref={labelRefOf(labelRefs, player.id)}
            className="absolute top-0 left-0 max-w-24 truncate rounded-full bg-fuchsia-600/85 px-2 py-0.5 text-[11px] font-bold text-white shadow-lg will-change-transform"
            style={HIDDEN_LABEL_STYLE}
          >
            {playerDisplayName(player, nameByPlayerId)}
          </div>
        ))}
      </div>
      {state.status === "finished" ? (
        <p
          className="disco-show-end absolute inset-x-0 bottom-28 mx-auto w-fit rounded-2xl border-2 border-fuchsia-400 bg-black/75 px-6 py-3 text-center font-black text-white text-xl shadow-xl"
          data-testid="disco-show-end"
        >
          {SHOW_END}
        </p>
      ) : null}
    </div>
  );
}
