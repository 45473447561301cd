import { Canvas } from "@react-three/fiber";
import { useMemo, useRef, useState } from "react";
import { CanvasProbe, ModelPreloadGate, type NameByPlayerId } from "../shared-3d/index.ts";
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

/** The table arena in 3D from the user's seat, with the players' labels, the HUD and the result. */
export function TableArenaView({ state, currentUserId, nameByPlayerId, onShoot }: TableArenaViewProps) {
  const labelRefs = useRef(new Map<string, HTMLElement>());
  const modelUrls = useMemo(tableArenaModelUrls, []);
  const anchors = useMemo(() => labelAnchors(state, currentUserId), [state, currentUserId]);
  // A tap hides the buttons until the next state (a refusal brings one through the resync), so a
  // second tap cannot fire again after a blank that kept the turn.
  const [tappedIn, setTappedIn] = useState<TableArenaState | null>(null);
  const shoot = (targetId: string) => {
    setTappedIn(state);
    onShoot(targetId);
  };
  return (
    <div
      className="relative mx-auto aspect-[4/5] w-[min(96vw,760px)] overflow-hidden rounded-2xl bg-[#010104] sm:aspect-square"
      data-game-view="table_arena"
    >
      <Canvas shadows gl={{ antialias: true }} camera={CAMERA}>
        <TableArenaScene
          state={state}
          currentUserId={currentUserId}
          anchors={anchors}
          labelRefs={labelRefs}
        />
        <ModelPreloadGate modelUrls={modelUrls} />
        <CanvasProbe />
      </Canvas>
      <TableArenaLabels
        state={state}
        currentUserId={currentUserId}
        nameByPlayerId={nameByPlayerId}
        labelRefs={labelRefs}
        canShoot={canUserShoot(state, currentUserId) && tappedIn !== state}
        onShoot={shoot}
      />
      <TableArenaHud state={state} nameByPlayerId={nameByPlayerId} />
      {state.status === "finished" ? (
        <p className="absolute inset-x-0 bottom-3 mx-auto w-fit rounded-xl bg-black/70 px-4 py-2 text-center font-bold text-amber-200">
          {resultLine(state, nameByPlayerId)}
        </p>
      ) : null}
    </div>
  );
}
