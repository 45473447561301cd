// Benchmark page: our libopus binding and opusscript coding the same speech in one page.

import { measureCodec, ourVoiceCodec } from "../../bench/opusRtf.ts";
import { opusscriptVoiceCodec } from "../../bench/opusscriptCodec.ts";
import { loadOpusscript } from "../../bench/opusscriptInPage.ts";
import * as speech from "../../src/core/voice/fixtures/speech.ts";
import speechUrl from "../../src/core/voice/fixtures/speech-48k.wav?url";
import * as opus from "../../src/core/voice/opus/index.ts";

async function benchOpus(repeats: number) {
  const response = await fetch(speechUrl);
  const samples = speech.parseMonoWav(new Uint8Array(await response.arrayBuffer()));
  // Both codecs get the same frames, cut to our encoder's frame size, so their results compare
  // like with like.
  const frames = speech.splitFrames(samples, opus.VoiceEncoderSettings.frameSize);
  const ours = await ourVoiceCodec(opus);
  const other = opusscriptVoiceCodec(await loadOpusscript(), opus);
  // The finally block frees both codecs even when a measurement throws, so repeated runs in one
  // page don't pile up codec instances.
  try {
    return { ours: measureCodec(ours, frames, repeats), opusscript: measureCodec(other, frames, repeats) };
  } finally {
    ours.free();
    other.free();
  }
}

export type OpusBenchPage = { benchOpus: typeof benchOpus };
// One assign sets the function and the ready flag together, so a test that sees __ready can call
// benchOpus.
Object.assign(window, { opusBench: { benchOpus } satisfies OpusBenchPage, __ready: true });
