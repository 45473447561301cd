/*
 * Draws the castle as stacked pictures with its two miners on top, and plays a burst of icons when
 * a collect starts. Miner pictures, countdowns and amounts all come in as props; the only state
 * kept here is the list of running bursts. A tap goes from the miner's bubble to collect, which
 * asks the parent to start and adds a burst only if the parent says it did. Each burst takes
 * itself off the list when its flight ends. In celebration mode the castle is a plain picture and
 * the miners are hidden.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { CollectBurst } from "./CollectBurst.tsx";
import { castleImageForLevel, MAIN_CASTLE_IMAGE } from "./castleTextures.ts";
import { gemMinerImage, xpMinerImage } from "./collector.ts";
import { MinerTooltip } from "./MinerTooltip.tsx";

export interface CastleViewProps {
  level: number;
  /**
   * The second castle drawn over the first, for example 4 over a level of 3. Null, or the same
   * number as level, draws no second picture.
   */
  revealLevel?: number | null;
  /**
   * The overlay's opacity fades over 900 ms, but only when this value changes while the overlay is
   * already mounted. Mounting it straight at 1 shows it at once, so a fade-in has to start from 0.
   */
  revealOpacity?: number;
  celebrationMode?: boolean;
  /**
   * Picks the set of miner pictures. A level without pictures, such as the default 0, leaves out
   * the whole miner, bubble and bursts included.
   */
  xpMinerLevel?: number;
  gemMinerLevel?: number;
  onClick?: () => void;
  className?: string;
  canCollectGem?: boolean;
  canCollectXp?: boolean;
  /**
   * Used twice: for the number in the bubble and for how full the miner's picture looks.
   */
  gemSecondsLeft?: number;
  xpSecondsLeft?: number;
  gemAmount?: number;
  xpAmount?: number;
  /** Start a collect; false when none was started (one is still running). */
  onCollectGem?: () => boolean;
  onCollectXp?: () => boolean;
}

interface Burst {
  id: number;
  type: "gem" | "xp";
  amount: number;
}

/** Where each miner stands on the castle: the XP miner's left edge, the gem miner's right edge. */
const XP_PLACE: CSSProperties = { left: "11%", top: "55%", width: "20%", transform: "translateY(-50%)" };
/**
 * Anchored by its right edge, so a wider or narrower picture grows towards the middle. The
 * translate centres the miner vertically on the 55% line.
 */
const GEM_PLACE: CSSProperties = { right: "14%", top: "55%", width: "30%", transform: "translateY(-50%)" };

interface MinerProps {
  type: "gem" | "xp";
  place: CSSProperties;
  picture: string;
  /** During the celebration the miner is not drawn; its bursts fly on. */
  hidden: boolean;
  tooltip: { amount: number; secondsLeft: number; canCollect: boolean; onCollect: () => void };
  /**
   * The bursts. They sit beside the hidden wrapper, not inside it, and the placed box around both
   * is what their anchor is positioned against.
   */
  children: ReactNode;
}

function Miner({ type, place, picture, hidden, tooltip, children }: MinerProps) {
  return (
    <div className="absolute" style={place}>
      <div className={hidden ? "invisible" : undefined}>
        <MinerTooltip type={type} position={type === "xp" ? "left" : "right"} {...tooltip}>
          <img src={picture} alt="" className="w-full" draggable={false} />
        </MinerTooltip>
      </div>
      {children}
    </div>
  );
}

/**
 * Shared by all castle layers so that they line up exactly. Without pointer events, a tap falls
 * through the pictures to the button that holds them.
 */
const PICTURE = "pointer-events-none absolute inset-0 h-full w-full select-none object-contain";

