import { memo, type RefObject, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { MeshDistanceMaterial, type Object3D } from "three";
import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import { type LabelTrackerRule, useLabelTracker, useSceneInputReaction } from "../shared-3d/index.ts";
import { ArenaGun, type GunHolding } from "./ArenaGun.tsx";
import { ArenaTable } from "./ArenaTable.tsx";
import { HangingLamp } from "./HangingLamp.tsx";
import { SeatCamera } from "./SeatCamera.tsx";
import { ShotEffects } from "./ShotEffects.tsx";
import type { TableArenaInputStore, TableArenaSceneInput } from "./sceneInput.ts";
import { seatedPlayerIds } from "./sceneTriggers.ts";
import { aliveFlags, playerOfUser, SEAT_ORDER, SEAT_POSITIONS, type Seat } from "./state.ts";
import { type CharacterBones, TableArenaCharacter } from "./TableArenaCharacter.tsx";
import { TableArenaSoundCues } from "./TableArenaSoundCues.tsx";

// The seat labels hold the shoot buttons: a little past the view's edge, and tappable while shown.
const LABEL_RULE: LabelTrackerRule = {
  boundX: 1.2,
  boundY: 1.25,
  anchorOpacity: false,
  controlsPointer: true,
};

export interface TableArenaSceneProps {
  input: TableArenaInputStore;
  labelRefs: RefObject<Map<string, HTMLElement>>;
}

function TableArenaLabelTracker({ input, labelRefs }: TableArenaSceneProps) {
  useLabelTracker(
    LABEL_RULE,
    useStore(input, (value) => value.anchors),
    labelRefs,
  );
  return null;
}

function TableArenaSeatCamera({ input }: { input: TableArenaInputStore }) {
  const seat = useStore(
    input,
    ({ state, currentUserId }) => playerOfUser(state, currentUserId)?.seat ?? null,
  );
  return <SeatCamera seat={seat} />;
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

/**
 * The table arena's 3D content: lights, camera, table, revolver, characters and shot effects. It
 * renders again only when a player takes or leaves a seat; the parts a shot moves read it from the input.
 */
export function TableArenaScene({ input, labelRefs }: TableArenaSceneProps) {
  const shadowDistance = useStaticShadowDistance();
  const [tableY, setTableY] = useState(0.85);
  const bones = useRef(new Map<string, CharacterBones>());
  const gunObject = useRef<Object3D | null>(null);
  const holding = useRef<GunHolding>({ holderPlayerId: null, aliveByPlayerId: new Map() });
  const seated = useStore(
    input,
    useShallow(({ state }) => seatedPlayerIds(state)),
  );

  const onBonesReady = useCallback((id: string, found: CharacterBones) => bones.current.set(id, found), []);
  const onGrabGun = useCallback((id: string) => {
    holding.current.holderPlayerId = id;
  }, []);
  const onReleaseGun = useCallback((id: string) => {
    if (holding.current.holderPlayerId === id) holding.current.holderPlayerId = null;
  }, []);
  const trackAlive = useCallback(({ state }: TableArenaSceneInput) => {
    holding.current.aliveByPlayerId = aliveFlags(state);
  }, []);
  useSceneInputReaction(input, trackAlive);

  return (
    <>
      <ArenaBackdrop />
      <HangingLamp shadowDistance={shadowDistance} />
      <TableArenaSeatCamera input={input} />
      <TableArenaSoundCues input={input} />
      <TableArenaLabelTracker input={input} labelRefs={labelRefs} />
      <Suspense fallback={<LoadingTable />}>
        <ArenaTable onTableTopY={setTableY} shadowDistance={shadowDistance} />
        <ArenaGun
          tableY={tableY}
          holding={holding}
          bonesByPlayerId={bones}
          gunObjectRef={gunObject}
          shadowDistance={shadowDistance}
        />
        <ShotEffects input={input} bonesByPlayerId={bones} gunObjectRef={gunObject} />
        {SEAT_ORDER.map((seat, index) => {
          const playerId = seated[index];
          if (!playerId) return <EmptySeatRing key={seat} seat={seat} />;
          return (
            <TableArenaCharacter
              key={playerId}
              playerId={playerId}
              seat={seat}
              input={input}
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
