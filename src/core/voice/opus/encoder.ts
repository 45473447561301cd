/*
 * Turns PCM frames into Opus packets by driving a libopus encoder that lives in WebAssembly
 * memory. Creation waits for the shared library, normalises the options, allocates the native
 * state and then applies the settings through the same control path that callers use later. Both
 * encode entries validate the frame, then hand a fill callback to one private routine that places
 * the samples, runs the library and copies the packet out. The scratch areas are reused between
 * calls, and once the encoder is freed, calls that need the native state throw.
 */
import { DEFAULT_MAX_PACKET_BYTES, EncoderCtl, EncoderQuery } from "./constants.ts";
import { checkResult, OpusError } from "./errors.ts";
import { type EncoderLibrary, getOpusLibrary } from "./library.ts";
import {
  checkBandwidth,
  checkEncoderFrameSize,
  checkIntegerRange,
  checkPositiveInteger,
  checkSignal,
  type NormalizedEncoderOptions,
  normalizeBitrate,
  normalizeEncoderOptions,
  type OpusEncoderOptions,
} from "./options.ts";
import { asBytes, type ByteSource, callCtl, callGetter, ScratchArea } from "./scratch.ts";

export interface EncodeOptions {
  frameSize?: number;
  maxPacketBytes?: number;
}

/**
 * Allowed requests for encoderCtl. libopus getters take an address where setters take a number, so
 * a getter given a plain integer would make the library write to that address.
 */
const ENCODER_REQUESTS = new Set<number>(Object.values(EncoderCtl));

/**
 * libopus control requests and values are C integers, so a fraction or NaN is refused before it
 * can be converted into something else.
 */
export function checkCtlArguments(request: number, value: number): void {
  if (!Number.isInteger(request)) throw new RangeError("request must be an integer");
  if (!Number.isInteger(value)) throw new RangeError("value must be an integer");
}

/**
 * Owns one native state and two scratch areas until free is called; garbage collection of this
 * object does not give that WebAssembly memory back.
 */
export class OpusEncoder {
  readonly application: number;
  readonly channels: number;
  readonly frameSize: number;
  readonly sampleRate: number;
  readonly #library: EncoderLibrary;
  readonly #state: number;
  readonly #input: ScratchArea;
  readonly #output: ScratchArea;
  #freed = false;

  constructor(library: EncoderLibrary, options: NormalizedEncoderOptions) {
    this.#library = library;
    this.application = options.application;
    this.channels = options.channels;
    this.frameSize = options.frameSize;
    this.sampleRate = options.sampleRate;
    // The second half of the eight-byte control area receives the error code. It is cleared first
    // so that a leftover value is not taken for a failure.
    const errorAddress = library.ctlArea + 4;
    new DataView(library.memory.buffer).setInt32(errorAddress, 0, true);
    const state = library.create(options.sampleRate, options.channels, options.application, errorAddress);
    // This needs a new view because create may grow the memory, which detaches the buffer behind
    // the earlier one.
    const reported = new DataView(library.memory.buffer).getInt32(errorAddress, true);
    // A null state and a nonzero code both count as failure. A null state with code 0 is reported
    // as -7, memory allocation failed.
    if (!state || reported !== 0) {
      if (state) library.destroy(state);
      throw new OpusError("createEncoder", reported || -7);
    }
    this.#state = state;
    this.#input = new ScratchArea(library);
    this.#output = new ScratchArea(library);
    // The setters run after the scratch areas exist because the catch calls free, which releases
    // both. Complexity, packet loss and signal get their range check here, as normalisation only
    // fills in their defaults.
    try {
      this.setBitrate(options.bitrate);
      this.setComplexity(options.complexity);
      this.setDtx(options.dtx);
      this.setFec(options.fec);
      // Undefined means that no request is sent and the library keeps its own default; the two VBR
      // options work the same way.
      if (options.maxBandwidth !== undefined) this.setMaxBandwidth(options.maxBandwidth);
      this.setPacketLossPercent(options.packetLossPercent);
      this.setSignal(options.signal);
      if (options.vbr !== undefined) this.setVbr(options.vbr);
      if (options.vbrConstraint !== undefined) this.setVbrConstraint(options.vbrConstraint);
    } catch (error) {
      this.free();
      throw error;
    }
  }

