/*
 * Reads both teams' trick counts and the trump suit from the state and lays them out in one row,
 * with a dash until a trump is set.
 */
import { AtlasImage } from "./AtlasImage.tsx";
import { setCardTheme } from "./cardAtlas.ts";
import { HOKM_SUIT_NAMES, HOKM_TEAM_NAMES, type HokmState } from "./rules.ts";

/** The tricks of both teams with the trump between them, left to right whatever the page's direction. */
export function HokmScoreBoard({ state }: { state: HokmState }) {
  const trump = state.trumpSuit;
  // Set before AtlasImage renders, which takes the theme from this shared setting, so the suit
  // picture does not depend on another component having set it.
  setCardTheme(state.cardThemeItemId);
  return (
    <div
      dir="ltr"
      data-testid="hokm-score"
      className="flex items-center gap-3 rounded-xl bg-black/55 px-3 py-1 text-sm font-bold text-white"
    >
      <span className="text-red-400">
        {HOKM_TEAM_NAMES.red}: {state.tricksWonByTeam.red}
      </span>
      {trump ? (
        <span role="img" aria-label={HOKM_SUIT_NAMES[trump]} title={HOKM_SUIT_NAMES[trump]}>
          <AtlasImage name={`suit_${trump}`} width={16} height={24} />
        </span>
      ) : (
        <span>—</span>
      )}
      <span className="text-sky-400">
        {HOKM_TEAM_NAMES.blue}: {state.tricksWonByTeam.blue}
      </span>
    </div>
  );
}
