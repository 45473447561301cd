// Values are libopus's own constants.

export const Application = { Voip: 2048, Audio: 2049 } as const;
/**
 * The type shares the constant's name and is the union of its values, here 2048 | 2049. The pairs
 * below follow the same pattern.
 */
export type Application = (typeof Application)[keyof typeof Application];

export const Signal = { Auto: -1000, Voice: 3001, Music: 3002 } as const;
export type Signal = (typeof Signal)[keyof typeof Signal];

export const Bitrate = { Auto: -1000, Max: -1 } as const;
export type Bitrate = (typeof Bitrate)[keyof typeof Bitrate];

export const Bandwidth = {
  Narrowband: 1101,
  Mediumband: 1102,
  Wideband: 1103,
  Superwideband: 1104,
  Fullband: 1105,
} as const;
export type Bandwidth = (typeof Bandwidth)[keyof typeof Bandwidth];

/**
 * These are setter requests, which take an integer value. In libopus the matching getter is the
 * next odd number, for example 4002 and 4003 for the bitrate.
 */
export const EncoderCtl = {
  SetApplication: 4000,
  SetBitrate: 4002,
  SetMaxBandwidth: 4004,
  SetVbr: 4006,
  SetBandwidth: 4008,
  SetComplexity: 4010,
  SetInBandFec: 4012,
  SetPacketLossPercent: 4014,
  SetDtx: 4016,
  SetVbrConstraint: 4020,
  SetForceChannels: 4022,
  SetSignal: 4024,
  SetLsbDepth: 4036,
  SetExpertFrameDuration: 4040,
  SetPredictionDisabled: 4042,
  SetPhaseInversionDisabled: 4046,
} as const;
export type EncoderCtl = (typeof EncoderCtl)[keyof typeof EncoderCtl];

/**
 * decoder.ts builds its list of accepted requests from these values, so an entry added here is
 * also accepted by decoderCtl.
 */
export const DecoderCtl = { SetGain: 4034, SetPhaseInversionDisabled: 4046 } as const;
export type DecoderCtl = (typeof DecoderCtl)[keyof typeof DecoderCtl];

/** Getter requests used by the encoder's own queries; never accepted by `encoderCtl`. */
export const EncoderQuery = { GetBitrate: 4003, GetLookahead: 4027, GetInDtx: 4049 } as const;

/**
 * libopus reports failure as a negative result, while zero or more means success or a count.
 */
export const OpusErrorCode = {
  BadArg: -1,
  BufferTooSmall: -2,
  InternalError: -3,
  InvalidPacket: -4,
  Unimplemented: -5,
  InvalidState: -6,
  AllocFail: -7,
} as const;
export type OpusErrorCode = (typeof OpusErrorCode)[keyof typeof OpusErrorCode];

export const SAMPLE_RATES = [8000, 12000, 16000, 24000, 48000] as const;
export const ENCODER_FRAME_MS = [2.5, 5, 10, 20, 40, 60] as const;
/**
 * One packet may carry several frames, so decoded audio can be longer than the 60 ms maximum
 * above: 5,760 samples per channel at 48,000 Hz.
 */
export const MAX_DECODED_FRAME_MS = 120;
export const DEFAULT_MAX_PACKET_BYTES = 4000;

/**
 * Counts samples per channel: 48,000 Hz and 20 ms give 48 × 20 = 960. The listed rates and
 * durations all come out whole, even 2.5 ms at 8,000 Hz, which is 20.
 */
export const samplesFor = (sampleRate: number, milliseconds: number): number =>
  (sampleRate / 1000) * milliseconds;

/**
 * For 48,000 Hz this gives 120, 240, 480, 960, 1,920 and 2,880.
 */
export const encoderFrameSizes = (sampleRate: number): number[] =>
  ENCODER_FRAME_MS.map((ms) => samplesFor(sampleRate, ms));
