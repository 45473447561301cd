/*
 * Turns one match state into the table: backdrop, still plate, die canvas, then a drawing with
 * avatars and tokens, and the action bar on top. The viewer's id fixes a rotation, and avatars,
 * tokens, yards and animation paths take their slots from it. The die hook and the move animation
 * hold back input while something is in motion. Taps leave through onRoll and onMoveToken; nothing
 * here changes the state, so a result shows only when a new state comes in.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { AssetCanvasImage } from "../../../ui/kit/index.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import {
  LUDO_CENTRE_RADIUS,
  LUDO_DIE_UNITS,
  LUDO_VIEW_HALF,
  ludoMovePath,
  ludoQuarterTurns,
  ludoTokenPoint,
  ludoViewSlot,
} from "./geometry.ts";
import { LudoActionBar } from "./LudoActionBar.tsx";
import { LUDO_VIEW_BOX, LudoPlate } from "./LudoPlate.tsx";
import { LudoPlayerAvatar } from "./LudoPlayerAvatar.tsx";
import { LudoToken } from "./LudoToken.tsx";
import { type LudoCaptureOverride, type LudoStepOverride, runLudoMoveAnimation } from "./moveAnimation.ts";
import { LUDO_BOARD_IMAGE } from "./pictures.ts";
import { LUDO_TRACK_LENGTH, type LudoLastMove, type LudoState, listLudoMoves } from "./rules.ts";
import { playLudoCaptureSound, playLudoHomeSound, playLudoStepSound, playLudoWinSound } from "./sounds.ts";
import { useLudoDie } from "./useLudoDie.ts";

export interface LudoBoardProps {
  state: LudoState;
  currentUserId: string | null;
  nameByPlayerId: Readonly<Record<string, string>>;
  onRoll(): void;
  onMoveToken(tokenIndex: number): void;
}

/**
 * The turn arc is redrawn four times a second; each tick renders the board again.
 */
const CLOCK_MS = 250;
/**
 * Token indexes repeat between players, so the player id is part of the key. The animation
 * overrides and the token list must build it the same way, or an override finds no token.
 */
const tokenKey = (playerId: string, tokenIndex: number) => `${playerId}:${tokenIndex}`;
/**
 * The time is part of the key because the same token can move twice in a row. No move gives null,
 * which differs from any real move's key.
 */
const moveKey = (move: LudoLastMove | null) => (move ? `${move.at}:${move.userId}:${move.tokenIndex}` : null);

/**
 * Gives the share of the turn that is left, from 1 down to 0, and 0 while no timed turn runs. The
 * start is read from the state on each render, so a new turn needs no new interval.
 */
