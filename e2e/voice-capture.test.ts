/*
 * Plays a speech recording through Chromium's fake microphone and checks the capture code that the
 * voice test page exposes. The first test records for 1.2 s, brings the packets back to Node and
 * decodes them there with OpusScript; the second releases the microphone while the start is still
 * pending. Both use the tracks recorded by openVoicePage to see that the microphone really ended.
 */
import { fileURLToPath } from "node:url";
import OpusScript from "opusscript";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import { openVoicePage, type VoiceWindow } from "./voicePage.ts";

/**
 * The browser flag needs a file path, not a URL.
 */
const speechFile = fileURLToPath(new URL("../src/core/voice/fixtures/speech-48k.wav", import.meta.url));
const env = setupE2e([`--use-file-for-fake-audio-capture=${speechFile}`]);

describe("microphone capture in Chromium", () => {
  it("turns the microphone into numbered 20 ms Opus packets of the speech it hears", async () => {
    const page = await openVoicePage(env);
    const { packets, seqs, trackStates } = await page.evaluate(async () => {
      const { capture, getVoiceAudioContext } = (window as unknown as VoiceWindow).voicePage;
      const tracks = (window as unknown as VoiceWindow).microphoneTracks;
      const audioContext = getVoiceAudioContext() as AudioContext;
      // A context may start suspended without a user gesture, and a suspended one processes no
      // audio.
      await audioContext.resume();
      const packets: number[][] = [];
      const seqs: number[] = [];
      const handle = await capture.startVoiceCapture({
        audioContext,
        onPacket: (packet, seq) => {
          // Copies the bytes at once into a plain array, which can be returned from the page.
          packets.push(Array.from(packet));
          seqs.push(seq);
        },
        onError: (error) => {
          throw error;
        },
      });
      // 1200 ms has room for 60 packets of 20 ms; asking for more than 20 leaves time for a slow
      // start.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      handle.stop();
      // A second stop must do no harm.
      handle.stop();
      return { packets, seqs, trackStates: tracks.map((track) => track.readyState) };
    });
    expect(trackStates).toEqual(["ended"]);
    expect(packets.length).toBeGreaterThan(20);
    // The keys of an array run 0, 1, 2 and so on, so numbering must start at 0 with no gap or
    // repeat.
    expect(seqs).toEqual([...seqs.keys()]);
    const decoder = new OpusScript(48000, 1, OpusScript.Application.VOIP);
    let energy = 0;
    let samples = 0;
    for (const packet of packets) {
      const pcm = decoder.decode(Buffer.from(packet));
      // The decoded bytes may sit inside a larger buffer, hence the offset; two bytes make one
      // sample.
      const view = new Int16Array(pcm.buffer, pcm.byteOffset, pcm.byteLength / 2);
      expect(view.length).toBe(960);
      for (const value of view) energy += (value / 32768) ** 2;
      samples += view.length;
    }
    decoder.delete();
    // The fake microphone plays the speech fixture: clearly more than silence.
    expect(Math.sqrt(energy / samples)).toBeGreaterThan(0.01);
  });

  it("never lets a microphone go live once it was released while the permission was pending", async () => {
    const page = await openVoicePage(env);
    const outcome = await page.evaluate(async () => {
      const { capture, getVoiceAudioContext } = (window as unknown as VoiceWindow).voicePage;
      const audioContext = getVoiceAudioContext() as AudioContext;
      const tracks = (window as unknown as VoiceWindow).microphoneTracks;
      // Not awaited, so that the release on the next line comes while the start is pending.
      const starting = capture.startVoiceCapture({ audioContext, onPacket: () => {}, onError: () => {} });
      capture.releaseMicrophone();
      // Both outcomes become a string, so a rejection does not fail the evaluate call itself.
      const result = await starting.then(
        () => "started",
        (error: Error) => error.message,
      );
      return { result, states: tracks.map((track) => track.readyState) };
    });
    expect(outcome.result).toBe("Voice capture was cancelled");
    // One ended track means that the microphone was still handed out after the release and then
    // stopped.
    expect(outcome.states).toEqual(["ended"]);
  });
});
