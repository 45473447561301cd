/*
 * Draws the waiting screen before a match: a tile for each player with a readiness mark, and below
 * them either a countdown or a starting message. The gate record comes in through props, and the
 * number of seconds left is the sole state kept here. A timer recomputes that number from the
 * deadline and the clock instead of subtracting from it, so a late tick causes no drift. Nothing
 * here starts the match when the countdown reaches 0; the screen stays until the parent removes
 * it.
 */
import { useEffect, useState } from "react";
import { Avatar } from "../../../ui/avatar/index.ts";
import { LoadingGateFrame, Spinner } from "./LoadingGateFrame.tsx";
import { allGatePlayersReady, gatePlayerName, type LoadingGate, secondsUntil } from "./loadingGate.ts";

export interface GameLoadingGateProps {
  gate: LoadingGate;
  /** My internal id, or none. */
  currentUserId?: string | null;
  /** Internal user id → display text. */
  nameByUserId: Readonly<Record<string, string>>;
  /** The clock of the countdown; the local clock unless the page passes another. */
  now?: () => number;
}

/**
 * Ticking twice a second keeps the displayed whole second from lagging by much more than half a
 * second.
 */
const TICK_MS = 500;

/**
 * Returns the whole seconds left and rerenders the caller when that number changes. The clock
 * function is an effect dependency, so callers should pass a stable reference: a new function on
 * each render would restart the interval each time.
 */
function useSecondsLeft(deadlineAt: number, now: () => number) {
  // Computed in the initializer so that the first render already shows the right number.
  const [seconds, setSeconds] = useState(() => secondsUntil(deadlineAt, now()));
  useEffect(() => {
    const update = () => setSeconds(secondsUntil(deadlineAt, now()));
    // Runs at once, because after a deadline change the old number would otherwise stay until the
    // next tick.
    update();
    const timer = setInterval(update, TICK_MS);
    return () => clearInterval(timer);
  }, [deadlineAt, now]);
  return seconds;
}

/** The pre-game loading gate: who is ready, and the countdown to the automatic start. */
export function GameLoadingGate({ gate, currentUserId, nameByUserId, now = Date.now }: GameLoadingGateProps) {
  const secondsLeft = useSecondsLeft(gate.deadlineAt, now);
  // Switches the texts only; the countdown keeps running underneath, so it is current again if a
  // later gate has an unready player.
  const allReady = allGatePlayersReady(gate.players);

  return (
    <LoadingGateFrame
      subtitle={allReady ? "همه آماده‌اند، بازی شروع می‌شود…" : "یکی از بازیکنان هنوز در حال بارگذاری بازی است"}
    >
      <ul className="flex flex-wrap justify-center gap-4">
        {gate.players.map((player) => (
          <li
            key={player.userUuid}
            data-ready={player.isReady}
            className="flex w-20 flex-col items-center gap-1"
          >
            <div
              className={`relative rounded-2xl ring-2 ${player.isReady ? "ring-emerald-400" : "ring-transparent"}`}
            >
              <Avatar avatarUrl={player.avatarUrl} size="md" />
              {!player.isReady && (
                <span className="absolute inset-0 flex items-center justify-center rounded-2xl bg-black/45">
                  <Spinner className="size-6" />
                </span>
              )}
            </div>
            <span className="w-full truncate text-xs font-bold">
              {gatePlayerName(player, currentUserId, nameByUserId)}
            </span>
            <span className={`text-[11px] ${player.isReady ? "text-emerald-300" : "text-slate-400"}`}>
              {player.isReady ? "آماده" : "در حال بارگذاری"}
            </span>
          </li>
        ))}
      </ul>
      <p className="flex items-center gap-2 text-sm text-slate-200" aria-live="polite">
        {allReady ? (
          <>
            <Spinner className="size-4" />
            در حال شروع بازی…
          </>
        ) : (
          `شروع خودکار تا ${secondsLeft} ثانیه دیگر`
        )}
      </p>
    </LoadingGateFrame>
  );
}
