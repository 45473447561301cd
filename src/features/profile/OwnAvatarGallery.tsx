import { ImageViewer } from "../../ui/kit/ImageViewer.tsx";
import type { useAvatarActions } from "./useAvatarActions.ts";

/** The player's own pictures, with deletion, while the gallery is open. */
export function OwnAvatarGallery({ avatars }: { avatars: ReturnType<typeof useAvatarActions> }) {
  if (!avatars.galleryOpen) return null;
  return (
    <ImageViewer
      images={avatars.pictures}
      canDelete
      onDelete={avatars.deleteAt}
      onClose={avatars.closeGallery}
    />
  );
}
