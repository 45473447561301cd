// Each game's own audio unlock, run on the lobby's touches. The games register theirs here as their
// sound modules arrive (football, hokm, hot potato, disco, table arena, ludo).
export const GAME_AUDIO_UNLOCKS: Partial<Record<string, () => void>> = {};
