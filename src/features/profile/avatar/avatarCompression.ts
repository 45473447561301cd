// What the avatar compressor tries, in order: the centred square at up to 1080 px, qualities stepping
// down from 0.85 to 0.4, then smaller sides at 0.4, until the JPEG fits in 1 MiB.

export const AVATAR_MAX_SIDE = 1080;
export const AVATAR_MIN_SIDE = 480;
export const AVATAR_SIZE_LIMIT = 1024 * 1024;
// Qualities in hundredths, so the steps land exactly on 0.80, 0.75 … 0.40.
const FIRST_QUALITY = 85;
const LOWEST_QUALITY = 40;
const QUALITY_STEP = 5;
const SIDE_STEP = 0.85;

export interface AvatarCrop {
  left: number;
  top: number;
  /** The side of the centred square taken from the picture. */
  side: number;
}

export interface AvatarAttempt {
  side: number;
  /** JPEG quality in hundredths. */
  quality: number;
}

/** The centred square of a picture, or null when the picture has no pixels. */
export function avatarCrop(width: number, height: number): AvatarCrop | null {
  const side = Math.min(width, height);
  if (!(side >= 1)) return null;
  return { left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2), side };
}

export const firstAvatarAttempt = (cropSide: number): AvatarAttempt => ({
  side: Math.min(cropSide, AVATAR_MAX_SIDE),
  quality: FIRST_QUALITY,
});

/** The attempt after one that came out too large, or null when nothing smaller is tried. */
export function nextAvatarAttempt({ side, quality }: AvatarAttempt): AvatarAttempt | null {
  if (quality > LOWEST_QUALITY) return { side, quality: Math.max(LOWEST_QUALITY, quality - QUALITY_STEP) };
  if (side > AVATAR_MIN_SIDE) return { side: Math.floor(side * SIDE_STEP), quality: LOWEST_QUALITY };
  return null;
}

export const isGifFile = (file: { type: string; name: string }) =>
  file.type === "image/gif" || file.name.toLowerCase().endsWith(".gif");

/** "portrait.PNG" → "portrait.jpg"; a name that is only an extension → "avatar.jpg". */
export function avatarJpegName(name: string): string {
  const base = name.replace(/\.[^.]*$/, "");
  return `${base || "avatar"}.jpg`;
}
