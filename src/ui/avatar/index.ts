// The profile sheet's own parts stay out of this index: it is fetched when it first opens.
export { AVATAR_EDGE, Avatar, type AvatarSize } from "./Avatar.tsx";
export { avatarFingerprint } from "./avatarFingerprint.ts";
export {
  AVATAR_CACHE_LIMIT,
  AVATAR_CACHE_NAME,
  avatarImageCache,
  invalidateAvatarImageCache,
  isAvatarUrlKnownMissing,
  peekCachedAvatarUrl,
  peekLastAvatarUrlForUser,
  rememberAvatarUrlForUser,
  resolveAvatarDisplayUrl,
} from "./avatarImageCache.ts";
export { deleteAvatar } from "./deleteAvatar.ts";
export { displayName, initialsOf } from "./personName.ts";
export { UserProfileSheet } from "./profileSheetOnOpen.ts";
