/*
 * Drives the slot with bare stop callbacks instead of real players and checks who holds it after
 * claims, releases and disposals. Each case makes its own slot, so no claim carries over.
 */
import { describe, expect, it } from "vitest";
import { createChatMediaSlot } from "./chatMediaSlot.ts";

describe("chat media slot", () => {
  it("stops the previous player on a new claim without losing the new claim to its release", () => {
    const slot = createChatMediaSlot();
    const stopped: string[] = [];
    // A real player releases the slot from its own pause, i.e. from inside the stop callback.
    const voice = slot.createMediaHandle(() => {
      stopped.push("voice");
      voice.release();
    });
    const video = slot.createMediaHandle(() => stopped.push("video"));

    voice.claim();
    video.claim();
    expect(stopped).toEqual(["voice"]);
    // The voice released itself while the video was claiming, when the slot already held the
    // video's key, so that release changed nothing.
    expect(slot.claimant()).not.toBeNull();
    video.release();
    expect(slot.claimant()).toBeNull();
  });

  it("does not stop a player that claims again, and forgets disposed handles", () => {
    const slot = createChatMediaSlot();
    let stops = 0;
    const music = slot.createMediaHandle(() => stops++);
    music.claim();
    music.claim();
    expect(stops).toBe(0);
    music.dispose();
    expect(slot.claimant()).toBeNull();
    slot.createMediaHandle(() => {}).claim();
    expect(stops).toBe(0);
  });
});
