/*
 * Checks and completes the settings for encoders and decoders before they reach the library. The
 * normalise functions fill in defaults, test the sample rate first because frame limits derive
 * from it, and return an object whose remaining undefined fields mean that the library default
 * stays. The check functions return nothing and throw a RangeError with the permitted values;
 * encoder methods call several of them again for settings changed later.
 */
import {
  Application,
  Bandwidth,
  Bitrate,
  encoderFrameSizes,
  MAX_DECODED_FRAME_MS,
  SAMPLE_RATES,
  Signal,
  samplesFor,
} from "./constants.ts";

export interface OpusEncoderOptions {
  sampleRate?: number;
  channels?: number;
  /**
   * Counted in samples per channel, not milliseconds: 960 is 20 ms at 48000 Hz.
   */
  frameSize?: number;
  application?: number;
  bitrate?: number | "auto" | "max";
  complexity?: number;
  dtx?: boolean;
  fec?: boolean;
  maxBandwidth?: number;
  packetLossPercent?: number;
  signal?: number;
  vbr?: boolean;
  vbrConstraint?: boolean;
}

export interface NormalizedEncoderOptions {
  sampleRate: number;
  channels: number;
  frameSize: number;
  application: number;
  bitrate: number;
  complexity: number;
  dtx: boolean;
  fec: boolean;
  /**
   * Stays undefined when not given, and the encoder then sends no request for it; the same goes
   * for both VBR fields.
   */
  maxBandwidth: number | undefined;
  packetLossPercent: number;
  signal: number;
  vbr: boolean | undefined;
  vbrConstraint: boolean | undefined;
}

export interface OpusDecoderOptions {
  sampleRate?: number;
  channels?: number;
  maxFrameSize?: number;
}

export interface NormalizedDecoderOptions {
  sampleRate: number;
  channels: number;
  maxFrameSize: number;
}

export function checkSampleRate(sampleRate: number): void {
  // The cast widens the element type, since includes on a list of literal numbers would not accept
  // a plain number.
  if (!(SAMPLE_RATES as readonly number[]).includes(sampleRate)) {
    throw new RangeError("sampleRate must be 8000, 12000, 16000, 24000, or 48000");
  }
}

export function checkChannels(channels: number): void {
  if (channels !== 1 && channels !== 2) throw new RangeError("channels must be 1 or 2");
}

/**
 * The permitted sizes depend on the rate: 960 samples pass at 48000 Hz, while at 8000 Hz the
 * largest size is 480.
 */
export function checkEncoderFrameSize(frameSize: number, sampleRate: number): void {
  const sizes = encoderFrameSizes(sampleRate);
  if (!sizes.includes(frameSize)) {
    throw new RangeError(`frameSize must be one of ${sizes.join(", ")} samples at ${sampleRate} Hz`);
  }
}

/**
 * Any whole number up to the limit will do, not only real frame lengths, because this is room for
 * output. At 48000 Hz the limit is 5760 samples.
 */
export function checkMaxFrameSize(maxFrameSize: number, sampleRate: number): void {
  const limit = samplesFor(sampleRate, MAX_DECODED_FRAME_MS);
  if (!Number.isInteger(maxFrameSize) || maxFrameSize < 1 || maxFrameSize > limit) {
    throw new RangeError(`maxFrameSize must be an integer from 1 to ${limit} samples at ${sampleRate} Hz`);
  }
}

/** Frame sizes for concealment and FEC: whole 2.5 ms steps up to 120 ms. */
export function checkLossFrameSize(frameSize: number, sampleRate: number): void {
  const step = samplesFor(sampleRate, 2.5);
  const limit = samplesFor(sampleRate, MAX_DECODED_FRAME_MS);
  // At 48000 Hz the step is 120, so 480 passes and 100 fails. The lower bound is needed because 0
  // and -120 also leave no remainder.
  if (!Number.isInteger(frameSize) || frameSize % step !== 0 || frameSize < step || frameSize > limit) {
    throw new RangeError(
      `frameSize must be a multiple of ${step} samples from ${step} to ${limit} at ${sampleRate} Hz`,
    );
  }
}

