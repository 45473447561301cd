import { type GameMediaPath, gameMediaFileUrl } from "../../../core/assets/gameMedia.ts";

const FILES = {
  arena: "game/hot-potato/3d-models/arena.glb",
  bomb: "game/hot-potato/3d-models/hot-potato-bomb.glb",
  character: "game/hot-potato/3d-models/character.glb",
  beep: "game/hot-potato/audio/beep.mp3",
  throw: "game/hot-potato/audio/Throw.mp3",
  boom: "game/hot-potato/audio/booms.mp3",
  music: "game/hot-potato/audio/music-background.mp3",
} as const satisfies Record<string, GameMediaPath>;

export type HotPotatoAsset = keyof typeof FILES;

/** The asset key (media URL) of one of the game's files; read late, as the media base follows the page. */
export const hotPotatoAsset = (asset: HotPotatoAsset): string => gameMediaFileUrl(FILES[asset]);

/** The models the preload gate waits for, in its order. */
export const hotPotatoModelUrls = (): string[] =>
  (["arena", "bomb", "character"] as const).map(hotPotatoAsset);
