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
import { HotPotatoBomb } from "./HotPotatoBomb.tsx";
import { HotPotatoCamera } from "./HotPotatoCamera.tsx";
import { HotPotatoExplosion } from "./HotPotatoExplosion.tsx";
import { HotPotatoFuseBeeps } from "./HotPotatoFuseBeeps.tsx";
import { HotPotatoPlayerModel, type HotPotatoPlayerModelProps } from "./HotPotatoPlayerModel.tsx";
import { HotPotatoPostEffects } from "./HotPotatoPostEffects.tsx";
import { HotPotatoSoundCues } from "./HotPotatoSoundCues.tsx";
import type { PassTracker } from "./passTracker.ts";
import type { SceneFacts, SceneFigure } from "./sceneFacts.ts";
import { seatFacing } from "./seats.ts";

/**
 * Everything the scene is given changes only between rounds, at a fall or at the end: what a pass
 * moves (the holder, the flight, the throw and catch) its frame callbacks read from `passes`.
 */
export interface HotPotatoSceneProps extends SceneFacts {
  figures: readonly SceneFigure[];
  seats: ReadonlyMap<string, Vec3>;
  anchors: readonly LabelAnchor[];
  labelRefs: RefObject<Map<string, HTMLElement>>;
  fuseRef: RefObject<FuseRecord>;
  passes: PassTracker;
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

// Each part of the scene renders again only when its own props change: a fall re-renders the
// fallen player, not the arena, the lights and the other players.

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

/** The arena, its lights and camera, the players, the bomb, the explosion, the effects and the sounds. */
export function HotPotatoScene(props: HotPotatoSceneProps) {
  const { seats, quality, fuseRef, passes, panicSeconds } = props;
  const high = quality === "high";
  return (
    <>
      <Lights tier={high ? "high" : "low"} />
      <HotPotatoCamera
        fuseStartsAt={props.fuseStartsAt}
        allowIntro={props.allowIntro}
        winnerSeat={props.winnerSeat}
      />
      <Suspense fallback={null}>
        <Arena high={high} />
      </Suspense>
      <HotPotatoPostEffects quality={quality} />
      <HotPotatoLabelTracker anchors={props.anchors} labelRefs={props.labelRefs} />
      <HotPotatoSoundCues playing={props.playing} explosionKey={props.explosionKey} />
      <HotPotatoFuseBeeps fuseRef={fuseRef} beepPanicSeconds={panicSeconds} active={props.beeping} />
      <Suspense fallback={null}>
        {props.figures.map((figure) => {
          const seat = seats.get(figure.id);
          if (!seat) return null;
          return (
            <PlayerSeat
              key={figure.id}
              seat={seat}
              id={figure.id}
              colorIndex={figure.colorIndex}
              isAlive={figure.isAlive}
              passes={passes}
              enableShadows={high}
            />
          );
        })}
        {/* With the players: the bomb's light is in the scene when their programs are built. */}
        <HotPotatoBomb
          seats={seats}
          passes={passes}
          fuseRef={fuseRef}
          beepPanicSeconds={panicSeconds}
          lowPower={!high}
        />
      </Suspense>
      <HotPotatoExplosion explosionKey={props.explosionKey} position={props.explodedAt} />
    </>
  );
}
