import { gameAssetTable } from "../shared-3d/assetTable.ts";

const assets = gameAssetTable(
  {
    dancer: "game/disco-party/3d-models/hip-hop-dancing.glb",
    music: "game/disco-party/audio/music-background.mp3",
  },
  ["dancer"],
);

/** The media URL of one of the game's files. */
export const discoAsset = assets.url;

/** The models the preload gate waits for. */
export const discoModelUrls = assets.modelUrls;