export function CastleView({
  level,
  revealLevel = null,
  revealOpacity = 0,
  celebrationMode = false,
  xpMinerLevel = 0,
  gemMinerLevel = 0,
  onClick,
  className = "",
  canCollectGem = false,
  canCollectXp = false,
  gemSecondsLeft = 0,
  xpSecondsLeft = 0,
  gemAmount = 0,
  xpAmount = 0,
  onCollectGem,
  onCollectXp,
}: CastleViewProps) {
  // One entry per burst still flying. Bursts of both miners may overlap, so the list can hold more
  // than one.
  const [bursts, setBursts] = useState<Burst[]>([]);
  const interactive = !celebrationMode;
  // One source for both the bubble and the check in collect, so what looks collectable and what
  // can be collected agree. Celebration mode forces canCollect to false.
  const minerProps = (type: "gem" | "xp") =>
    type === "gem"
      ? { amount: gemAmount, secondsLeft: gemSecondsLeft, canCollect: interactive && canCollectGem }
      : { amount: xpAmount, secondsLeft: xpSecondsLeft, canCollect: interactive && canCollectXp };
  const xpImage = xpMinerImage(xpMinerLevel, xpSecondsLeft);
  const gemImage = gemMinerImage(gemMinerLevel, gemSecondsLeft);

  // The burst starts as soon as the parent reports a started collect, without waiting for the
  // result. A missing handler counts as not started, so nothing flies.
  const collect = (type: "gem" | "xp") => {
    const { canCollect, amount } = minerProps(type);
    const start = type === "gem" ? onCollectGem : onCollectXp;
    if (!canCollect || !start?.()) return;
    // The random part keeps ids apart when two bursts start in the same millisecond; the id is
    // both the React key and what onComplete removes by.
    setBursts((list) => [...list, { id: Date.now() + Math.random(), type, amount }]);
  };
  const burstsOf = (type: "gem" | "xp") =>
    bursts
      .filter((burst) => burst.type === type)
      .map((burst) => (
        <CollectBurst
          key={burst.id}
          type={type}
          className="bottom-0 left-1/2"
          onComplete={() => setBursts((list) => list.filter((entry) => entry.id !== burst.id))}
        />
      ));

  // Built once and placed in either the button or the plain div. Later images cover earlier ones:
  // ground, castle, then the revealed castle.
  const pictures = (
    <>
      {MAIN_CASTLE_IMAGE && (
        <img
          src={MAIN_CASTLE_IMAGE}
          alt=""
          className={PICTURE}
          style={{ filter: "drop-shadow(-8px 8px 0 rgba(0,0,0,0.3))" }}
          draggable={false}
        />
      )}
      <img
        src={castleImageForLevel(level)}
        alt="Castle"
        data-castle-picture={level}
        className={PICTURE}
        draggable={false}
      />
      {revealLevel !== null && revealLevel !== level && (
        <img
          src={castleImageForLevel(revealLevel)}
          alt=""
          data-castle-reveal={revealLevel}
          className={PICTURE}
          style={{ opacity: revealOpacity, transition: "opacity 900ms ease-in-out" }}
          draggable={false}
        />
      )}
    </>
  );

  // The miners lie over the castle's button, not inside it, so a tap on a miner never opens the castle.
  return (
    <div
      data-castle={level}
      className={`relative aspect-square w-full ${interactive ? "transition-transform duration-300 hover:scale-105 has-[[data-castle-button]:active]:scale-95" : "pointer-events-none"} ${className}`}
    >
      {interactive ? (
        <button
          type="button"
          data-castle-button
          aria-label="ارتقای قلعه"
          className="absolute inset-0"
          onClick={onClick}
        >
          {pictures}
        </button>
      ) : (
        <div className="absolute inset-0">{pictures}</div>
      )}
      {xpImage && (
        <Miner
          type="xp"
          place={XP_PLACE}
          picture={xpImage}
          hidden={!interactive}
          tooltip={{ ...minerProps("xp"), onCollect: () => collect("xp") }}
        >
          {burstsOf("xp")}
        </Miner>
      )}
      {gemImage && (
        <Miner
          type="gem"
          place={GEM_PLACE}
          picture={gemImage}
          hidden={!interactive}
          tooltip={{ ...minerProps("gem"), onCollect: () => collect("gem") }}
        >
          {burstsOf("gem")}
        </Miner>
      )}
    </div>
  );
}
