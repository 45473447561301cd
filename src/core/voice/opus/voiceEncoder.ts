/*
 * Sets one format, mono at 48 kHz, for encoding the local voice and for decoding peers, and
 * creates the encoder on the first request.
 */
import { shareForever } from "../shareForever.ts";
import { Application, Signal } from "./constants.ts";
import { createOpusEncoder, type OpusEncoder } from "./encoder.ts";
import type { OpusDecoderOptions } from "./options.ts";

export const VOICE_SAMPLE_RATE = 48000;
/**
 * 960 samples at 48 000 Hz last 20 ms.
 */
export const VOICE_FRAME_SAMPLES = 960;

export const VoiceEncoderSettings = {
  sampleRate: VOICE_SAMPLE_RATE,
  channels: 1,
  application: Application.Voip,
  signal: Signal.Voice,
  bitrate: 32000,
  complexity: 8,
  dtx: false,
  fec: true,
  packetLossPercent: 5,
  frameSize: VOICE_FRAME_SAMPLES,
} as const;

/**
 * 5760 samples last 120 ms at 48 kHz, the longest an Opus packet can be.
 */
export const PeerDecoderSettings: Required<OpusDecoderOptions> = {
  sampleRate: VOICE_SAMPLE_RATE,
  channels: 1,
  maxFrameSize: 5760,
};

/** The page's one voice encoder; never freed, and a failed creation is handed to every caller. */
export const getVoiceEncoder: () => Promise<OpusEncoder> = shareForever(() =>
  createOpusEncoder(VoiceEncoderSettings),
);