function useRemainingTurn(state: LudoState): number {
  const { status, turnStartedAt, turnDurationSeconds } = state;
  // A missing or unreadable start becomes NaN, which the isFinite test below turns into "not
  // running".
  const started = turnStartedAt ? Date.parse(turnStartedAt) : Number.NaN;
  const running = status === "playing" && Number.isFinite(started) && (turnDurationSeconds ?? 0) > 0;
  const [now, setNow] = useState(serverNow);
  useEffect(() => {
    if (!running) return;
    // The stored time may date from the mount or an earlier run, so it is refreshed at once and
    // not only after the first tick.
    setNow(serverNow());
    const timer = window.setInterval(() => setNow(serverNow()), CLOCK_MS);
    return () => window.clearInterval(timer);
  }, [running]);
  if (!running) return 0;
  // With 12 s gone of a 30 s turn this is 1 - 12000 / 30000 = 0.6. The limits hold it in range
  // when the clock is before the start or past the end.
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
    // Marked as shown before the mover is looked up, so a move by somebody not among the players
    // is passed over once and not tried again.
    shownKey.current = key;
    const mover = players.find((player) => player.id === move.userId);
    if (!mover) return;
    const slot = ludoViewSlot(mover, quarterTurns);
    // Each captured token gets the key of its owner and its yard place, asked for with progress
    // -1. A token whose owner is not among the players is left out.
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
    // The returned function becomes the effect's cleanup, so React calls it before the next move's
    // animation starts and when the board unmounts.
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

/**
 * The winner stays null until the match is finished. The effect depends on the id alone, so
 * further states with the same winner make no sound.
 */
function useWinSound(state: LudoState) {
  const winner = state.status === "finished" ? (state.matchWinnerUserId ?? null) : null;
  useEffect(() => {
    if (winner) playLudoWinSound();
  }, [winner]);
}

export function LudoBoard({ state, currentUserId, nameByPlayerId, onRoll, onMoveToken }: LudoBoardProps) {
  // Every slot below is derived with these turns. Mixing in an unturned slot would put a token or
  // an avatar in another player's corner.
  const quarterTurns = ludoQuarterTurns(state, currentUserId);
  // A spectator has no entry here, so isMyTurn is false, the move list stays empty and no token
  // can be tapped.
  const me = state.players.find((player) => player.id === currentUserId);
  const isMyTurn = !!me && state.status === "playing" && state.currentTurnUserId === me.id;
  const die = useLudoDie(state);
  // A new roll waits until the die on screen has come to rest, even if the state already allows
  // it.
  const canRoll = isMyTurn && state.phase === "rolling" && !die.tumbling;
  // Kept between renders because the turn clock renders the board every 250 ms while the state
  // stays the same object.
  const legalMoves = useMemo(
    () =>
      isMyTurn && state.phase === "moving" && state.diceValue !== null
        ? listLudoMoves(state, me?.id, state.diceValue)
        : [],
    [state, isMyTurn, me?.id],
  );
  const { step, capture } = useMoveAnimation(state, quarterTurns);
  // While a token is stepping none is movable, so a tap cannot pick a move before the last one has
  // been shown.
  const movable = new Set(step ? [] : legalMoves.map((move) => move.tokenIndex));
  const remaining = useRemainingTurn(state);
  useWinSound(state);
  // The plate gets these as a sorted string: players in slots 2 and 0 give "0,2" in whatever order
  // they are listed. Equal strings let the memoised plate skip the clock's renders.
  const usedSlots = new Set(state.players.map((player) => ludoViewSlot(player, quarterTurns)));

  return (
    <div className="absolute inset-0 overflow-hidden" data-ludo-board>
      <AssetCanvasImage
        assetKey={LUDO_BOARD_IMAGE()}
        className="absolute inset-0 h-full w-full object-cover"
      />
      <div className="absolute inset-0 bg-black/10" />
      {/* The plate fits this box: sideways it keeps clear of the header and the chat bar. */}
      <div
        className="absolute inset-0 landscape:top-16 landscape:bottom-[4.5rem]"
        style={{ containerType: "size" }}
        data-ludo-fit
      >
        <LudoPlate usedSlotsKey={[...usedSlots].sort().join(",")} />
        {/* The die sits in the middle of the fitted square, as its own layer: its casts repaint nothing else. */}
        <canvas
          ref={die.canvasRef}
          width={LUDO_DIE_UNITS * 2}
          height={LUDO_DIE_UNITS * 2}
          data-ludo-die
          data-face={die.face}
          data-tumbling={die.tumbling || undefined}
          className="pointer-events-none absolute top-1/2 left-1/2"
          style={{
            width: `calc(${LUDO_DIE_UNITS / (2 * LUDO_VIEW_HALF)} * min(100cqw, 100cqh))`,
            aspectRatio: "1",
            transform: "translate(-50%, -50%)",
            willChange: "transform",
          }}
        />
        <svg
          viewBox={LUDO_VIEW_BOX}
          className="absolute inset-0 h-full w-full"
          preserveAspectRatio="xMidYMid meet"
          role="img"
          aria-label="منچ"
        >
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
              // A captured token is drawn at its override point as long as there is one: without a
              // transition in the hold phase, then with the capture transition. It takes
              // precedence over a step.
              const held = capture?.points[key];
              // Only the moving token matches the step's key; the others stand where their own
              // progress puts them.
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
      </div>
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
