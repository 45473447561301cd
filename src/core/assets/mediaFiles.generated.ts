// Written by scripts/buildMedia.ts from the media sources: each file's hashed path under the media base.
export const MEDIA_FILES = {
  "core/audio/click.wav": "core/audio/click.af72fe4228f3.wav",
  "core/audio/lobby-music.mp3": "core/audio/lobby-music.adf7b1593d16.mp3",
  "core/images/default-avatar.svg": "core/images/default-avatar.71423d157eca.svg",
  "core/images/items/football_disc_blue_capsule.png":
    "core/images/items/football_disc_blue_capsule.e14b3c744538.png",
  "core/images/items/football_disc_blue_hexagon.png":
    "core/images/items/football_disc_blue_hexagon.11496d2c4a6f.png",
  "core/images/items/football_disc_blue_lines.png":
    "core/images/items/football_disc_blue_lines.b214692f4fed.png",
  "core/images/items/football_disc_blue_star.png":
    "core/images/items/football_disc_blue_star.7d0b97607db8.png",
  "core/images/items/football_disc_pixel_galaxy.png":
    "core/images/items/football_disc_pixel_galaxy.d7a47ffd0746.png",
  "core/images/items/football_disc_red_shadow_rook.png":
    "core/images/items/football_disc_red_shadow_rook.a6657bf32de4.png",
  "core/images/items/football_disc_star_yellow.png":
    "core/images/items/football_disc_star_yellow.ae8f2d09466d.png",
  "core/images/items/football_pitch_frost_ice.png":
    "core/images/items/football_pitch_frost_ice.3b6491734e91.png",
  "core/images/items/football_pitch_urban_asphalt.png":
    "core/images/items/football_pitch_urban_asphalt.f9ce9e27182d.png",
  "core/images/items/hokm_pasoor_cards_midnight.png":
    "core/images/items/hokm_pasoor_cards_midnight.3bd6dd6afb6d.png",
  "core/images/items/hokm_pasoor_cards_royal.png":
    "core/images/items/hokm_pasoor_cards_royal.cd923f06f251.png",
  "core/images/items/slot-cards.png": "core/images/items/slot-cards.4b08c7aa3c23.png",
  "core/images/items/slot-disc.png": "core/images/items/slot-disc.620fc81557fd.png",
  "core/images/items/slot-pitch.png": "core/images/items/slot-pitch.5f889ea1bc43.png",
  "core/images/removed-media.svg": "core/images/removed-media.93a4a0205423.svg",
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
  "game/football/images/DISC-001.png": "game/football/images/DISC-001.dd7374bacf01.png",
  "game/football/images/DISC-002.png": "game/football/images/DISC-002.52a4a4799962.png",
  "game/football/images/DISC-003.png": "game/football/images/DISC-003.9dce8e269c74.png",
  "game/football/images/DISC-004.png": "game/football/images/DISC-004.3a791a0c425c.png",
  "game/football/images/DISC-005.png": "game/football/images/DISC-005.9edd50bfe179.png",
  "game/football/images/DISC-006.png": "game/football/images/DISC-006.406b94b0636a.png",
  "game/football/images/DISC-007.png": "game/football/images/DISC-007.ed46066571e5.png",
  "game/football/images/DISC-blue.png": "game/football/images/DISC-blue.b5835782a35a.png",
  "game/football/images/DISC-red.png": "game/football/images/DISC-red.d520077d4cfd.png",
  "game/football/images/FX-effect-Goals/goal-explosion.png":
    "game/football/images/FX-effect-Goals/goal-explosion.513eb3cc4c6c.png",
  "game/football/images/PITCH-001.png": "game/football/images/PITCH-001.de61cfd3c951.png",
  "game/football/images/PITCH-002.png": "game/football/images/PITCH-002.6ad939eb1e22.png",
  "game/football/images/background.png": "game/football/images/background.a76d00176636.png",
  "game/football/images/ball-texture.png": "game/football/images/ball-texture.f67b13f52c11.png",
} as const;
