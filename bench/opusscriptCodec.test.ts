import { readFileSync } from "node:fs";
import OpusScript from "opusscript";
import { describe, expect, it, vi } from "vitest";
import {
  alignedCorrelation,
  concatFloat,
  parseMonoWav,
  splitFrames,
} from "../src/core/voice/fixtures/speech.ts";
import * as opus from "../src/core/voice/opus/index.ts";
import { ourVoiceCodec } from "./opusRtf.ts";
import { opusscriptVoiceCodec } from "./opusscriptCodec.ts";
import { bufferFrom } from "./opusscriptInPage.ts";

const speech = parseMonoWav(
  readFileSync(new URL("../src/core/voice/fixtures/speech-48k.wav", import.meta.url)),
);
const frames = splitFrames(speech, opus.VoiceEncoderSettings.frameSize);
const OPUSSCRIPT_LOOKAHEAD = 312; // VOIP at 48 kHz

/** Each codec decoding the other's packets of the speech, coded with `buffer` standing in for Node's. */
async function crossDecode(buffer: { from: typeof bufferFrom } | undefined) {
  const ours = await ourVoiceCodec(opus);
  const other = opusscriptVoiceCodec(OpusScript, opus);
  // Only around the codec calls: the test runner itself needs the real Buffer.
  if (buffer) vi.stubGlobal("Buffer", buffer);
  try {
    return {
      theirsDecodedByUs: frames.map((frame) => ours.decode(other.encode(frame)) as Float32Array),
      oursDecodedByThem: frames.map((frame) => {
        const bytes = other.decode(ours.encode(frame)) as Uint8Array;
        return new Int16Array(new Uint8Array(bytes).buffer); // a copy: Node's Buffer may sit in a shared pool
      }),
    };
  } finally {
    vi.unstubAllGlobals();
    ours.free();
    other.free();
  }
}

// A comparison is only fair if opusscript codes the speech itself, under Node's Buffer and the page's stand-in.
describe.each([
  ["Node's Buffer", undefined],
  ["the bench page's Buffer", { from: bufferFrom }],
])("opusscript as the bench sets it up, with %s", (_name, buffer) => {
  it("codes the same speech our binding does: each decodes the other's packets faithfully", async () => {
    const { theirsDecodedByUs, oursDecodedByThem } = await crossDecode(buffer);
    expect(alignedCorrelation(speech, concatFloat(theirsDecodedByUs), OPUSSCRIPT_LOOKAHEAD)).toBeGreaterThan(
      0.9,
    );
    const output = concatFloat(oursDecodedByThem, 1 / 32768);
    expect(output).toHaveLength(speech.length);
    const oursLookahead = (await opus.getVoiceEncoder()).getLookahead();
    expect(alignedCorrelation(speech, output, oursLookahead)).toBeGreaterThan(0.9);
  });
});
