import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import type { PublicProfile } from "../../core/api/index.ts";
import { getAllAvatars, withNewPrimaryAvatar } from "../../core/assets/mediaUrls.ts";
import { authStore } from "../../core/auth/authStore.ts";
import { deleteAvatar } from "../../ui/avatar/index.ts";
import { avatarRemoval } from "./avatarList.ts";

/** The user's own public profile in the cache takes the new list and is fetched again. */
function refreshCachedPublicProfile(queryClient: QueryClient, list: string) {
  const id = authStore.getState().user?.id;
  if (!id) return;
  queryClient.setQueryData<PublicProfile>(["profile", id], (cached) =>
    cached ? { ...cached, avatarUrl: list || null } : cached,
  );
  void queryClient.invalidateQueries({ queryKey: ["profile", id] });
}

export interface AvatarActionsOptions {
  /** The list the screen works on, read at the moment an action runs. */
  list: string | null | undefined;
  /** Shows a list on the screen before (and after) it is saved. */
  show?: (list: string) => void;
  /** Whether the cached public profile follows the change. */
  refreshPublicProfile: boolean;
}

/** Saving an uploaded picture first in the list, and deleting a picture of the gallery. */
export function useAvatarActions({ list, show, refreshPublicProfile }: AvatarActionsOptions) {
  const queryClient = useQueryClient();
  const [galleryOpen, setGalleryOpen] = useState(false);
  const current = useRef(list);
  current.current = list;
  const pictures = getAllAvatars(list);

  /** True when the new list was saved; a failed save stays in the session store's error. */
  const saveUploaded = async (url: string): Promise<boolean> => {
    const next = withNewPrimaryAvatar(current.current, url);
    show?.(next);
    try {
      await authStore.getState().updateAvatar(next);
    } catch {
      return false;
    }
    if (refreshPublicProfile) refreshCachedPublicProfile(queryClient, next);
    return true;
  };

  const deleteAt = async (index: number): Promise<void> => {
    const removal = avatarRemoval(current.current, index);
    if (!removal) return;
    try {
      const token = authStore.getState().token;
      if (token) await deleteAvatar(token, removal.removed);
      await authStore.getState().updateAvatar(removal.rest);
    } catch (error) {
      console.error("Failed to update avatar or delete from host", error);
      throw error;
    }
    show?.(removal.rest);
    if (refreshPublicProfile) refreshCachedPublicProfile(queryClient, removal.rest);
    if (!removal.rest) setGalleryOpen(false);
  };

  return {
    pictures,
    galleryOpen,
    openGallery: () => setGalleryOpen(pictures.length > 0),
    closeGallery: () => setGalleryOpen(false),
    saveUploaded,
    deleteAt,
  };
}
