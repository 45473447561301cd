// Written by scripts/buildMedia.ts from the media sources: each file's hashed path under the media base.
// biome-ignore format: one entry per line, however long its path
export const GAME_MEDIA_FILES = {
  "game/chess/black-bishop.svg": "game/chess/black-bishop.49f3dc312648.svg",
  "game/chess/black-king.svg": "game/chess/black-king.878f6678629c.svg",
  "game/chess/black-knight.svg": "game/chess/black-knight.7561fbcf7c6a.svg",
  "game/chess/black-pawn.svg": "game/chess/black-pawn.03213ed32769.svg",
  "game/chess/black-queen.svg": "game/chess/black-queen.5cb7e6da35c2.svg",
  "game/chess/black-rook.svg": "game/chess/black-rook.c8f829dc9360.svg",
  "game/chess/rect-8x8.svg": "game/chess/rect-8x8.02797eedfc61.svg",
  "game/chess/white-bishop.svg": "game/chess/white-bishop.74bbb29d096c.svg",
  "game/chess/white-king.svg": "game/chess/white-king.f8b9d6945813.svg",
  "game/chess/white-knight.svg": "game/chess/white-knight.7ca5623e44ec.svg",
  "game/chess/white-pawn.svg": "game/chess/white-pawn.488843800dec.svg",
  "game/chess/white-queen.svg": "game/chess/white-queen.374882c924ed.svg",
  "game/chess/white-rook.svg": "game/chess/white-rook.181a206a47e3.svg",
  "game/disco-party/3d-models/hip-hop-dancing.glb":
    "game/disco-party/3d-models/hip-hop-dancing.d9efc3f0c044.glb",
  "game/disco-party/audio/music-background.mp3": "game/disco-party/audio/music-background.13ef165da1f2.mp3",
  "game/football/Audio/sfx_almostGoal_disappointment_1.mp3":
    "game/football/Audio/sfx_almostGoal_disappointment_1.b5a471ec7260.mp3",
  "game/football/Audio/sfx_almostGoal_disappointment_2.mp3":
    "game/football/Audio/sfx_almostGoal_disappointment_2.350b215c3ce5.mp3",
  "game/football/Audio/sfx_almostGoal_disappointment_3.mp3":
    "game/football/Audio/sfx_almostGoal_disappointment_3.29b10a67b8ca.mp3",
  "game/football/Audio/sfx_almostGoal_excitement_1.mp3":
    "game/football/Audio/sfx_almostGoal_excitement_1.6de18e4f5e66.mp3",
  "game/football/Audio/sfx_almostGoal_excitement_2.mp3":
    "game/football/Audio/sfx_almostGoal_excitement_2.0c0871f626cc.mp3",
  "game/football/Audio/sfx_ballHitsPost.mp3": "game/football/Audio/sfx_ballHitsPost.0178032acff3.mp3",
  "game/football/Audio/sfx_ball_hits_stuff_1.mp3":
    "game/football/Audio/sfx_ball_hits_stuff_1.475aa295e6ed.mp3",
  "game/football/Audio/sfx_ball_hits_stuff_2.mp3":
    "game/football/Audio/sfx_ball_hits_stuff_2.3222160b9151.mp3",
  "game/football/Audio/sfx_ball_hits_stuff_3.mp3":
    "game/football/Audio/sfx_ball_hits_stuff_3.17b054599a88.mp3",
  "game/football/Audio/sfx_ball_kick.mp3": "game/football/Audio/sfx_ball_kick.801b5fbdefca.mp3",
  "game/football/Audio/sfx_clock.mp3": "game/football/Audio/sfx_clock.858f4823ce09.mp3",
  "game/football/Audio/sfx_crowd_chants_1.mp3": "game/football/Audio/sfx_crowd_chants_1.3d6faa126205.mp3",
  "game/football/Audio/sfx_crowd_chants_2.mp3": "game/football/Audio/sfx_crowd_chants_2.413bb0b8f213.mp3",
  "game/football/Audio/sfx_crowd_chants_3.mp3": "game/football/Audio/sfx_crowd_chants_3.7c17a652167a.mp3",
  "game/football/Audio/sfx_crowd_loop.mp3": "game/football/Audio/sfx_crowd_loop.1b42e2f864ed.mp3",
  "game/football/Audio/sfx_goal.mp3": "game/football/Audio/sfx_goal.4739166d463b.mp3",
  "game/football/Audio/sfx_pucks_colliding_1.mp3":
    "game/football/Audio/sfx_pucks_colliding_1.eac41f09d7f4.mp3",
  "game/football/Audio/sfx_pucks_colliding_2.mp3":
    "game/football/Audio/sfx_pucks_colliding_2.35d3218209fc.mp3",
  "game/football/Audio/sfx_pucks_colliding_3.mp3":
    "game/football/Audio/sfx_pucks_colliding_3.b292d0578634.mp3",
  "game/football/Audio/sfx_pucks_hit_edge.mp3": "game/football/Audio/sfx_pucks_hit_edge.3e553c2ca40a.mp3",
  "game/football/Audio/sfx_whistle_end_game.mp3": "game/football/Audio/sfx_whistle_end_game.93a1dccdc060.mp3",
  "game/football/Audio/sfx_whistle_start_game.mp3":
    "game/football/Audio/sfx_whistle_start_game.4918be9526b9.mp3",
  "game/football/Audio/sfx_wins.mp3": "game/football/Audio/sfx_wins.0e6e12f39e0b.mp3",
  "game/football/Audio/sfx_your_turn.mp3": "game/football/Audio/sfx_your_turn.07ace4bc6497.mp3",
  "game/football/Audio/whistle.wav": "game/football/Audio/whistle.928cbe6f4c7e.wav",
  "game/football/images/DISC-001.png": "game/football/images/DISC-001.0d61b9345d9d.png",
  "game/football/images/DISC-002.png": "game/football/images/DISC-002.328f5e6325ad.png",
  "game/football/images/DISC-003.png": "game/football/images/DISC-003.44cced29aa61.png",
  "game/football/images/DISC-004.png": "game/football/images/DISC-004.c5ac59905652.png",
  "game/football/images/DISC-005.png": "game/football/images/DISC-005.0851b39975e0.png",
  "game/football/images/DISC-006.png": "game/football/images/DISC-006.f84d9a3c4960.png",
  "game/football/images/DISC-007.png": "game/football/images/DISC-007.52aaeadee6a8.png",
  "game/football/images/DISC-blue.png": "game/football/images/DISC-blue.fc29c036cae8.png",
  "game/football/images/DISC-red.png": "game/football/images/DISC-red.0da9c12d0da8.png",
  "game/football/images/FX-effect-Goals/goal-explosion.png":
    "game/football/images/FX-effect-Goals/goal-explosion.7c290f333cd9.png",
  "game/football/images/PITCH-001.png": "game/football/images/PITCH-001.30fc51c3a230.png",
  "game/football/images/PITCH-002.png": "game/football/images/PITCH-002.4bdade8b2b56.png",
  "game/football/images/background.png": "game/football/images/background.40433bec5219.png",
  "game/football/images/ball-texture.png": "game/football/images/ball-texture.e30f12c72466.png",
  "game/hokm-pasoor/Audio/carddeal.mp3": "game/hokm-pasoor/Audio/carddeal.c7287e802008.mp3",
  "game/hokm-pasoor/Audio/ding.mp3": "game/hokm-pasoor/Audio/ding.9b632a4314b3.mp3",
  "game/hokm-pasoor/Audio/lost.mp3": "game/hokm-pasoor/Audio/lost.972ffc428a35.mp3",
  "game/hokm-pasoor/Audio/music-background.mp3": "game/hokm-pasoor/Audio/music-background.d3eaf3f271cf.mp3",
  "game/hokm-pasoor/Audio/topoint.mp3": "game/hokm-pasoor/Audio/topoint.14642b02ad68.mp3",
  "game/hokm-pasoor/Audio/topoint4.mp3": "game/hokm-pasoor/Audio/topoint4.fda28f4ee6eb.mp3",
  "game/hokm-pasoor/Audio/win.mp3": "game/hokm-pasoor/Audio/win.33b1932dfe27.mp3",
  "game/hokm-pasoor/images/background.jpg": "game/hokm-pasoor/images/background.8aa7c72db9f9.jpg",
  "game/hokm-pasoor/images/cards-1.png": "game/hokm-pasoor/images/cards-1.42eb3e8ff12d.png",
  "game/hokm-pasoor/images/cards-2.png": "game/hokm-pasoor/images/cards-2.bbd7ce57824a.png",
  "game/hokm-pasoor/images/cards-3.png": "game/hokm-pasoor/images/cards-3.13bc83896e5f.png",
  "game/hot-potato/3d-models/arena.glb": "game/hot-potato/3d-models/arena.d1d7ea93c6fb.glb",
  "game/hot-potato/3d-models/character.glb": "game/hot-potato/3d-models/character.bdaf8e7bcca3.glb",
  "game/hot-potato/3d-models/hot-potato-bomb.glb":
    "game/hot-potato/3d-models/hot-potato-bomb.7499c6606ef2.glb",
  "game/hot-potato/audio/Throw.mp3": "game/hot-potato/audio/Throw.03039b96152a.mp3",
  "game/hot-potato/audio/beep.mp3": "game/hot-potato/audio/beep.95845f1579ee.mp3",
  "game/hot-potato/audio/booms.mp3": "game/hot-potato/audio/booms.3e4c9b0e2c37.mp3",
  "game/hot-potato/audio/music-background.mp3": "game/hot-potato/audio/music-background.582c1b5bfb42.mp3",
  "game/ludo/images/avatar-empty.png": "game/ludo/images/avatar-empty.032c54369d1c.png",
  "game/ludo/images/board-background.png": "game/ludo/images/board-background.d4ead96ca317.png",
  "game/ludo/images/dice-texture.png": "game/ludo/images/dice-texture.66ca2178583b.png",
  "game/table-arena/3d-models/blood-fx.glb": "game/table-arena/3d-models/blood-fx.59bda4f08052.glb",
  "game/table-arena/3d-models/gun.glb": "game/table-arena/3d-models/gun.164bdf4b9211.glb",
  "game/table-arena/3d-models/muzzle-fx.glb": "game/table-arena/3d-models/muzzle-fx.96aed96f6d71.glb",
  "game/table-arena/3d-models/player.glb": "game/table-arena/3d-models/player.bfa8e0006a50.glb",
  "game/table-arena/3d-models/table.glb": "game/table-arena/3d-models/table.ad7b85a9a8f4.glb",
  "game/table-arena/audio/die-effect.mp3": "game/table-arena/audio/die-effect.0c3b58102236.mp3",
  "game/table-arena/audio/fire-shotgun.mp3": "game/table-arena/audio/fire-shotgun.ba0893459c70.mp3",
  "game/table-arena/audio/no-bullet-fire-shotgun.mp3":
    "game/table-arena/audio/no-bullet-fire-shotgun.8a9a398f02e2.mp3",
} as const;
