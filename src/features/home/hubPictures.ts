// The hub's media pictures and sound, by their packed media paths.
import { mediaFileUrl } from "../../core/assets/mediaBase.ts";

/**
 * The addresses are built once, when this module loads, and stay fixed after that.
 */
export const HUB_ICONS = {
  settings: mediaFileUrl("core/images/hub/icons/settings.svg"),
  recentResults: mediaFileUrl("core/images/hub/icons/recent-results.svg"),
  statistics: mediaFileUrl("core/images/hub/icons/statistics.svg"),
  notifications: mediaFileUrl("core/images/hub/icons/notifications.svg"),
  leaderboard: mediaFileUrl("core/images/hub/icons/leaderboard.svg"),
} as const;

export const HUB_TITLE_URL = mediaFileUrl("core/images/hub/title.svg");
export const GEM_PILE_URL = mediaFileUrl("core/images/hub/gem-pile.svg");
/**
 * Preloading and playback both use this constant, so the sound is played under the same address it
 * was loaded with.
 */
export const CASTLE_UPGRADE_SOUND_URL = mediaFileUrl("core/later-audio/castle-upgrade.mp3");

/**
 * Most keys join a kind, a number and a fill state, as in "XP-2-half". "gem-2" has one picture and
 * no fill state, so a key such as "gem-2-full" finds nothing; code that builds keys must treat it
 * apart.
 */
export const MINER_PICTURES = {
  "XP-1-empty": mediaFileUrl("core/images/hub/miners/XP-1-empty.svg"),
  "XP-1-half": mediaFileUrl("core/images/hub/miners/XP-1-half.svg"),
  "XP-1-full": mediaFileUrl("core/images/hub/miners/XP-1-full.svg"),
  "XP-2-empty": mediaFileUrl("core/images/hub/miners/XP-2-empty.svg"),
  "XP-2-half": mediaFileUrl("core/images/hub/miners/XP-2-half.svg"),
  "XP-2-full": mediaFileUrl("core/images/hub/miners/XP-2-full.svg"),
  "gem-1-empty": mediaFileUrl("core/images/hub/miners/gem-1-empty.svg"),
  "gem-1-half": mediaFileUrl("core/images/hub/miners/gem-1-half.svg"),
  "gem-1-full": mediaFileUrl("core/images/hub/miners/gem-1-full.svg"),
  "gem-2": mediaFileUrl("core/images/hub/miners/gem-2.svg"),
} as const;
