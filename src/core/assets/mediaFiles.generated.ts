// Written by scripts/buildMedia.ts from the media sources: each file's hashed path under the media base.
// biome-ignore format: one entry per line, however long its path
export const MEDIA_FILES = {
  "core/audio/click.wav": "core/audio/click.af72fe4228f3.wav",
  "core/audio/lobby-music.mp3": "core/audio/lobby-music.f2b130fba231.mp3",
  "core/images/covers/arena-shooter.svg": "core/images/covers/arena-shooter.50865d9652da.svg",
  "core/images/covers/chess.svg": "core/images/covers/chess.2f9b9d641710.svg",
  "core/images/covers/default.jpg": "core/images/covers/default.6c669e13a8e1.jpg",
  "core/images/covers/disco-party.svg": "core/images/covers/disco-party.564d674b81f6.svg",
  "core/images/covers/football.svg": "core/images/covers/football.de86d3cc3c24.svg",
  "core/images/covers/hokm-pasoor.svg": "core/images/covers/hokm-pasoor.334dd47dc5ac.svg",
  "core/images/covers/hot-potato.svg": "core/images/covers/hot-potato.72b7d9219b06.svg",
  "core/images/covers/ludo.svg": "core/images/covers/ludo.6197ded08b17.svg",
  "core/images/covers/mafia.svg": "core/images/covers/mafia.119378dd2e37.svg",
  "core/images/covers/quoridor.svg": "core/images/covers/quoridor.74aaab6266d4.svg",
  "core/images/covers/table-arena.svg": "core/images/covers/table-arena.91b299e3572e.svg",
  "core/images/covers/tic-tac-toe.svg": "core/images/covers/tic-tac-toe.d2d812472c38.svg",
  "core/images/default-avatar.svg": "core/images/default-avatar.71423d157eca.svg",
  "core/images/hub/gem-pile.svg": "core/images/hub/gem-pile.a5f01db7b25a.svg",
  "core/images/hub/icons/leaderboard.svg": "core/images/hub/icons/leaderboard.0b1436adf532.svg",
  "core/images/hub/icons/notifications.svg": "core/images/hub/icons/notifications.cb266b5a1d83.svg",
  "core/images/hub/icons/recent-results.svg": "core/images/hub/icons/recent-results.39ebf2763e13.svg",
  "core/images/hub/icons/settings.svg": "core/images/hub/icons/settings.5d7e535613c0.svg",
  "core/images/hub/icons/statistics.svg": "core/images/hub/icons/statistics.11769d703490.svg",
  "core/images/hub/miners/XP-1-empty.svg": "core/images/hub/miners/XP-1-empty.51d7ef85a7f5.svg",
  "core/images/hub/miners/XP-1-full.svg": "core/images/hub/miners/XP-1-full.0dec32b7fcdb.svg",
  "core/images/hub/miners/XP-1-half.svg": "core/images/hub/miners/XP-1-half.e64c1fc5207c.svg",
  "core/images/hub/miners/XP-2-empty.svg": "core/images/hub/miners/XP-2-empty.1210a83ab905.svg",
  "core/images/hub/miners/XP-2-full.svg": "core/images/hub/miners/XP-2-full.dce02712af2e.svg",
  "core/images/hub/miners/XP-2-half.svg": "core/images/hub/miners/XP-2-half.0a2c31cdffd8.svg",
  "core/images/hub/miners/gem-1-empty.svg": "core/images/hub/miners/gem-1-empty.5b0fc84d2561.svg",
  "core/images/hub/miners/gem-1-full.svg": "core/images/hub/miners/gem-1-full.6af6ff1550be.svg",
  "core/images/hub/miners/gem-1-half.svg": "core/images/hub/miners/gem-1-half.4cf1016dd7f5.svg",
  "core/images/hub/miners/gem-2.svg": "core/images/hub/miners/gem-2.4ce206aceb72.svg",
  "core/images/hub/title.svg": "core/images/hub/title.193c29726038.svg",
  "core/images/items/default-cards.png": "core/images/items/default-cards.b70c7323c08d.png",
  "core/images/items/default-disc.png": "core/images/items/default-disc.2687ee1ed140.png",
  "core/images/items/default-pitch.png": "core/images/items/default-pitch.08c3750a17dc.png",
  "core/images/items/football_disc_blue_capsule.png":
    "core/images/items/football_disc_blue_capsule.361ec6092954.png",
  "core/images/items/football_disc_blue_hexagon.png":
    "core/images/items/football_disc_blue_hexagon.ed37a768563f.png",
  "core/images/items/football_disc_blue_lines.png":
    "core/images/items/football_disc_blue_lines.181d1216bd8f.png",
  "core/images/items/football_disc_blue_star.png":
    "core/images/items/football_disc_blue_star.0081deba9beb.png",
  "core/images/items/football_disc_pixel_galaxy.png":
    "core/images/items/football_disc_pixel_galaxy.1cc0bbaca764.png",
  "core/images/items/football_disc_red_shadow_rook.png":
    "core/images/items/football_disc_red_shadow_rook.60583f1a707e.png",
  "core/images/items/football_disc_star_yellow.png":
    "core/images/items/football_disc_star_yellow.f2356e03de89.png",
  "core/images/items/football_pitch_frost_ice.png":
    "core/images/items/football_pitch_frost_ice.f79bde1b2d67.png",
  "core/images/items/football_pitch_urban_asphalt.png":
    "core/images/items/football_pitch_urban_asphalt.f6186bfb48d8.png",
  "core/images/items/hokm_pasoor_cards_midnight.png":
    "core/images/items/hokm_pasoor_cards_midnight.22f702a264d4.png",
  "core/images/items/hokm_pasoor_cards_royal.png":
    "core/images/items/hokm_pasoor_cards_royal.5674c4067f52.png",
  "core/images/removed-media.svg": "core/images/removed-media.93a4a0205423.svg",
  "core/images/shop/items-banner.svg": "core/images/shop/items-banner.2db6c99ad2ce.svg",
  "core/later-audio/castle-upgrade.mp3": "core/later-audio/castle-upgrade.834043c5acce.mp3",
} as const;
