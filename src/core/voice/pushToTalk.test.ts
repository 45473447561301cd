/*
 * Checks when a press of the talk button opens the microphone and in which order it calls the
 * store. The fake store keeps the session fixed and logs its synchronous actions, so a test reads
 * the outcome from that log and the return value.
 */
import { describe, expect, it, vi } from "vitest";
import { createStore } from "zustand/vanilla";
import { pressToTalk } from "./pushToTalk.ts";
import { IDLE_SESSION, type VoiceStatus, type VoiceStoreState } from "./state.ts";

function fakeVoice(session: { status: VoiceStatus; roomId: string | null; othersMuted: boolean }) {
  const calls: string[] = [];
  // void discards the number push returns, so the fake action returns undefined.
  const note = (name: string) => vi.fn(() => void calls.push(name));
  const store = createStore<VoiceStoreState>(() => ({
    ...IDLE_SESSION,
    ...session,
    joinVoice: vi.fn(async () => {}),
    leaveVoice: note("leaveVoice"),
    setMuted: vi.fn((muted: boolean) => void calls.push(`setMuted(${muted})`)),
    setOthersMuted: note("setOthersMuted"),
    unlockAudio: note("unlockAudio"),
    clearError: note("clearError"),
    retryConnection: vi.fn(async () => {}),
    syncSocketHandlers: note("syncSocketHandlers"),
    cleanupSocketHandlers: note("cleanupSocketHandlers"),
  }));
  return { store, calls };
}

describe("pressToTalk", () => {
  it("clears the last error, unlocks playback and unmutes when joined to this room", () => {
    const { store, calls } = fakeVoice({ status: "joined", roomId: "r1", othersMuted: false });
    expect(pressToTalk("r1", store)).toBe(true);
    // The comparison includes the order: playback is unlocked before the microphone opens.
    expect(calls).toEqual(["clearError", "unlockAudio", "setMuted(false)"]);
  });

  // Each row breaks one of the three conditions; the empty log shows that a refused press does not
  // even clear the last error.
  it.each([
    ["not joined yet", { status: "joining" as const, roomId: "r1", othersMuted: false }],
    ["joined to another room", { status: "joined" as const, roomId: "r2", othersMuted: false }],
    ["silenced by the room", { status: "joined" as const, roomId: "r1", othersMuted: true }],
  ])("leaves the microphone shut when %s", (_, session) => {
    const { store, calls } = fakeVoice(session);
    expect(pressToTalk("r1", store)).toBe(false);
    expect(calls).toEqual([]);
  });
});
