import { useEffect, useMemo, useRef, useState } from "react";
import { AssetCanvasImage } from "../../../ui/kit/index.ts";
import { serverNow } from "../../session/match/index.ts";
import {
  LUDO_CENTRE_RADIUS,
  LUDO_COLORS,
  LUDO_DIE_UNITS,
  LUDO_HOLE_RADIUS,
  LUDO_PLATE_HALF,
  LUDO_PLATE_RADIUS,
  LUDO_TRACK_POINTS,
  LUDO_VIEW_HALF,
  LUDO_YARD_CENTRES,
  LUDO_YARD_RADIUS,
  ludoHomePoint,
  ludoMovePath,
  ludoQuarterTurns,
  ludoTokenPoint,
  ludoViewSlot,
  type Point,
} from "./geometry.ts";
import { LudoActionBar } from "./LudoActionBar.tsx";
import { LudoPlayerAvatar } from "./LudoPlayerAvatar.tsx";
import { LudoToken } from "./LudoToken.tsx";
import { type LudoCaptureOverride, type LudoStepOverride, runLudoMoveAnimation } from "./moveAnimation.ts";
import { LUDO_BOARD_IMAGE } from "./pictures.ts";
import {
  LUDO_HOME_LENGTH,
  LUDO_TRACK_LENGTH,
  type LudoLastMove,
  type LudoState,
  listLudoMoves,
  ludoStartCell,
} from "./rules.ts";
import { SvgAssetImage } from "./SvgAssetImage.tsx";
import { playLudoCaptureSound, playLudoHomeSound, playLudoStepSound, playLudoWinSound } from "./sounds.ts";
import { useLudoDie } from "./useLudoDie.ts";

export interface LudoBoardProps {
  state: LudoState;
  currentUserId: string | null;
  nameByPlayerId: Readonly<Record<string, string>>;
  onRoll(): void;
  onMoveToken(tokenIndex: number): void;
}

const CLOCK_MS = 250;
const SLOTS = [0, 1, 2, 3];
const HOME_CELLS = Array.from({ length: LUDO_HOME_LENGTH }, (_, cell) => cell);
const TRACK_CELLS = Array.from({ length: LUDO_TRACK_LENGTH }, (_, cell) => cell);
const tokenKey = (playerId: string, tokenIndex: number) => `${playerId}:${tokenIndex}`;
const moveKey = (move: LudoLastMove | null) => (move ? `${move.at}:${move.userId}:${move.tokenIndex}` : null);

function useRemainingTurn(state: LudoState): number {
  const { status, turnStartedAt, turnDurationSeconds } = state;
  const started = turnStartedAt ? Date.parse(turnStartedAt) : Number.NaN;
  const running = status === "playing" && Number.isFinite(started) && (turnDurationSeconds ?? 0) > 0;
  const [now, setNow] = useState(serverNow);
  useEffect(() => {
    if (!running) return;
    setNow(serverNow());
    const timer = window.setInterval(() => setNow(serverNow()), CLOCK_MS);
    return () => window.clearInterval(timer);
  }, [running]);
  if (!running) return 0;
  return Math.min(1, Math.max(0, 1 - (now - started) / ((turnDurationSeconds as number) * 1000)));
}

/** Plays each new move once; the move present at mount counts as shown. */
function useMoveAnimation(state: LudoState, quarterTurns: number) {
  const [step, setStep] = useState<LudoStepOverride | null>(null);
  const [capture, setCapture] = useState<LudoCaptureOverride | null>(null);
  const shownKey = useRef(moveKey(state.lastMove));
  const move = state.lastMove;
  const key = moveKey(move);
  const players = state.players;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a move starts when its key changes; later changes of the players must not restart it
  useEffect(() => {
    if (!move || key === shownKey.current) return;
    shownKey.current = key;
    const mover = players.find((player) => player.id === move.userId);
    if (!mover) return;
    const slot = ludoViewSlot(mover, quarterTurns);
    const captures = move.captured.flatMap((taken) => {
      const owner = players.find((player) => player.id === taken.userId);
      return owner
        ? [
            {
              key: tokenKey(owner.id, taken.tokenIndex),
              home: ludoTokenPoint(ludoViewSlot(owner, quarterTurns), taken.tokenIndex, -1),
            },
          ]
        : [];
    });
    return runLudoMoveAnimation(
      {
        key: tokenKey(mover.id, move.tokenIndex),
        path: ludoMovePath(slot, move.tokenIndex, move.from, move.to),
        captures,
        endsHome: move.to >= LUDO_TRACK_LENGTH,
      },
      {
        step: setStep,
        capture: setCapture,
        sounds: { step: playLudoStepSound, capture: playLudoCaptureSound, home: playLudoHomeSound },
      },
    );
  }, [key, quarterTurns]);
  return { step, capture };
}

function useWinSound(state: LudoState) {
  const winner = state.status === "finished" ? (state.matchWinnerUserId ?? null) : null;
  useEffect(() => {
    if (winner) playLudoWinSound();
  }, [winner]);
}

