import { memo, type RefObject, Suspense, useLayoutEffect, useMemo } from "react";
import {
  FADING_NAME_LABELS,
  type LabelAnchor,
  type QualityTier,
  setShadowFlags,
  useAssetModel,
  useLabelTracker,
  type Vec3,
} from "../shared-3d/index.ts";
import { hotPotatoAsset } from "./assets.ts";
import type { FuseRecord } from "./fuse.ts";
import { fuseStartMs } from "./fuse.ts";
import { HotPotatoBomb } from "./HotPotatoBomb.tsx";
import { HotPotatoCamera } from "./HotPotatoCamera.tsx";
import { HotPotatoExplosion } from "./HotPotatoExplosion.tsx";
import { HotPotatoFuseBeeps } from "./HotPotatoFuseBeeps.tsx";
import {
  type HotPotatoAnimation,
  HotPotatoPlayerModel,
  type HotPotatoPlayerModelProps,
} from "./HotPotatoPlayerModel.tsx";
import { HotPotatoPostEffects } from "./HotPotatoPostEffects.tsx";
import { HotPotatoSoundCues } from "./HotPotatoSoundCues.tsx";
import { explodedSeat, seatFacing } from "./seats.ts";
import { activeHolderId, explosionKeyOf, type HotPotatoState, panicSecondsOf } from "./state.ts";

export interface HotPotatoSceneProps {
  state: HotPotatoState;
  seats: ReadonlyMap<string, Vec3>;
  anchors: readonly LabelAnchor[];
  labelRefs: RefObject<Map<string, HTMLElement>>;
  fuseRef: RefObject<FuseRecord>;
  fuseStarted: boolean;
  transferring: boolean;
  transferFromId: string | null;
  transferToId: string | null;
  transferStartedAt: number | null;
  throwAnimFromId: string | null;
  throwAnimToId: string | null;
  quality: QualityTier;
}

const ARENA_SCALE = 2.4 / 0.72;

// Per tier: the "low" value first.
const LIGHTS = {
  hemisphere: { low: 0.7, high: 0.55 },
  ambient: { low: 0.62, high: 0.42 },
  key: { low: 1.15, high: 1.35 },
  fill: { low: 0.45, high: 0.35 },
} as const;

// Each part of the scene renders again only when its own props change: a pass re-renders the
// thrower, the receiver and the bomb, not the arena, the lights and the other players.

const HotPotatoLabelTracker = memo(function HotPotatoLabelTracker({
  anchors,
  labelRefs,
}: Pick<HotPotatoSceneProps, "anchors" | "labelRefs">) {
  useLabelTracker(FADING_NAME_LABELS, anchors, labelRefs);
  return null;
});

const Lights = memo(function Lights({ tier }: { tier: QualityTier }) {
  const high = tier === "high";
  return (
    <>
      <color attach="background" args={["#6aa8cc"]} />
      <hemisphereLight args={["#dceeff", "#6b7a52", LIGHTS.hemisphere[tier]]} />
      <ambientLight color="#fff4e6" intensity={LIGHTS.ambient[tier]} />
      <directionalLight
        position={[5, 12, 4]}
        color="#fff1d6"
        intensity={LIGHTS.key[tier]}
        castShadow={high}
        shadow-bias={-0.00025}
        shadow-mapSize={high ? [1024, 1024] : [256, 256]}
      />
      <directionalLight position={[-6, 4, -3]} color="#a8c8f0" intensity={LIGHTS.fill[tier]} />
    </>
  );
});

const Arena = memo(function Arena({ high }: { high: boolean }) {
  const model = useAssetModel(hotPotatoAsset("arena"));
  const arena = useMemo(() => model.scene.clone(true), [model]);
  useLayoutEffect(() => setShadowFlags(arena, false, high), [arena, high]);
  return <primitive object={arena} scale={ARENA_SCALE} />;
});

const PlayerSeat = memo(function PlayerSeat({
  seat,
  ...model
}: { seat: Vec3 } & Required<Omit<HotPotatoPlayerModelProps, "position">>) {
  return (
    <group position={seat} rotation={[0, seatFacing(seat), 0]}>
      <HotPotatoPlayerModel {...model} />
    </group>
  );
});

function animationOf(
  id: string,
  alive: boolean,
  hasBomb: boolean,
  props: Pick<HotPotatoSceneProps, "throwAnimFromId" | "throwAnimToId">,
): HotPotatoAnimation {
  if (!alive) return "Die";
  if (props.throwAnimFromId === id) return "ThrowBomb";
  if (props.throwAnimToId === id) return "ReceiveBomb";
  return hasBomb ? "HoldBomb" : "Idle";
}

/** The arena, its lights and camera, the players, the bomb, the explosion, the effects and the sounds. */
export function HotPotatoScene(props: HotPotatoSceneProps) {
  const { state, seats, quality, fuseRef, fuseStarted, transferring } = props;
  const high = quality === "high";
  const activeHolder = activeHolderId(state);
  const holder = transferring ? null : activeHolder;
  const panic = panicSecondsOf(state);
  const winnerSeat = state.status === "finished" ? (seats.get(state.matchWinnerUserId ?? "") ?? null) : null;
  return (
    <>
      <Lights tier={high ? "high" : "low"} />
      <HotPotatoCamera
        fuseStartsAt={fuseStartMs(state)}
        allowIntro={state.currentRound === 1}
        winnerSeat={winnerSeat}
      />
      <Suspense fallback={null}>
        <Arena high={high} />
      </Suspense>
      <HotPotatoPostEffects quality={quality} />
      <HotPotatoLabelTracker anchors={props.anchors} labelRefs={props.labelRefs} />
      <HotPotatoSoundCues playing={state.status === "playing"} explosionKey={explosionKeyOf(state)} />
      <HotPotatoFuseBeeps
        fuseRef={fuseRef}
        beepPanicSeconds={panic}
        active={fuseStarted && state.status === "playing" && !!state.bombHolderUserId}
      />
      <Suspense fallback={null}>
        {state.players.map((player) => {
          const seat = seats.get(player.id);
          if (!seat) return null;
          const hasBomb = holder === player.id;
          return (
            <PlayerSeat
              key={player.id}
              seat={seat}
              colorIndex={player.colorIndex}
              isAlive={player.isAlive}
              hasBomb={hasBomb}
              enableShadows={high}
              anim={animationOf(player.id, player.isAlive, hasBomb, props)}
            />
          );
        })}
        {/* With the players: the bomb's light is in the scene when their programs are built. */}
        <HotPotatoBomb
          holderId={activeHolder}
          seats={seats}
          fuseRef={fuseRef}
          beepPanicSeconds={panic}
          transferring={transferring}
          transferFromId={props.transferFromId}
          transferToId={props.transferToId}
          transferStartedAt={props.transferStartedAt}
          lowPower={!high}
        />
      </Suspense>
      <HotPotatoExplosion explosionKey={explosionKeyOf(state)} position={explodedSeat(state, seats)} />
    </>
  );
}
