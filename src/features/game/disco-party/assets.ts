const FILES = {
  dancer: "game/disco-party/3d-models/hip-hop-dancing.glb",
  music: "game/disco-party/audio/music-background.mp3",
} as const satisfies Record<string, GameMediaPath>;

/** The media URL of one of the game's files; read late, as the media base follows the page. */
export const discoAsset = (asset: keyof typeof FILES): string => gameMediaFileUrl(FILES[asset]);

import { type GameMediaPath, gameMediaFileUrl } from "../../../core/assets/gameMedia.ts";
