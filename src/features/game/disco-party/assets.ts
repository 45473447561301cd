import { type MediaSourcePath, mediaFileUrl } from "../../../core/assets/index.ts";

const FILES = {
  dancer: "game/disco-party/3d-models/hip-hop-dancing.glb",
  music: "game/disco-party/audio/music-background.mp3",
} as const satisfies Record<string, MediaSourcePath>;

/** The media URL of one of the game's files; read late, as the media base follows the page. */
export const discoAsset = (asset: keyof typeof FILES): string => mediaFileUrl(FILES[asset]);
