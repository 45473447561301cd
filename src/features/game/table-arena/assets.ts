const FILES = {
  table: "game/table-arena/3d-models/table.glb",
  gun: "game/table-arena/3d-models/gun.glb",
  player: "game/table-arena/3d-models/player.glb",
  muzzleFx: "game/table-arena/3d-models/muzzle-fx.glb",
  bloodFx: "game/table-arena/3d-models/blood-fx.glb",
  fireSound: "game/table-arena/audio/fire-shotgun.mp3",
  blankSound: "game/table-arena/audio/no-bullet-fire-shotgun.mp3",
  dieSound: "game/table-arena/audio/die-effect.mp3",
} as const satisfies Record<string, GameMediaPath>;

export type TableArenaAsset = keyof typeof FILES;

const assets = gameAssetTable(FILES, ["table", "gun", "player", "muzzleFx", "bloodFx"]);

/** The asset key (media URL) of one of the game's files. */
export const tableArenaAsset = assets.url;

/** The models the preload gate waits for, in its order. */
export const tableArenaModelUrls = assets.modelUrls;

import type { GameMediaPath } from "../../../core/assets/gameMedia.ts";
import { gameAssetTable } from "../shared-3d/assetTable.ts";
