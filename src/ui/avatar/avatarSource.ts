import { getAvatarPreviewUrl, getPrimaryAvatar, isTrustedMediaHost } from "../../core/assets/mediaUrls.ts";

export interface AvatarSource {
  primary: string | null;
  /** The small thumbnail where the host offers one, else the primary picture. */
  toLoad: string | null;
}

/** Only the trusted media hosts may serve the pictures other users chose. */
export function onTrustedHost(url: string): boolean {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return (parsed.protocol === "https:" || parsed.protocol === "http:") && isTrustedMediaHost(parsed.href);
  } catch {
    return false;
  }
}

/** Pictures on hosts we do not trust are never fetched: such an avatar shows the default picture. */
export function avatarSource(list: string | null | undefined): AvatarSource {
  const primary = getPrimaryAvatar(list);
  if (!primary || !onTrustedHost(primary)) return { primary: null, toLoad: null };
  return { primary, toLoad: getAvatarPreviewUrl(list) ?? primary };
}