/**
 * Number.isInteger also turns away NaN, Infinity and numeric strings.
 */
export function checkPositiveInteger(name: string, value: number): void {
  if (!Number.isInteger(value) || value <= 0) throw new RangeError(`${name} must be a positive integer`);
}

/**
 * Both ends are included, so 0 and 10 are valid for a range of 0 to 10.
 */
export function checkIntegerRange(name: string, value: number, low: number, high: number): void {
  if (!Number.isInteger(value) || value < low || value > high) {
    throw new RangeError(`${name} must be an integer from ${low} to ${high}`);
  }
}

export function checkBandwidth(value: number): void {
  if (!(Object.values(Bandwidth) as number[]).includes(value)) {
    throw new RangeError(
      "maxBandwidth must be Bandwidth.Narrowband, Bandwidth.Mediumband, Bandwidth.Wideband, Bandwidth.Superwideband, or Bandwidth.Fullband",
    );
  }
}

export function checkSignal(value: number): void {
  if (!(Object.values(Signal) as number[]).includes(value)) {
    throw new RangeError("signal must be Signal.Auto, Signal.Voice, or Signal.Music");
  }
}

export function normalizeBitrate(bitrate: number | "auto" | "max"): number {
  if (bitrate === "auto") return Bitrate.Auto;
  if (bitrate === "max") return Bitrate.Max;
  // The special codes are negative (-1000 for auto, -1 for max), so they must pass before the
  // positive check. This also lets a normalised value be normalised again without change.
  if (bitrate === Bitrate.Auto || bitrate === Bitrate.Max) return bitrate;
  checkPositiveInteger("bitrate", bitrate);
  return bitrate;
}

/**
 * Complexity, packet loss and signal are only given defaults here; the encoder's setters check
 * their ranges during construction. The application value is passed on unchecked for the library
 * to judge.
 */
export function normalizeEncoderOptions(options: OpusEncoderOptions = {}): NormalizedEncoderOptions {
  const sampleRate = options.sampleRate ?? 48000;
  const channels = options.channels ?? 2;
  checkSampleRate(sampleRate);
  checkChannels(channels);
  // The default is 20 ms at the chosen rate, so 960 samples at 48000 Hz and 160 at 8000 Hz. It is
  // worked out after the rate check so that it rests on a supported rate.
  const frameSize = options.frameSize ?? samplesFor(sampleRate, 20);
  checkEncoderFrameSize(frameSize, sampleRate);
  if (options.maxBandwidth !== undefined) checkBandwidth(options.maxBandwidth);
  return {
    sampleRate,
    channels,
    frameSize,
    application: options.application ?? Application.Audio,
    bitrate: normalizeBitrate(options.bitrate ?? 64000),
    complexity: options.complexity ?? 10,
    dtx: options.dtx ?? false,
    fec: options.fec ?? false,
    maxBandwidth: options.maxBandwidth,
    packetLossPercent: options.packetLossPercent ?? 0,
    signal: options.signal ?? Signal.Auto,
    vbr: options.vbr,
    vbrConstraint: options.vbrConstraint,
  };
}

export function normalizeDecoderOptions(options: OpusDecoderOptions = {}): NormalizedDecoderOptions {
  const sampleRate = options.sampleRate ?? 48000;
  const channels = options.channels ?? 2;
  checkSampleRate(sampleRate);
  checkChannels(channels);
  // Defaults to the longest duration a decoded packet may have, so any valid packet fits: 5760
  // samples at 48000 Hz.
  const maxFrameSize = options.maxFrameSize ?? samplesFor(sampleRate, MAX_DECODED_FRAME_MS);
  checkMaxFrameSize(maxFrameSize, sampleRate);
  return { sampleRate, channels, maxFrameSize };
}
