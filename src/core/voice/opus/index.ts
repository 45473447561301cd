export * from "./constants.ts";
export { createOpusDecoder, type DecodeOptions, OpusDecoder } from "./decoder.ts";
export { createOpusEncoder, type EncodeOptions, OpusEncoder } from "./encoder.ts";
export { OpusError, opusErrorText } from "./errors.ts";
export {
  normalizeDecoderOptions,
  normalizeEncoderOptions,
  type OpusDecoderOptions,
  type OpusEncoderOptions,
} from "./options.ts";
export {
  getVoiceEncoder,
  PeerDecoderSettings,
  VOICE_FRAME_SAMPLES,
  VOICE_SAMPLE_RATE,
  VoiceEncoderSettings,
} from "./voiceEncoder.ts";
