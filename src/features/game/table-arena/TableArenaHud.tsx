import type { NameByPlayerId } from "../shared-3d/index.ts";
import { hudChips, lastShotText } from "./hud.ts";
import type { TableArenaState } from "./state.ts";

/** The round and shell counts at the top, with the last shot under them. */
export function TableArenaHud({
  state,
  nameByPlayerId,
}: {
  state: TableArenaState;
  nameByPlayerId: NameByPlayerId;
}) {
  const shot = lastShotText(state, nameByPlayerId);
  return (
    <div
      dir="rtl"
      className="pointer-events-none absolute inset-x-0 top-2 flex flex-col items-center gap-1 px-2"
    >
      <div className="flex flex-wrap justify-center gap-1.5">
        {hudChips(state).map((chip) => (
          <span
            key={chip}
            className="rounded-full border border-amber-200/30 bg-slate-800/85 px-2.5 py-0.5 text-xs font-bold text-amber-100"
          >
            {chip}
          </span>
        ))}
      </div>
      {shot ? <p className="rounded-lg bg-black/55 px-2 py-0.5 text-xs text-slate-100">{shot}</p> : null}
    </div>
  );
}
