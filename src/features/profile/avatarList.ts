import { getAllAvatars } from "../../core/assets/mediaUrls.ts";

export interface AvatarRemoval {
  /** The picture deleted on the server. */
  removed: string;
  /** The list saved after it: the other pictures shown, joined; empty for none. */
  rest: string;
}

/**
 * Removing the index-th picture of the gallery. The gallery shows the parsed list (empty entries
 * dropped), so the same parsed list gives the picture removed and the rest saved.
 */
export function avatarRemoval(list: string | null | undefined, index: number): AvatarRemoval | null {
  const shown = getAllAvatars(list);
  const removed = shown[index];
  if (removed === undefined) return null;
  return { removed, rest: shown.filter((_, position) => position !== index).join(",") };
}
