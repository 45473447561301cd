import type { NameByPlayerId } from "../shared-3d/index.ts";
import { hudChips, lastShotText, SHOT_ARROW } from "./hud.ts";
import type { TableArenaState } from "./state.ts";

const SHOT_LINE = "rounded-lg bg-black/55 px-2 py-0.5 text-xs text-slate-100";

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
      // Over the frame's top; turned sideways, in the margin at its right, clear of the players. Upright,
      // its width is the frame's and nothing around it depends on its height: sized and laid out on its
      // own, a shot's new counts and line lay out only the HUD, not the whole page.
      className="pointer-events-none absolute inset-x-0 top-2 flex flex-col items-center gap-1 px-2 portrait:[contain:size_layout] landscape:inset-x-auto landscape:right-0 landscape:max-w-[calc((100cqw-min(96cqw,760px,177cqh))/2)] landscape:items-start"
    >
      <div className="flex flex-wrap justify-center gap-1.5 landscape:flex-col landscape:items-start">
        {hudChips(state).map((chip, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row, whose counts change in place: a key by text would remove a chip and insert a new one at each shot
            key={index}
            className="rounded-full border border-amber-200/30 bg-slate-800/85 px-2.5 py-0.5 text-xs font-bold text-amber-100"
          >
            {chip}
          </span>
        ))}
      </div>
      {shot ? (
        <p className={SHOT_LINE}>{shot}</p>
      ) : (
        // The arrow comes from a fallback font, whose first use stalls the frame that lays it out: an
        // unseen one laid out from the start spares the first shot that stall.
        <p aria-hidden="true" className={`invisible ${SHOT_LINE}`}>
          {SHOT_ARROW}
        </p>
      )}
    </div>
  );
}
