/*
 * Follows push-to-talk between two pages in one voice room: A talks, releases, hides its page,
 * loses its connection and rejoins. The test acts through each page's voiceStore and watches the
 * effect through polling helpers, which read the participants, the count of started audio chunks
 * and the live microphone tracks. joinRoom has to run on a page before scheduled can read its
 * counter. The last checks compare A's own state with the sandbox's member list.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";
import { openVoicePage, type VoiceWindow } from "./voicePage.ts";

const speechFile = fileURLToPath(new URL("../src/core/voice/fixtures/speech-48k.wav", import.meta.url));
const env = setupE2e([`--use-file-for-fake-audio-capture=${speechFile}`]);
const ROOM = "voice-room-1";

const ALICE = seedUser("09120000004");
const BOB = seedUser("09120000005");

/** Signs in, joins the room's voice and counts the audio chunks this page schedules. */
async function joinRoom(page: Page, phone: string): Promise<void> {
  // evaluate passes a single argument to the page, so the values travel as one tuple.
  await page.evaluate(
    async ([phone, code, room]) => {
      const { authStore, voiceStore, voiceParticipantFromUser } = (window as unknown as VoiceWindow)
        .voicePage;
      await authStore.getState().requestLoginOtp(phone);
      // verifyOtp gets the code alone, so the request naming the phone has to come first.
      await authStore.getState().verifyOtp(code);
      // Read afresh after the login, because an earlier snapshot would lack the token and user.
      const { token, user } = authStore.getState();
      if (!token || !user) throw new Error("not signed in");
      const counter = { scheduled: 0 };
      Object.assign(window, { counter });
      const start = AudioBufferSourceNode.prototype.start;
      // Patched before joining, so no chunk is missed. It must be a plain function, not an arrow,
      // to receive the audio node as this; buffers of one sample or none are not counted.
      AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
        if ((this.buffer?.length ?? 0) > 1) counter.scheduled++;
        return start.apply(this, args);
      };
      await voiceStore.getState().joinVoice(room, token, voiceParticipantFromUser(user));
    },
    [phone, TEST_LOGIN_CODE, ROOM] as const,
  );
}

const voice = (page: Page) =>
  page.evaluate(() => {
    // Picks out plain values, since the store's state also holds functions, which cannot be
    // returned from the page.
    const { status, isMuted, participants, error } = (
      window as unknown as VoiceWindow
    ).voicePage.voiceStore.getState();
    return { status, isMuted, participants: participants.map((p) => [p.userUuid, p.isMuted]), error };
  });
const scheduled = (page: Page) =>
  page.evaluate(() => (window as unknown as { counter: { scheduled: number } }).counter.scheduled);
const liveMicrophones = (page: Page) =>
  page.evaluate(
    () => (window as unknown as VoiceWindow).microphoneTracks.filter((t) => t.readyState === "live").length,
  );
const pressTalk = (page: Page) =>
  page.evaluate(() => {
    const store = (window as unknown as VoiceWindow).voicePage.voiceStore.getState();
    store.clearError();
    store.unlockAudio();
    store.setMuted(false);
  });
const releaseTalk = (page: Page) =>
  page.evaluate(() => (window as unknown as VoiceWindow).voicePage.voiceStore.getState().setMuted(true));
/**
 * Gives undefined while the peer is not listed, so a missing peer satisfies neither the true nor
 * the false check.
 */
const peerMuted = async (page: Page, userUuid: string) =>
  (await voice(page)).participants.find(([id]) => id === userUuid)?.[1];

describe("push-to-talk between two pages", () => {
  it("carries talk from A to B, stops on release, mutes on hide and rejoins muted after a drop", async () => {
    const a = await openVoicePage(env);
    const b = await openVoicePage(env);
    await joinRoom(a, ALICE.phone);
    await joinRoom(b, BOB.phone);
    // A joined first and hears of B later, so its list is polled; B's list must be complete as
    // soon as its join resolves.
    await expect.poll(async () => (await voice(a)).participants.length).toBe(2);
    expect((await voice(b)).participants).toHaveLength(2);
    // B does not press talk here, so its audio has to be unlocked separately.
    await b.evaluate(() => (window as unknown as VoiceWindow).voicePage.voiceStore.getState().unlockAudio());

    await pressTalk(a);
    await expect.poll(() => peerMuted(b, ALICE.id)).toBe(false);
    await expect.poll(() => scheduled(b), { timeout: 10_000 }).toBeGreaterThanOrEqual(9);
    expect(await liveMicrophones(a)).toBe(1);

    await releaseTalk(a);
    await expect.poll(() => peerMuted(b, ALICE.id)).toBe(true);
    expect(await liveMicrophones(a)).toBe(0);
    // The first 400 ms lets sound already on its way arrive. The second must add nothing, while
    // continued talk in 20 ms packets would add about 20 chunks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const afterRelease = await scheduled(b);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await scheduled(b)).toBe(afterRelease);

    await pressTalk(a);
    // The microphone must be live first, or the hide would have nothing to end.
    await expect.poll(() => liveMicrophones(a)).toBe(1);
    // A dispatched event leaves the page in place, so its state can still be read.
    await a.evaluate(() => window.dispatchEvent(new Event("pagehide")));
    expect((await voice(a)).isMuted).toBe(true);
    await expect.poll(() => peerMuted(b, ALICE.id)).toBe(true);
    expect(await liveMicrophones(a)).toBe(0);

    await env.control("/realtime/drop", { userId: ALICE.id });
    // Checked before the status, which could still read "joined" from before the drop.
    await expect.poll(async () => (await voice(a)).error).toBe("Voice disconnected. Reconnecting...");
    await expect.poll(async () => (await voice(a)).status, { timeout: 10_000 }).toBe("joined");
    const { channels } = await env.control<{
      channels: Record<string, { userUuid: string; isMuted: boolean }[]>;
    }>("/voice/channels");
    // The sandbox's own list shows that the rejoin was announced as muted, not merely displayed so
    // in A's page.
    expect(channels[ROOM]?.find((member) => member.userUuid === ALICE.id)?.isMuted).toBe(true);
    expect((await voice(a)).isMuted).toBe(true);
  });
});
