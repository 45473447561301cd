/*
 * Checks which sounds a game state calls for and which of them get played. cuesOf feeds states
 * through hokmCues, handing the memory from one to the next, and lists each state's cues with
 * their delays. playHokmCue runs against mocked sound, store and asset modules, which record the
 * requested addresses instead of playing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CueMemory, hokmCues } from "./soundCues.ts";
import { card, hokmState } from "./testStates.ts";

/**
 * Vitest lifts the mock factories above ordinary declarations, so the record they share must be
 * hoisted too.
 */
const played = vi.hoisted(() => ({ urls: [] as string[], volume: 1 }));
vi.mock("../../../core/sound/index.ts", () => ({
  SILENT_LEVEL: 0.001,
  configureInlineAudio: () => {},
  getGameAudioPlaybackUrl: (url: string) => url,
  loadGameAudio: async () => {},
  playCachedGameAudio: (url: string) => {
    played.urls.push(url);
    return null;
  },
  unlockGameAudioPlayback: async () => {},
}));
vi.mock("../../../core/stores/index.ts", () => ({
  // Read on each call, so a test can mute and unmute between cues.
  getEffectiveSoundVolume: () => played.volume,
  getEffectiveMusicVolume: () => 0,
  onAudioLevelsChange: () => () => {},
}));
vi.mock("../../../core/assets/index.ts", () => ({
  // Never settles, so no picture arrives during a test.
  getAssetCanvas: () => new Promise(() => {}),
  registerAssetCanvas: () => {},
  setMissingAssetCanvasResolver: () => {},
}));
vi.mock("../../../core/assets/gameMedia.ts", () => ({
  gameMediaFileUrl: (path: string) => `/media/${path}`,
}));
const { playHokmCue } = await import("./sound.ts");

const fresh: CueMemory = { digest: null, turnKey: null };
/**
 * Every call starts from the fresh memory and watches as user "a". The result holds one list per
 * state, so index 1 is what the second state added to the first.
 */
const cuesOf = (...states: Parameters<typeof hokmCues>[1][]) => {
  let memory = fresh;
  return states.map((state) => {
    const next = hokmCues(memory, state, "a");
    memory = next.memory;
    return next.cues.map(({ cue, atMs }) => `${cue}@${atMs}`);
  });
};

beforeEach(() => {
  played.urls = [];
  played.volume = 1;
});
afterEach(() => vi.useRealTimers());

describe("hokm cues", () => {
  it("plays deal cues 90 ms apart, skips one 50 ms after the last, and records nothing at volume 0", () => {
    // Twelve cues run from 10,000 to 10,990 ms; the one at 11,040 comes too soon and leaves the
    // count at 12.
    for (let k = 0; k < 12; k++) playHokmCue("cardDeal", 0.55, 10_000 + 90 * k);
    expect(played.urls).toHaveLength(12);
    playHokmCue("cardDeal", 1, 10_000 + 90 * 11 + 50);
    expect(played.urls).toHaveLength(12);
    played.volume = 0;
    playHokmCue("ding", 1, 20_000);
    played.volume = 1;
    // Only 10 ms after the muted ding: it must still sound, which shows that the silent one did
    // not count as the last played.
    playHokmCue("ding", 1, 20_010);
    expect(played.urls.at(-1)).toBe("/media/game/hokm-pasoor/Audio/ding.mp3");
    expect(played.urls).toHaveLength(13);
  });

  it("deals on the first state of the trump choice and dings on a first state of my turn, nothing else", () => {
    const [dealing] = cuesOf(hokmState({ phase: "choosing_trump", trumpSuit: null }));
    expect(dealing).toHaveLength(13);
    // The closing dealFour comes 60 ms after the deck's flight of 1218 ms ends.
    expect(dealing?.at(-1)).toBe("dealFour@1278");
    expect(cuesOf(hokmState())).toEqual([["ding@180"]]);
    expect(cuesOf(hokmState({ currentTurnUserId: "b" }))).toEqual([[]]);
  });

  it("dings my first turn after the trump choice late, past the deal of my hand, and an ordinary turn soon", () => {
    const choosing = hokmState({ phase: "choosing_trump", trumpSuit: null, currentTurnUserId: "a" });
    const dings = (cues: string[] | undefined) => cues?.filter((cue) => cue.startsWith("ding"));
    // Only the dings are compared, so other cues of the same state do not matter here.
    expect(dings(cuesOf(choosing, hokmState())[1])).toEqual(["ding@520"]);
    const others = hokmState({ currentTurnUserId: "b" });
    expect(dings(cuesOf(others, hokmState({ turnStartedAt: "2026-01-01T00:00:09.000Z" }))[1])).toEqual([
      "ding@120",
    ]);
  });

  it("sounds a play once: the server's confirmation of my predicted play plays no second card or ding", () => {
    const trick = [{ userId: "c", card: card("5s") }];
    // An empty trick comes first, so that the predicted card counts as a new play and not as part
    // of a first state.
    const mine = hokmState({ currentTurnUserId: "d", currentTrick: [] });
    const predicted = hokmState({
      currentTrick: trick,
      lastPlay: { userId: "c", card: card("5s"), playedAt: "2026-01-01T00:00:01.000Z" },
      currentTurnUserId: "a",
      turnStartedAt: "2026-01-01T00:00:01.000Z",
    });
    // The same player and card with times 250 ms later: neither the play nor the turn may be taken
    // as new because its timestamp moved.
    const confirmed = {
      ...predicted,
      lastPlay: { ...predicted.lastPlay, playedAt: "2026-01-01T00:00:01.250Z" },
    };
    const [, play, again] = cuesOf(mine, predicted, {
      ...confirmed,
      turnStartedAt: "2026-01-01T00:00:01.250Z",
    } as never);
    expect(play).toEqual(["cardDeal@0", "ding@120"]);
    expect(again).toEqual([]);
  });

  it.each([
    ["my side's win", "red", ["win@200"]],
    ["the other side's win", "blue", ["lost@200"]],
    ["a draw", null, []],
  ] as const)("ends with %s", (_case, team, cues) => {
    const over = hokmState({
      status: "finished",
      phase: "finished",
      currentTurnUserId: null,
      matchWinnerTeam: team,
    });
    // The state before the end is another player's turn, so the finish is seen as a change. A draw
    // has no winning team and stays silent.
    expect(cuesOf(hokmState({ currentTurnUserId: "b" }), over)[1]).toEqual(cues);
  });
});