function HoleShading() {
  return (
    <linearGradient id="ludo-hole-shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stopColor="black" stopOpacity={0.42} />
      <stop offset="0.55" stopColor="black" stopOpacity={0.16} />
      <stop offset="1" stopColor="white" stopOpacity={0.16} />
    </linearGradient>
  );
}

function Hole({
  at,
  fill,
  fillOpacity,
  stroke,
  strokeWidth,
  strokeOpacity,
}: {
  at: Point;
  fill: string;
  fillOpacity: number;
  stroke: string;
  strokeWidth: number;
  strokeOpacity: number;
}) {
  return (
    <g>
      <circle cx={at.x} cy={at.y} r={LUDO_HOLE_RADIUS} fill={fill} opacity={fillOpacity} />
      <circle cx={at.x} cy={at.y} r={LUDO_HOLE_RADIUS} fill="url(#ludo-hole-shade)" />
      <circle
        cx={at.x}
        cy={at.y}
        r={LUDO_HOLE_RADIUS}
        fill="none"
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeOpacity={strokeOpacity}
      />
    </g>
  );
}

export function LudoBoard({ state, currentUserId, nameByPlayerId, onRoll, onMoveToken }: LudoBoardProps) {
  const quarterTurns = ludoQuarterTurns(state, currentUserId);
  const me = state.players.find((player) => player.id === currentUserId);
  const isMyTurn = !!me && state.status === "playing" && state.currentTurnUserId === me.id;
  const die = useLudoDie(state);
  const canRoll = isMyTurn && state.phase === "rolling" && !die.tumbling;
  const legalMoves = useMemo(
    () =>
      isMyTurn && state.phase === "moving" && state.diceValue !== null
        ? listLudoMoves(state, me?.id, state.diceValue)
        : [],
    [state, isMyTurn, me?.id],
  );
  const { step, capture } = useMoveAnimation(state, quarterTurns);
  const movable = new Set(step ? [] : legalMoves.map((move) => move.tokenIndex));
  const remaining = useRemainingTurn(state);
  useWinSound(state);
  const usedSlots = new Set(state.players.map((player) => ludoViewSlot(player, quarterTurns)));

  return (
    <div className="absolute inset-0 overflow-hidden" data-ludo-board>
      <AssetCanvasImage
        assetKey={LUDO_BOARD_IMAGE()}
        className="absolute inset-0 h-full w-full object-cover"
      />
      <div className="absolute inset-0 bg-black/10" />
      <svg
        viewBox={`${-LUDO_VIEW_HALF} ${-LUDO_VIEW_HALF} ${LUDO_VIEW_HALF * 2} ${LUDO_VIEW_HALF * 2}`}
        className="absolute inset-0 h-full w-full"
        preserveAspectRatio="xMidYMid meet"
        role="img"
        aria-label="منچ"
      >
        <defs>
          <HoleShading />
          <clipPath id="ludo-plate">
            <rect
              x={-LUDO_PLATE_HALF}
              y={-LUDO_PLATE_HALF}
              width={LUDO_PLATE_HALF * 2}
              height={LUDO_PLATE_HALF * 2}
              rx={LUDO_PLATE_RADIUS}
            />
          </clipPath>
          <clipPath id="ludo-die">
            <rect
              x={-LUDO_DIE_UNITS / 2}
              y={-LUDO_DIE_UNITS / 2}
              width={LUDO_DIE_UNITS}
              height={LUDO_DIE_UNITS}
            />
          </clipPath>
          <radialGradient id="ludo-vignette" cx="50%" cy="45%" r="62%">
            <stop offset="0.6" stopColor="#3A2412" stopOpacity={0} />
            <stop offset="1" stopColor="#3A2412" stopOpacity={0.4} />
          </radialGradient>
          <filter id="ludo-plate-shadow" x="-10%" y="-10%" width="120%" height="125%">
            <feDropShadow dx={0} dy={8} stdDeviation={5} floodColor="#1A0F04" floodOpacity={0.55} />
          </filter>
          <filter id="ludo-token-shadow" x="-50%" y="-50%" width="200%" height="200%">
            <feDropShadow dx={0} dy={3} stdDeviation={1.5} floodColor="#2A1808" floodOpacity={0.55} />
          </filter>
        </defs>
        <g filter="url(#ludo-plate-shadow)">
          <g clipPath="url(#ludo-plate)">
            <SvgAssetImage assetKey={LUDO_BOARD_IMAGE()} x={-350} y={-823} width={700} height={1636} />
            <rect
              x={-LUDO_VIEW_HALF}
              y={-LUDO_VIEW_HALF}
              width={LUDO_VIEW_HALF * 2}
              height={LUDO_VIEW_HALF * 2}
              fill="url(#ludo-vignette)"
            />
          </g>
        </g>
        {SLOTS.map((slot) => {
          const yard = LUDO_YARD_CENTRES[slot] as Point;
          const colors = LUDO_COLORS[slot];
          return (
            <g key={`yard-${slot}`} opacity={usedSlots.has(slot) ? 1 : 0.28} data-ludo-yard={slot}>
              <circle cx={yard.x} cy={yard.y} r={LUDO_YARD_RADIUS} fill="black" opacity={0.1} />
              <circle
                cx={yard.x}
                cy={yard.y}
                r={LUDO_YARD_RADIUS}
                fill="none"
                stroke={colors?.ring}
                strokeWidth={9}
                strokeOpacity={0.9}
              />
              <circle
                cx={yard.x}
                cy={yard.y}
                r={122}
                fill="none"
                stroke="white"
                strokeWidth={2}
                strokeOpacity={0.22}
              />
            </g>
          );
        })}
        {SLOTS.map((slot) => {
          const colors = LUDO_COLORS[slot];
          return (
            <g key={`home-${slot}`} opacity={usedSlots.has(slot) ? 1 : 0.3}>
              {HOME_CELLS.map((cell) => (
                <Hole
                  key={cell}
                  at={ludoHomePoint(slot, cell)}
                  fill={colors?.home ?? "#fff"}
                  fillOpacity={0.85}
                  stroke={colors?.ring ?? "#fff"}
                  strokeWidth={cell === LUDO_HOME_LENGTH - 1 ? 3 : 1.6}
                  strokeOpacity={0.75}
                />
              ))}
            </g>
          );
        })}
        {TRACK_CELLS.map((cell) => (
          <Hole
            key={`cell-${cell}`}
            at={LUDO_TRACK_POINTS[cell] as Point}
            fill="#7A5433"
            fillOpacity={0.35}
            stroke="#3B2410"
            strokeWidth={1.6}
            strokeOpacity={0.45}
          />
        ))}
        {[...usedSlots].map((slot) => {
          const start = LUDO_TRACK_POINTS[ludoStartCell(slot)] as Point;
          return (
            <circle
              key={`start-${slot}`}
              cx={start.x}
              cy={start.y}
              r={16}
              fill="none"
              stroke={LUDO_COLORS[slot]?.ring}
              strokeWidth={4}
              strokeDasharray="6 5"
              strokeOpacity={0.9}
              data-ludo-start={slot}
            />
          );
        })}
        <circle
          r={LUDO_CENTRE_RADIUS}
          fill="#2C1B0C"
          fillOpacity={0.35}
          stroke="white"
          strokeWidth={2}
          strokeOpacity={0.2}
        />
        {state.players.map((player) => (
          <LudoPlayerAvatar
            key={player.id}
            player={player}
            slot={ludoViewSlot(player, quarterTurns)}
            name={nameByPlayerId[player.id] || player.userId}
            isTurn={state.status === "playing" && state.currentTurnUserId === player.id}
            remaining={remaining}
          />
        ))}
        {state.players.flatMap((player) =>
          player.tokens.map((token) => {
            const key = tokenKey(player.id, token.index);
            const held = capture?.points[key];
            const stepping = step?.key === key ? step.point : null;
            return (
              <LudoToken
                key={key}
                player={player}
                tokenIndex={token.index}
                progress={token.progress}
                quarterTurns={quarterTurns}
                overridePoint={held ?? stepping}
                overrideMotion={
                  held ? (capture?.phase === "hold" ? "hold" : "capture") : stepping ? "step" : null
                }
                isMovable={player.id === me?.id && movable.has(token.index)}
                onSelect={onMoveToken}
              />
            );
          }),
        )}
        <g clipPath="url(#ludo-die)">
          <foreignObject
            x={-LUDO_DIE_UNITS / 2}
            y={-LUDO_DIE_UNITS / 2}
            width={LUDO_DIE_UNITS}
            height={LUDO_DIE_UNITS}
            pointerEvents="none"
          >
            <canvas
              ref={die.canvasRef}
              width={LUDO_DIE_UNITS * 2}
              height={LUDO_DIE_UNITS * 2}
              data-ludo-die
              data-face={die.face}
              data-tumbling={die.tumbling || undefined}
              style={{ width: "100%", height: "100%", display: "block" }}
            />
          </foreignObject>
        </g>
        {canRoll && (
          <>
            <circle
              r={63}
              fill="none"
              stroke="white"
              strokeWidth={5}
              strokeOpacity={0.85}
              pointerEvents="none"
            >
              <animate
                attributeName="stroke-opacity"
                values="0.85;0.3;0.85"
                dur="1.1s"
                repeatCount="indefinite"
              />
            </circle>
            {/* biome-ignore lint/a11y/useSemanticElements: a drawing has no button element */}
            <circle
              r={LUDO_CENTRE_RADIUS}
              fill="transparent"
              role="button"
              tabIndex={0}
              aria-label="تاس بریز"
              onClick={onRoll}
              onKeyDown={(event) => event.key === "Enter" && onRoll()}
              style={{ cursor: "pointer" }}
              data-ludo-roll-target
            />
          </>
        )}
      </svg>
      <LudoActionBar
        state={state}
        isMyTurn={isMyTurn}
        canRoll={canRoll}
        legalMoveCount={legalMoves.length}
        onRoll={onRoll}
      />
    </div>
  );
}
