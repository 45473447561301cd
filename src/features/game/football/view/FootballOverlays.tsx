/*
 * Turns one FootballUiState into three layers and keeps no state of its own, so whoever passes ui
 * decides what shows. The score chip and the power bar stay mounted, while the goal flash exists
 * only as long as ui.goalFlash is set. The layers are absolutely placed siblings in a fragment, so
 * they take their position from the nearest positioned ancestor of the caller.
 */
import type { FootballUiState } from "../replay/replayPorts.ts";

/** What the board lays over the pitch: the score chip, the goal flash and the power bar; none takes touches. */
export function FootballOverlays({ ui }: { ui: FootballUiState }) {
  // The flash animation plays when its element mounts, so goalFlash has to be empty between two
  // goals for it to play again. The power bar is hidden through opacity instead of being removed,
  // which lets it fade over 200 ms. Its width reads ui.power as a fraction: 0.25 fills 25%.
  return (
    <>
      <div
        className={`pointer-events-none absolute left-1/2 flex -translate-x-1/2 items-center gap-2 rounded-full border-2 bg-slate-900/75 px-4 py-1 font-bold text-white tabular-nums ${
          ui.isMyTurn ? "border-sky-400" : "border-rose-400"
        }`}
        // Between the header's corners, above the badges' turn bars.
        style={{ top: "calc(env(safe-area-inset-top, 0px) + 0.5rem)" }}
        dir="ltr"
        data-testid="football-score"
      >
        <span className="h-2.5 w-2.5 rounded-full bg-sky-400" />
        <span>{ui.myGoals}</span>
        <span>:</span>
        <span>{ui.oppGoals}</span>
        <span className="h-2.5 w-2.5 rounded-full bg-rose-400" />
      </div>
      {ui.goalFlash && (
        <div
          className="pointer-events-none absolute inset-0 flex animate-[football-flash_0.45s_ease-out] flex-col items-center justify-center"
          data-testid="football-goal-flash"
        >
          <span
            className={`font-black drop-shadow-lg ${ui.goalFlash.mine ? "text-7xl text-sky-200" : "text-6xl text-rose-200"}`}
          >
            {ui.goalFlash.text}
          </span>
          <span className="mt-1 text-xs font-bold tracking-[0.5em] text-white/85" dir="ltr">
            {ui.goalFlash.mine ? "GOAL" : "CONCEDED"}
          </span>
        </div>
      )}
      <div
        className={`pointer-events-none absolute left-1/2 h-1.5 w-[min(52%,220px)] -translate-x-1/2 overflow-hidden rounded-full bg-black/40 transition-opacity duration-200 ${
          ui.dragging ? "opacity-100" : "opacity-0"
        }`}
        style={{ bottom: "calc(3.75rem + max(0.75rem, env(safe-area-inset-bottom, 0px)) + 0.5rem)" }}
        data-testid="football-power"
      >
        <div
          className="h-full rounded-full bg-gradient-to-r from-green-400 via-amber-400 to-rose-500"
          style={{ width: `${ui.power * 100}%` }}
        />
      </div>
    </>
  );
}
