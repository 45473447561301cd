import { deleteAvatar as requestAvatarDeletion } from "../../core/api/index.ts";
import { getAvatarPreviewUrl, getPrimaryAvatar } from "../../core/assets/mediaUrls.ts";
import { invalidateAvatarImageCache } from "./avatarImageCache.ts";

/** Deletes one avatar on the server, then forgets its cached full picture and thumbnail. */
export async function deleteAvatar(token: string, url: string): Promise<unknown> {
  const reply = await requestAvatarDeletion(token, url);
  try {
    await Promise.all([
      invalidateAvatarImageCache(getPrimaryAvatar(url)),
      invalidateAvatarImageCache(getAvatarPreviewUrl(url)),
    ]);
  } catch {
    // the server already dropped it; a stale cached copy is harmless
  }
  return reply;
}
