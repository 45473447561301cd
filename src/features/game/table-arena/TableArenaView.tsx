import { Canvas } from "@react-three/fiber";
import { useCallback, useMemo, useRef, useState } from "react";
import {
  CanvasProbe,
  ModelPreloadGate,
  type NameByPlayerId,
  sameAnchors,
  useLandscape,
  useSceneInput,
  useSteady,
} from "../shared-3d/index.ts";
import { tableArenaModelUrls } from "./assets.ts";
import { resultLine } from "./hud.ts";
import { labelAnchors } from "./sceneTriggers.ts";
import { canUserShoot, type TableArenaState } from "./state.ts";
import { TableArenaHud } from "./TableArenaHud.tsx";
import { TableArenaLabels } from "./TableArenaLabels.tsx";
import { TableArenaScene } from "./TableArenaScene.tsx";

export interface TableArenaViewProps {
  state: TableArenaState;
  currentUserId: string | null;
  nameByPlayerId: NameByPlayerId;
  onShoot(targetId: string): void;
}

const CAMERA = { fov: 90, near: 0.1, far: 100, position: [0, 1.4, 1] as [number, number, number] };
const GL = { antialias: true };

/** The table arena in 3D from the user's seat, with the players' labels, the HUD and the result. */
export function TableArenaView({ state, currentUserId, nameByPlayerId, onShoot }: TableArenaViewProps) {
  const labelRefs = useRef(new Map<string, HTMLElement>());
  const landscape = useLandscape();
  // The same anchors while nobody takes or leaves a seat: a shot gives the label tracker nothing new.
  const anchors = useSteady(labelAnchors(state, currentUserId, landscape), sameAnchors);
  const sceneInput = useSceneInput({ state, currentUserId, anchors });
  // Made once: a new state renders the scene through its store, and the canvas (its renderer
  // settings, its model gate and probe) is passed by.
  const canvas = useMemo(
    () => (
      <Canvas shadows gl={GL} camera={CAMERA}>
        <TableArenaScene input={sceneInput} labelRefs={labelRefs} />
        <ModelPreloadGate modelUrls={tableArenaModelUrls()} />
        <CanvasProbe />
      </Canvas>
    ),
    [sceneInput],
  );
  // A tap hides the buttons until the next state (a refusal brings one through the resync), so a
  // second tap cannot fire again after a blank that kept the turn.
  const [tappedIn, setTappedIn] = useState<TableArenaState | null>(null);
  const latest = useRef({ state, onShoot });
  latest.current = { state, onShoot };
  // The same for every state, so that the labels whose own values did not change are not rendered.
  const shoot = useCallback((targetId: string) => {
    setTappedIn(latest.current.state);
    latest.current.onShoot(targetId);
  }, []);
  return (
    // The frame takes the area left under the badges and above the room's chat bar, whole in either
    // orientation: 4:5 as wide as that allows, square on wider screens, wide on a phone turned sideways.
    <div className="relative flex min-h-0 w-full flex-1 justify-center pb-[4.5rem] [container-type:size]">
      <div
        className="relative aspect-[4/5] w-[min(96cqw,760px,80cqh)] self-start overflow-hidden rounded-2xl bg-[#010104] sm:aspect-square sm:w-[min(96cqw,760px,100cqh)] landscape:aspect-video landscape:w-[min(96cqw,760px,177cqh)]"
        data-game-view="table_arena"
      >
        {canvas}
        <TableArenaLabels
          state={state}
          currentUserId={currentUserId}
          nameByPlayerId={nameByPlayerId}
          labelRefs={labelRefs}
          canShoot={canUserShoot(state, currentUserId) && tappedIn !== state}
          onShoot={shoot}
        />
        {state.status === "finished" ? (
          <p className="absolute inset-x-0 bottom-3 mx-auto w-fit rounded-xl bg-black/70 px-4 py-2 text-center font-bold text-amber-200">
            {resultLine(state, nameByPlayerId)}
          </p>
        ) : null}
      </div>
      <TableArenaHud state={state} nameByPlayerId={nameByPlayerId} />
    </div>
  );
}
