import { updateAdminUser } from "../../../core/api/admin.ts";
import type { AdminUser } from "../../../core/api/adminRecords.ts";
import { getAllAvatars } from "../../../core/assets/mediaUrls.ts";
import { deleteAvatar } from "../../../ui/avatar/deleteAvatar.ts";

export type PhotoRemoval = { saved: AdminUser; filesLeft: number };

/**
 * Clears the account's photos first, so no row ever names a deleted file, then deletes every former
 * file on the host at once; the count of files the host kept is reported, not hidden.
 */
export async function removeUserPhotos(token: string, user: AdminUser): Promise<PhotoRemoval> {
  const urls = getAllAvatars(user.avatarUrl);
  const saved = await updateAdminUser(token, user.id, { avatarUrl: null });
  const results = await Promise.allSettled(urls.map((url) => deleteAvatar(token, url)));
  return { saved, filesLeft: results.filter((result) => result.status === "rejected").length };
}

export const photosRemovedText = (filesLeft: number) =>
  filesLeft === 0 ? "عکس کاربر حذف شد" : `عکس کاربر حذف شد، ولی ${filesLeft} فایل روی سرور رسانه ماند`;
