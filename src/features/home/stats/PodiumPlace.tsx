/*
 * Draws one podium column: the avatar with its place number on a medal, above a block holding the
 * name and score. The place selects the avatar size, colours and block height, while the entry
 * supplies the content.
 */
import type { LeaderboardEntry } from "../../../core/api/playerRecords.ts";
import { formatNumber } from "../../../core/text/index.ts";
import { Avatar, displayName, initialsOf } from "../../../ui/avatar/index.ts";
import { type Place, PODIUM_STYLES } from "./podium.ts";

export function PodiumPlace({ entry, place }: { entry: LeaderboardEntry; place: Place }) {
  // The height from this style is a minimum, so the block can grow with its text. A long name is
  // cut to one line instead, and takes its direction from its own letters.
  const look = PODIUM_STYLES[place];
  return (
    <div data-place={place} className="flex flex-col items-center">
      <div className="relative">
        <Avatar
          avatarUrl={entry.avatarUrl}
          userId={entry.userUuid}
          size={look.avatar}
          fallback={initialsOf(entry)}
          alt={displayName(entry)}
        />
        <span
          className="absolute -bottom-2 left-1/2 flex h-6 w-6 -translate-x-1/2 items-center justify-center rounded-full font-bold text-xs"
          style={{ background: look.medal, color: look.number }}
        >
          {place}
        </span>
      </div>
      <div
        className="mt-3 flex w-full flex-col items-center justify-start gap-1 rounded-t-xl bg-gray-200 px-1 pt-2"
        style={{ minHeight: look.minHeight }}
      >
        <span className="w-full truncate text-center font-bold text-sm" dir="auto">
          {displayName(entry)}
        </span>
        <span className="font-bold text-sm" dir="ltr">
          {formatNumber(entry.totalScore)}
        </span>
      </div>
    </div>
  );
}
