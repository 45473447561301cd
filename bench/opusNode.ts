// Loaded through Vite's module runner, which instantiates the bundled libopus WebAssembly.
import { readFileSync } from "node:fs";
import OpusScript from "opusscript";
import { parseMonoWav, splitFrames } from "../src/core/voice/fixtures/speech.ts";
import * as opus from "../src/core/voice/opus/index.ts";
import { type CodecRtf, measureCodec, ourVoiceCodec } from "./opusRtf.ts";
import { opusscriptVoiceCodec } from "./opusscriptCodec.ts";

/**
 * Measures both codecs on the same frames and repeat count in one process, so their figures can be
 * compared directly.
 */
export async function measureNodeOpus(repeats: number): Promise<{ ours: CodecRtf; opusscript: CodecRtf }> {
  const speech = parseMonoWav(
    readFileSync(new URL("../src/core/voice/fixtures/speech-48k.wav", import.meta.url)),
  );
  // Frames are cut to the encoder's own frame size, which both codecs are set up with.
  const frames = splitFrames(speech, opus.VoiceEncoderSettings.frameSize);
  const ours = await ourVoiceCodec(opus);
  const other = opusscriptVoiceCodec(OpusScript, opus);
  try {
    return { ours: measureCodec(ours, frames, repeats), opusscript: measureCodec(other, frames, repeats) };
  } finally {
    // Codec memory inside WebAssembly is not garbage collected, so both are freed explicitly, even
    // after a failed measurement.
    ours.free();
    other.free();
  }
}
