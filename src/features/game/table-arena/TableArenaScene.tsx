import { memo, type RefObject, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { MeshDistanceMaterial, type Object3D } from "three";
import { useStore } from "zustand";
import {
  type LabelAnchor,
  type LabelTrackerRule,
  type SceneInputStore,
  useLabelTracker,
} from "../shared-3d/index.ts";
import { ArenaGun, type GunHolding } from "./ArenaGun.tsx";
import { ArenaTable } from "./ArenaTable.tsx";
import { HangingLamp } from "./HangingLamp.tsx";
import { SeatCamera } from "./SeatCamera.tsx";
import { ShotEffects } from "./ShotEffects.tsx";
import {
  aliveFlags,
  playerOfUser,
  SEAT_ORDER,
  SEAT_POSITIONS,
  type Seat,
  shotKey,
  type TableArenaState,
} from "./state.ts";
import { type CharacterBones, TableArenaCharacter } from "./TableArenaCharacter.tsx";
import { TableArenaSoundCues } from "./TableArenaSoundCues.tsx";

// The seat labels hold the shoot buttons: a little past the view's edge, and tappable while shown.
const LABEL_RULE: LabelTrackerRule = {
  boundX: 1.2,
  boundY: 1.25,
  anchorOpacity: false,
  controlsPointer: true,
};

/** What the scene draws of the view's state: handed on as the view commits. */
export interface TableArenaSceneInput {
  state: TableArenaState;
  currentUserId: string | null;
  anchors: LabelAnchor[];
}

export interface TableArenaSceneProps extends TableArenaSceneInput {
  labelRefs: RefObject<Map<string, HTMLElement>>;
}

function TableArenaLabelTracker({ anchors, labelRefs }: Pick<TableArenaSceneProps, "anchors" | "labelRefs">) {
  useLabelTracker(LABEL_RULE, anchors, labelRefs);
  return null;
}

function EmptySeatRing({ seat }: { seat: Seat }) {
  const [x, , z] = SEAT_POSITIONS[seat];
  return (
    <mesh position={[x, 0.02, z]} rotation={[-Math.PI / 2, 0, 0]} receiveShadow>
      <ringGeometry args={[0.51, 0.782, 48]} />
      <meshStandardMaterial color="#475569" transparent opacity={0.45} />
    </mesh>
  );
}

/** Background, fog, fill light and floor: the same for every state, so a new one renders none of it. */
const ArenaBackdrop = memo(function ArenaBackdrop() {
  return (
    <>
      <color attach="background" args={["#010104"]} />
      <fog attach="fog" args={["#010104", 6, 16]} />
      <ambientLight intensity={0.14} color="#1a1410" />
      <mesh rotation={[-Math.PI / 2, 0, 0]} receiveShadow>
        <planeGeometry args={[24, 24]} />
        <meshStandardMaterial color="#05070d" roughness={0.98} metalness={0.02} />
      </mesh>
    </>
  );
});

function LoadingTable() {
  return (
    <mesh position={[0, 0.6, 0]}>
      <boxGeometry args={[1.44, 1.2, 1.44]} />
      <meshBasicMaterial color="#475569" wireframe />
    </mesh>
  );
}

/**
 * The distance material the unskinned casters draw into the lamp's cube shadow with. The renderer's
 * own one serves every caster, and turning between skinned and unskinned casters makes it look its
 * shader program up again, twice on each of the cube's six faces every frame.
 */
function useStaticShadowDistance(): MeshDistanceMaterial {
  const material = useMemo(() => new MeshDistanceMaterial(), []);
  useEffect(() => () => material.dispose(), [material]);
  return material;
}

/** The table arena's 3D content: lights, camera, table, revolver, characters and shot effects. */
export function TableArenaScene({ state, currentUserId, anchors, labelRefs }: TableArenaSceneProps) {
  const shadowDistance = useStaticShadowDistance();
  const [tableY, setTableY] = useState(0.85);
  const bones = useRef(new Map<string, CharacterBones>());
  const gunObject = useRef<Object3D | null>(null);
  const holding = useRef<GunHolding>({ holderPlayerId: null, aliveByPlayerId: new Map() });
  holding.current.aliveByPlayerId = aliveFlags(state);

  const onBonesReady = useCallback((id: string, found: CharacterBones) => bones.current.set(id, found), []);
  const onGrabGun = useCallback((id: string) => {
    holding.current.holderPlayerId = id;
  }, []);
  const onReleaseGun = useCallback((id: string) => {
    if (holding.current.holderPlayerId === id) holding.current.holderPlayerId = null;
  }, []);

  const own = playerOfUser(state, currentUserId);
  const key = shotKey(state);
  return (
    <>
      <ArenaBackdrop />
      <HangingLamp shadowDistance={shadowDistance} />
      <SeatCamera seat={own?.seat ?? null} />
      <TableArenaSoundCues state={state} />
      <TableArenaLabelTracker anchors={anchors} labelRefs={labelRefs} />
      <Suspense fallback={<LoadingTable />}>
        <ArenaTable onTableTopY={setTableY} shadowDistance={shadowDistance} />
        <ArenaGun
          tableY={tableY}
          holding={holding}
          bonesByPlayerId={bones}
          gunObjectRef={gunObject}
          shadowDistance={shadowDistance}
        />
        <ShotEffects state={state} bonesByPlayerId={bones} gunObjectRef={gunObject} />
        {SEAT_ORDER.map((seat) => {
          const player = state.players.find((each) => each.seat === seat);
          if (!player) return <EmptySeatRing key={seat} seat={seat} />;
          return (
            <TableArenaCharacter
              key={player.id}
              playerId={player.id}
              seat={player.seat}
              isAlive={player.isAlive}
              isSelf={player.id === currentUserId}
              isCurrentTurn={state.status === "playing" && state.currentTurnUserId === player.id}
              ownShotKey={state.lastShot?.shooterUserId === player.id ? key : null}
              onBonesReady={onBonesReady}
              onGrabGun={onGrabGun}
              onReleaseGun={onReleaseGun}
            />
          );
        })}
      </Suspense>
    </>
  );
}

/** The scene as its input store has it: a new state renders the scene, not the canvas around it. */
export function TableArenaSceneOf({
  input,
  labelRefs,
}: {
  input: SceneInputStore<TableArenaSceneInput>;
  labelRefs: TableArenaSceneProps["labelRefs"];
}) {
  const { state, currentUserId, anchors } = useStore(input);
  return (
    <TableArenaScene state={state} currentUserId={currentUserId} anchors={anchors} labelRefs={labelRefs} />
  );
}
