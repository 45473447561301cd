// Written by scripts/buildMedia.ts from the media sources: each file's hashed path under the media base.
// biome-ignore format: one entry per line, however long its path
export const MEDIA_FILES = {
  "core/audio/click.wav": "core/audio/click.af72fe4228f3.wav",
  "core/audio/lobby-music.mp3": "core/audio/lobby-music.adf7b1593d16.mp3",
  "core/images/default-avatar.svg": "core/images/default-avatar.71423d157eca.svg",
  "core/images/removed-media.svg": "core/images/removed-media.93a4a0205423.svg",
  "game/table-arena/3d-models/blood-fx.glb": "game/table-arena/3d-models/blood-fx.59bda4f08052.glb",
  "game/table-arena/3d-models/gun.glb": "game/table-arena/3d-models/gun.164bdf4b9211.glb",
  "game/table-arena/3d-models/muzzle-fx.glb": "game/table-arena/3d-models/muzzle-fx.96aed96f6d71.glb",
  "game/table-arena/3d-models/player.glb": "game/table-arena/3d-models/player.bfa8e0006a50.glb",
  "game/table-arena/3d-models/table.glb": "game/table-arena/3d-models/table.ad7b85a9a8f4.glb",
  "game/table-arena/audio/die-effect.mp3": "game/table-arena/audio/die-effect.0c3b58102236.mp3",
  "game/table-arena/audio/fire-shotgun.mp3": "game/table-arena/audio/fire-shotgun.ba0893459c70.mp3",
  "game/table-arena/audio/no-bullet-fire-shotgun.mp3": "game/table-arena/audio/no-bullet-fire-shotgun.8a9a398f02e2.mp3",
} as const;