  /** 16-bit interleaved samples of one frame, given as raw bytes or an Int16Array. */
  encode(pcm: ByteSource, options: EncodeOptions = {}): Uint8Array {
    this.#checkLive();
    const frameSize = this.#frameSize(options);
    const bytes = asBytes(pcm);
    // Two bytes per sample and channel: 960 samples need 1920 bytes in mono and 3840 in stereo.
    const expected = frameSize * this.channels * 2;
    if (bytes.byteLength !== expected) {
      throw new RangeError(
        `PCM frame has ${bytes.byteLength} bytes; expected ${expected} for ${frameSize} samples and ${this.channels} channel(s)`,
      );
    }
    const maxPacketBytes = this.#maxPacketBytes(options);
    // The shipped build has only the float entry; libopus scales 16-bit input by 1/32768 the same way.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // DataView reads little-endian at any byte offset, so the input need not be 2-byte aligned.
    // 16384 becomes 0.5 and -32768 becomes -1.
    return this.#encodeSamples("encode", frameSize, maxPacketBytes, (target) => {
      for (let i = 0; i < target.length; i++) target[i] = view.getInt16(i * 2, true) / 32768;
    });
  }

  /**
   * Samples are interleaved and copied unscaled, with full scale at -1 to 1. The frame size counts
   * samples per channel, so 960 in stereo means 1920 array elements.
   */
  encodeFloat(pcm: Float32Array, options: EncodeOptions = {}): Uint8Array {
    this.#checkLive();
    const frameSize = this.#frameSize(options);
    const expected = frameSize * this.channels;
    if (pcm.length !== expected) {
      throw new RangeError(
        `Float32 PCM frame has ${pcm.length} samples; expected ${expected} for ${frameSize} samples and ${this.channels} channel(s)`,
      );
    }
    return this.#encodeSamples("encodeFloat", frameSize, this.#maxPacketBytes(options), (target) =>
      target.set(pcm),
    );
  }

  /**
   * The encoder carries state from frame to frame, so frames must come in playback order. If one
   * throws, the packets already made are not returned although the state has moved on.
   */
  encodeFrames(frames: readonly ByteSource[], options?: EncodeOptions): Uint8Array[] {
    return frames.map((frame) => this.encode(frame, options));
  }

  encodeFloatFrames(frames: readonly Float32Array[], options?: EncodeOptions): Uint8Array[] {
    return frames.map((frame) => this.encodeFloat(frame, options));
  }

  /**
   * The named setters end here too, so the live check and the request list hold for them and for
   * raw requests alike.
   */
  encoderCtl(request: number, value: number): void {
    this.#checkLive();
    checkCtlArguments(request, value);
    if (!ENCODER_REQUESTS.has(request))
      throw new RangeError("encoderCtl only supports integer setter requests");
    checkResult("encoderCtl", callCtl(this.#library, this.#state, request, value));
  }

  /**
   * Words and their numeric codes are both accepted, so the constructor can pass an already
   * normalised bitrate through again.
   */
  setBitrate(bitrate: number | "auto" | "max"): void {
    this.encoderCtl(EncoderCtl.SetBitrate, normalizeBitrate(bitrate));
  }

  getBitrate(): number {
    return this.#query("getBitrate", EncoderQuery.GetBitrate);
  }

  /**
   * Delay in samples: decoded audio has to be shifted by this much to line up with the input.
   */
  getLookahead(): number {
    return this.#query("getLookahead", EncoderQuery.GetLookahead);
  }

  getInDtx(): boolean {
    return this.#query("getInDtx", EncoderQuery.GetInDtx) !== 0;
  }

  setComplexity(complexity: number): void {
    checkIntegerRange("complexity", complexity, 0, 10);
    this.encoderCtl(EncoderCtl.SetComplexity, complexity);
  }

  setDtx(enabled: boolean): void {
    this.encoderCtl(EncoderCtl.SetDtx, enabled ? 1 : 0);
  }

  setFec(enabled: boolean): void {
    this.encoderCtl(EncoderCtl.SetInBandFec, enabled ? 1 : 0);
  }

  setVbr(enabled: boolean): void {
    this.encoderCtl(EncoderCtl.SetVbr, enabled ? 1 : 0);
  }

  setVbrConstraint(enabled: boolean): void {
    this.encoderCtl(EncoderCtl.SetVbrConstraint, enabled ? 1 : 0);
  }

  setMaxBandwidth(bandwidth: number): void {
    checkBandwidth(bandwidth);
    this.encoderCtl(EncoderCtl.SetMaxBandwidth, bandwidth);
  }

  setPacketLossPercent(percent: number): void {
    checkIntegerRange("packetLossPercent", percent, 0, 100);
    this.encoderCtl(EncoderCtl.SetPacketLossPercent, percent);
  }

  setSignal(signal: number): void {
    checkSignal(signal);
    this.encoderCtl(EncoderCtl.SetSignal, signal);
  }

  /**
   * The flag makes a second call do nothing, so the same native state is not destroyed twice.
   */
  free(): void {
    if (this.#freed) return;
    this.#input.release();
    this.#output.release();
    this.#library.destroy(this.#state);
    this.#freed = true;
  }

  [Symbol.dispose](): void {
    this.free();
  }

  #checkLive(): void {
    if (this.#freed) throw new Error("OpusEncoder has been freed");
  }

  /**
   * A per-call size overrides the constructor's but is still checked against the fixed sample
   * rate: 2880 is valid at 48000 Hz and refused at 8000 Hz.
   */
  #frameSize(options: EncodeOptions): number {
    const frameSize = options.frameSize ?? this.frameSize;
    checkEncoderFrameSize(frameSize, this.sampleRate);
    return frameSize;
  }

  #maxPacketBytes(options: EncodeOptions): number {
    const maxPacketBytes = options.maxPacketBytes ?? DEFAULT_MAX_PACKET_BYTES;
    checkPositiveInteger("maxPacketBytes", maxPacketBytes);
    return maxPacketBytes;
  }

  #encodeSamples(
    operation: string,
    frameSize: number,
    maxPacketBytes: number,
    fill: (target: Float32Array) => void,
  ): Uint8Array {
    const count = frameSize * this.channels;
    // Float samples take four bytes, so 960 mono samples need 3840. Both areas are secured before
    // the view is made, since an allocation that grows the memory would detach it.
    const input = this.#input.ensure(count * 4);
    const output = this.#output.ensure(maxPacketBytes);
    fill(new Float32Array(this.#library.memory.buffer, input, count));
    // A positive result is the packet length in bytes; a negative one throws before it could be
    // used as a length.
    const length = checkResult(
      operation,
      this.#library.encodeFloat(this.#state, input, frameSize, output, maxPacketBytes),
    );
    // slice copies the packet out of WebAssembly memory, because the next encode writes to the
    // same output area.
    return new Uint8Array(this.#library.memory.buffer, output, length).slice();
  }

  #query(operation: string, request: number): number {
    this.#checkLive();
    const { result, value } = callGetter(this.#library, this.#state, request);
    checkResult(operation, result);
    return value;
  }
}

/**
 * Normalisation follows the await, so bad options reject the promise only after the library has
 * loaded.
 */
export async function createOpusEncoder(options?: OpusEncoderOptions): Promise<OpusEncoder> {
  const library = await getOpusLibrary();
  return new OpusEncoder(library.encoder, normalizeEncoderOptions(options));
}
