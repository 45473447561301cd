/*
 * Opens the voice test page and wraps its getUserMedia, so that tests can tell from
 * window.microphoneTracks whether a microphone is still live.
 */
import type { Page } from "playwright-core";
import type { E2eEnvironment } from "./harness.ts";
import type { VoicePage } from "./pages/voice.ts";

export type VoiceWindow = Window & {
  voicePage: VoicePage;
  microphoneTracks: MediaStreamTrack[];
};

/** The voice test page in a fresh profile, recording every microphone track it hands out. */
export async function openVoicePage(env: E2eEnvironment): Promise<Page> {
  const page = await env.openPage("/__e2e/voice.html");
  await page.waitForFunction(() => "voicePage" in window);
  await page.evaluate(() => {
    const tracks: MediaStreamTrack[] = [];
    // Bound to mediaDevices because the browser rejects the call without that receiver.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // Recorded before the caller gets the stream, so a track stopped at once is still listed.
      tracks.push(...stream.getTracks());
      return stream;
    };
    Object.assign(window, { microphoneTracks: tracks });
  });
  return page;
}
