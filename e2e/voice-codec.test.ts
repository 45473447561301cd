/*
 * Checks the page's Opus code against OpusScript running in Node, with each side decoding what the
 * other encoded, then the range errors and the timing of voice playback. All tests share one page
 * opened in beforeAll, so state left in it by one test is there for the next. Packets cross
 * between Node and the page as plain number arrays, and decoded sound is compared with the speech
 * fixture parsed here.
 */
import { readFileSync } from "node:fs";
import OpusScript from "opusscript";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  alignedCorrelation,
  concatFloat,
  parseMonoWav,
  splitFrames,
  toInt16,
} from "../src/core/voice/fixtures/speech.ts";
import { setupE2e } from "./harness.ts";
import type { VoicePage } from "./pages/voice.ts";

const env = setupE2e();
const speech = parseMonoWav(
  readFileSync(new URL("../src/core/voice/fixtures/speech-48k.wav", import.meta.url)),
);

declare global {
  interface Window {
    voicePage: VoicePage;
  }
}

let page: Page;
beforeAll(async () => {
  page = await (await env.browser.newContext()).newPage();
  await page.goto(`${env.sandbox.url}/__e2e/voice.html`);
  // The page counts as ready once its script has set voicePage, which the navigation alone does
  // not promise.
  await page.waitForFunction(() => "voicePage" in window);
});

describe("Opus in Chromium", () => {
  it("encodes speech into 20 ms mono packets that an independent libopus decodes faithfully", async () => {
    const { packets, lookahead, tocs } = await page.evaluate(async () => {
      const { opus, speech, loadSpeech } = window.voicePage;
      const encoder = await opus.getVoiceEncoder();
      const frames = speech.splitFrames(await loadSpeech(), opus.VOICE_FRAME_SAMPLES);
      const encoded = encoder.encodeFloatFrames(frames);
      return {
        packets: encoded.map((packet) => Array.from(packet)),
        lookahead: encoder.getLookahead(),
        tocs: encoded.map((packet) => speech.readToc(packet)),
      };
    });
    // 50 packets of 20 ms make one second of speech.
    expect(packets).toHaveLength(50);
    for (const toc of tocs) {
      // These are the Opus configurations with 20 ms frames, across its speech, hybrid and music
      // modes; frame count code 0 means one frame in the packet.
      expect([1, 5, 9, 13, 15, 19, 23, 27, 31]).toContain(toc.config);
      expect(toc).toMatchObject({ stereo: false, frameCountCode: 0 });
    }
    const other = new OpusScript(48000, 1, OpusScript.Application.VOIP);
    const decoded = packets.map((packet) => {
      const bytes = other.decode(Buffer.from(packet));
      // The slice gives each packet its own samples, independent of the decoder's buffer and of
      // the delete below.
      return new Int16Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 2).slice();
    });
    other.delete();
    // Dividing by 32768 brings 16-bit samples to the -1 to 1 range of the fixture. The lookahead
    // is the encoder's delay in samples, by which the decoded speech lags.
    expect(alignedCorrelation(speech, concatFloat(decoded, 1 / 32768), lookahead)).toBeGreaterThan(0.9);
  });

  it("decodes the independent build's packets and conceals a lost one with 960 samples", async () => {
    const other = new OpusScript(48000, 1, OpusScript.Application.VOIP);
    other.setBitrate(32000);
    // Buffer.from wraps the whole underlying buffer, so the array from toInt16 must fill it
    // exactly: 960 samples, 1920 bytes. The 960 passed to encode counts samples, not bytes.
    const packets = splitFrames(speech, 960).map((frame) =>
      Array.from(other.encode(Buffer.from(toInt16(frame).buffer), 960)),
    );
    other.delete();
    const { decoded, concealed } = await page.evaluate(async (packets) => {
      const { opus } = window.voicePage;
      const decoder = await opus.createOpusDecoder(opus.PeerDecoderSettings);
      // One decoder takes the packets in order, because Opus decoding builds on the packets
      // before.
      const decoded = packets.map((packet) => Array.from(decoder.decodeFloat(Uint8Array.from(packet))));
      // Asked for after the last real packet, so the decoder has speech to continue from; it must
      // fill one whole 20 ms frame.
      const concealed = decoder.decodePacketLoss().length;
      decoder.free();
      return { decoded, concealed };
    }, packets);
    expect(concealed).toBe(960);
    expect(alignedCorrelation(speech, concatFloat(decoded), 312)).toBeGreaterThan(0.9);
  });

  it("raises the same range errors in the page", async () => {
    const messages = await page.evaluate(async () => {
      const { opus } = window.voicePage;
      const encoder = await opus.createOpusEncoder({ channels: 1 });
      // Turns an error into its name and message, which are what the test compares; "passed" would
      // reveal a call that did not throw.
      const attempt = (action: () => unknown) => {
        try {
          action();
          return "passed";
        } catch (error) {
          return `${(error as Error).name}: ${(error as Error).message}`;
        }
      };
      return [
        attempt(() => encoder.encode(new Uint8Array(10))),
        attempt(() => opus.normalizeEncoderOptions({ frameSize: 3840 })),
      ];
    });
    // 960 samples of one channel at two bytes each give the expected 1920 bytes.
    expect(messages).toEqual([
      "RangeError: PCM frame has 10 bytes; expected 1920 for 960 samples and 1 channel(s)",
      "RangeError: frameSize must be one of 120, 240, 480, 960, 1920, 2880 samples at 48000 Hz",
    ]);
  });
});

describe("voice scheduling in an offline audio context", () => {
  it.each([48000, 44100])("plays nine primed chunks back to back at %i Hz", async (rate) => {
    const rendered = await page.evaluate(async (rate) => {
      const { playback } = window.voicePage;
      // Both rates run in the same page under the same peer id, so the second run must not inherit
      // the first one's play time.
      playback.resetVoicePlayback();
      // Half a second of output: 24000 samples at 48000 Hz, 22050 at 44100 Hz.
      const context = new OfflineAudioContext(1, rate / 2, rate);
      const state = playback.getPeerPlaybackState(context, "peer");
      // Rendering has not begun, so the context's clock stands at 0 while all nine chunks are
      // scheduled.
      for (let i = 0; i < 9; i++) {
        playback.enqueueVoiceChunk(state, new Float32Array(960).fill(0.5));
        playback.drainVoiceQueue(state);
      }
      const output = (await context.startRendering()).getChannelData(0);
      return { output: Array.from(output), nextPlayAt: state.nextPlayAt };
    }, rate);
    // Sound starts after a 20 ms lead. At 48000 Hz that is sample 960 and the end is 960 + 9 * 960
    // = 9600; at 44100 Hz they are 882 and 8820. In both cases the next chunk would play at 0.02 +
    // 9 * 0.02 = 0.2 s.
    const start = Math.round(0.02 * rate);
    const end = start + 9 * Math.round(0.02 * rate);
    expect(rendered.nextPlayAt).toBeCloseTo(0.2, 6);
    const out = rendered.output;
    // Two samples at each edge are left unchecked, 959 and 960 at the start for 48000 Hz, to allow
    // for rounding and resampling.
    expect(out.slice(0, start - 1).every((v) => v === 0)).toBe(true);
    // No gap and no overlap between the chunks: one steady level from the first to the last.
    expect(out.slice(start + 1, end - 1).every((v) => Math.abs(v - 0.5) < 1e-4)).toBe(true);
    expect(out.slice(end + 1).every((v) => v === 0)).toBe(true);
  });
});
