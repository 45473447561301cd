// Loaded through Vite's module runner, which instantiates the bundled libopus WebAssembly.
import { readFileSync } from "node:fs";
import OpusScript from "opusscript";
import { parseMonoWav, splitFrames, toInt16 } from "../src/core/voice/fixtures/speech.ts";
import * as opus from "../src/core/voice/opus/index.ts";
import { type CodecRtf, measureCodec, ourVoiceCodec } from "./opusRtf.ts";

export async function measureNodeOpus(repeats: number): Promise<{ ours: CodecRtf; opusscript: CodecRtf }> {
  const speech = parseMonoWav(
    readFileSync(new URL("../src/core/voice/fixtures/speech-48k.wav", import.meta.url)),
  );
  const frames = splitFrames(speech, 960);
  const codec = await ourVoiceCodec(opus);
  const ours = measureCodec(codec, frames, repeats);
  codec.free();

  const other = new OpusScript(48000, 1, OpusScript.Application.VOIP);
  other.setBitrate(32000);
  other.encoderCTL(opus.EncoderCtl.SetComplexity, 8);
  other.encoderCTL(opus.EncoderCtl.SetSignal, opus.Signal.Voice);
  other.encoderCTL(opus.EncoderCtl.SetInBandFec, 1);
  other.encoderCTL(opus.EncoderCtl.SetPacketLossPercent, 5);
  const opusscript = measureCodec(
    {
      // opusscript takes 16-bit input only; the conversion is part of its cost in real use too.
      encode: (frame) => other.encode(Buffer.from(toInt16(frame).buffer), 960),
      decode: (packet) => other.decode(Buffer.from(packet.buffer, packet.byteOffset, packet.byteLength)),
    },
    frames,
    repeats,
  );
  other.delete();
  return { ours, opusscript };
}
