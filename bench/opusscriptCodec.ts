// opusscript set up from our voice encoder's settings, so both codecs turn the same PCM into the same kind of packets.
import type OpusScript from "opusscript";
import { toInt16 } from "../src/core/voice/fixtures/speech.ts";
import type * as Opus from "../src/core/voice/opus/index.ts";
import type { FrameCodec } from "./opusRtf.ts";

export function opusscriptVoiceCodec(
  Codec: typeof OpusScript,
  opus: typeof Opus,
): FrameCodec & { free(): void } {
  const settings = opus.VoiceEncoderSettings;
  const codec = new Codec(settings.sampleRate, settings.channels, Codec.Application.VOIP);
  codec.setBitrate(settings.bitrate);
  codec.encoderCTL(opus.EncoderCtl.SetComplexity, settings.complexity);
  codec.encoderCTL(opus.EncoderCtl.SetSignal, settings.signal);
  codec.encoderCTL(opus.EncoderCtl.SetInBandFec, settings.fec ? 1 : 0);
  codec.encoderCTL(opus.EncoderCtl.SetPacketLossPercent, settings.packetLossPercent);
  return {
    // opusscript takes the 16-bit samples' bytes only; the conversion is part of its cost in real use too.
    encode: (frame) => codec.encode(Buffer.from(toInt16(frame).buffer), settings.frameSize),
    decode: (packet) => codec.decode(Buffer.from(packet.buffer, packet.byteOffset, packet.byteLength)),
    free: () => codec.delete(),
  };
}
