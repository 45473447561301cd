// The packed media files of every game folder, as the media build lists them, for tests.
const files: Record<string, string[]> = {
  chess: [
    "black-bishop.svg",
    "black-king.svg",
    "black-knight.svg",
    "black-pawn.svg",
    "black-queen.svg",
    "black-rook.svg",
    "rect-8x8.svg",
    "white-bishop.svg",
    "white-king.svg",
    "white-knight.svg",
    "white-pawn.svg",
    "white-queen.svg",
    "white-rook.svg",
  ],
  "disco-party": [
    "3d-models/hip-hop-dancing-diffuse.png",
    "audio/music-background.mp3",
    "3d-models/hip-hop-dancing.glb",
  ],
  football: [
    ...[
      "sfx_almostGoal_disappointment_1.mp3",
      "sfx_almostGoal_disappointment_2.mp3",
      "sfx_almostGoal_disappointment_3.mp3",
      "sfx_almostGoal_excitement_1.mp3",
      "sfx_almostGoal_excitement_2.mp3",
      "sfx_ballHitsPost.mp3",
      "sfx_ball_hits_stuff_1.mp3",
      "sfx_ball_hits_stuff_2.mp3",
      "sfx_ball_hits_stuff_3.mp3",
      "sfx_ball_kick.mp3",
      "sfx_clock.mp3",
      "sfx_crowd_chants_1.mp3",
      "sfx_crowd_chants_2.mp3",
      "sfx_crowd_chants_3.mp3",
      "sfx_crowd_loop.mp3",
      "sfx_goal.mp3",
      "sfx_pucks_colliding_1.mp3",
      "sfx_pucks_colliding_2.mp3",
      "sfx_pucks_colliding_3.mp3",
      "sfx_pucks_hit_edge.mp3",
      "sfx_whistle_end_game.mp3",
      "sfx_whistle_start_game.mp3",
      "sfx_wins.mp3",
      "sfx_your_turn.mp3",
      "whistle.wav",
    ].map((file) => `Audio/${file}`),
    ...[
      "DISC-001.png",
      "DISC-002.png",
      "DISC-003.png",
      "DISC-004.png",
      "DISC-005.png",
      "DISC-006.png",
      "DISC-007.png",
      "DISC-blue.png",
      "DISC-red.png",
      "FX-effect-Goals/goal-explosion.png",
      "PITCH-001.png",
      "PITCH-002.png",
      "background.png",
      "ball-texture.png",
    ].map((file) => `images/${file}`),
  ],
  "hokm-pasoor": [
    ...[
      "carddeal.mp3",
      "ding.mp3",
      "lost.mp3",
      "music-background.mp3",
      "topoint.mp3",
      "topoint4.mp3",
      "win.mp3",
    ].map((file) => `Audio/${file}`),
    ...["background.jpg", "cards-1.png", "cards-2.png", "cards-3.png"].map((file) => `images/${file}`),
  ],
  "hot-potato": [
    "audio/Throw.mp3",
    "audio/beep.mp3",
    "audio/booms.mp3",
    "audio/music-background.mp3",
    "3d-models/arena.glb",
    "3d-models/hot-potato-bomb.glb",
    "3d-models/character.glb",
  ],
  ludo: [
    "images/avatar-empty.png",
    "images/board-background.png",
    "images/dice-sheet.png",
    "images/dice-texture.png",
    "ludo-layout-preview.png",
  ],
  "table-arena": [
    "audio/die-effect.mp3",
    "audio/fire-shotgun.mp3",
    "audio/no-bullet-fire-shotgun.mp3",
    ...["_calib2.glb", "blood-fx.glb", "gun.glb", "muzzle-fx.glb", "player.glb", "table.glb"].map(
      (file) => `3d-models/${file}`,
    ),
  ],
};

/** "game/<dir>/<file>" → "game/<dir>/<file with a hash before its extension>", like the media build writes. */
export const GAME_MEDIA_FILES_FIXTURE: Record<string, string> = Object.fromEntries(
  Object.entries(files).flatMap(([dir, names]) =>
    names.map((name) => [`game/${dir}/${name}`, `game/${dir}/${name.replace(/(\.[^.]+)$/, ".0123abcd$1")}`]),
  ),
);

/** The files of one folder under its download directory, in the order the table lists them. */
export const fixtureFilesOf = (dir: string): string[] => files[dir] ?? [];
