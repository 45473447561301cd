/*
 * Decodes Opus packets to float or 16-bit samples through a library working in its own linear
 * memory. The public decode methods all end in one private method, which copies the packet into a
 * scratch area, calls the library and returns a view of the output area. That view is overwritten
 * by the next call, so the public methods copy or convert it before returning. The decoder state
 * carries over from packet to packet, so a stream needs its own decoder and its packets in order.
 * The caller must free the decoder, after which decoding throws.
 */
import { DecoderCtl, samplesFor } from "./constants.ts";
import { checkCtlArguments } from "./encoder.ts";
import { checkResult, OpusError } from "./errors.ts";
import { type DecoderLibrary, getOpusLibrary } from "./library.ts";
import {
  checkLossFrameSize,
  checkMaxFrameSize,
  type NormalizedDecoderOptions,
  normalizeDecoderOptions,
  type OpusDecoderOptions,
} from "./options.ts";
import { asBytes, type ByteSource, callCtl, ScratchArea } from "./scratch.ts";

export interface DecodeOptions {
  decodeFec?: boolean;
  frameSize?: number;
  maxFrameSize?: number;
}

/**
 * Null or undefined stands for a lost packet, whose sound the decoder fills in.
 */
type Packet = ByteSource | null | undefined;

const DECODER_REQUESTS = new Set<number>(Object.values(DecoderCtl));

// libopus's own float-to-16-bit rule: scale, clamp, round half to even.
function toInt16(sample: number): number {
  // Full scale 1.0 gives 32,768, one more than 16 bits can hold, and is clamped to 32,767.
  const scaled = Math.min(32767, Math.max(-32768, sample * 32768));
  const rounded = Math.round(scaled);
  // Math.round takes halves upwards, so an odd result from an exact half is lowered by one: 2.5
  // becomes 3 and then 2, while 3.5 stays at 4.
  return rounded - scaled === 0.5 && rounded % 2 !== 0 ? rounded - 1 : rounded;
}

export class OpusDecoder {
  readonly channels: number;
  readonly maxFrameSize: number;
  readonly sampleRate: number;
  readonly #library: DecoderLibrary;
  readonly #state: number;
  readonly #packet: ScratchArea;
  readonly #samples: ScratchArea;
  #freed = false;

  constructor(library: DecoderLibrary, options: NormalizedDecoderOptions) {
    this.#library = library;
    this.channels = options.channels;
    this.maxFrameSize = options.maxFrameSize;
    this.sampleRate = options.sampleRate;
    const errorAddress = library.ctlArea + 4;
    // Cleared first, so a value left by an earlier use of this area is not taken for an error.
    new DataView(library.memory.buffer).setInt32(errorAddress, 0, true);
    const state = library.create(options.sampleRate, options.channels, errorAddress);
    // A new view is needed because create may grow the memory, which detaches the old buffer.
    const reported = new DataView(library.memory.buffer).getInt32(errorAddress, true);
    if (!state || reported !== 0) {
      // A state returned along with an error is destroyed here, since no instance will exist to
      // free it.
      if (state) library.destroy(state);
      // No state and no reported code counts as -7, the allocation failure.
      throw new OpusError("createDecoder", reported || -7);
    }
    this.#state = state;
    this.#packet = new ScratchArea(library);
    this.#samples = new ScratchArea(library);
  }

  decode(packet?: Packet, options: DecodeOptions = {}): Int16Array {
    const operation = packet == null ? "decodePacketLoss" : "decode";
    const floats = this.#decode(operation, packet, options);
    const result = new Int16Array(floats.length);
    for (let i = 0; i < floats.length; i++) result[i] = toInt16(floats[i] as number);
    return result;
  }

  decodeFloat(packet?: Packet, options: DecodeOptions = {}): Float32Array {
    const operation = packet == null ? "decodePacketLossFloat" : "decodeFloat";
    // slice() copies the samples out of the scratch area before a later call overwrites them.
    return this.#decode(operation, packet, options).slice();
  }

  /**
   * Decodes in array order, which the carried state depends on; a null entry produces fill-in
   * sound in its place. An error in one packet throws and discards the results so far.
   */
  decodeFrames(packets: readonly Packet[], options?: DecodeOptions): Int16Array[] {
    return packets.map((packet) => this.decode(packet, options));
  }

  decodeFloatFrames(packets: readonly Packet[], options?: DecodeOptions): Float32Array[] {
    return packets.map((packet) => this.decodeFloat(packet, options));
  }

  /**
   * The length must be given because there is no packet to tell it; the default of 20 ms is 960
   * samples per channel at 48,000 Hz.
   */
  decodePacketLoss(frameSize = samplesFor(this.sampleRate, 20)): Int16Array {
    return this.decode(null, { frameSize });
  }

  decodePacketLossFloat(frameSize = samplesFor(this.sampleRate, 20)): Float32Array {
    return this.decodeFloat(null, { frameSize });
  }

  decoderCtl(request: number, value: number): void {
    this.#checkLive();
    checkCtlArguments(request, value);
    // Getter requests expect a pointer, so the library would treat the value as an address to
    // write to.
    if (!DECODER_REQUESTS.has(request))
      throw new RangeError("decoderCtl only supports integer setter requests");
    checkResult("decoderCtl", callCtl(this.#library, this.#state, request, value));
  }

  free(): void {
    // Makes a second call harmless, for example free() followed by the end of a using block.
    if (this.#freed) return;
    this.#packet.release();
    this.#samples.release();
    this.#library.destroy(this.#state);
    this.#freed = true;
  }

  [Symbol.dispose](): void {
    this.free();
  }

  #checkLive(): void {
    if (this.#freed) throw new Error("OpusDecoder has been freed");
  }

  /**
   * For a lost packet or error-correction data the size is the exact duration to produce. For a
   * normal packet it is just the room available, and options.frameSize is ignored.
   */
  #frameSize(packet: Packet, options: DecodeOptions): number {
    if (packet == null || options.decodeFec) {
      const frameSize = options.frameSize ?? options.maxFrameSize ?? samplesFor(this.sampleRate, 20);
      checkLossFrameSize(frameSize, this.sampleRate);
      return frameSize;
    }
    const frameSize = options.maxFrameSize ?? this.maxFrameSize;
    checkMaxFrameSize(frameSize, this.sampleRate);
    return frameSize;
  }

  /** Decodes into the sample scratch area and returns a view of it (valid until the next call). */
  #decode(operation: string, packet: Packet, options: DecodeOptions): Float32Array {
    this.#checkLive();
    const frameSize = this.#frameSize(packet, options);
    const count = frameSize * this.channels;
    // The shipped build decodes to float only; 16-bit results are converted from it.
    const output = this.#samples.ensure(count * 4);
    // Address and length stay zero for a lost packet, which is how libopus is told to conceal the
    // gap.
    let packetAddress = 0;
    let length = 0;
    if (packet == null) {
      if (options.decodeFec) throw new RangeError("decodeFec requires a packet");
    } else {
      const bytes = asBytes(packet);
      // libopus would treat zero length as a loss, so an empty packet is refused instead of
      // silently becoming fill-in sound.
      if (bytes.byteLength === 0) {
        throw new RangeError("packet must not be empty; use null or decodePacketLoss() for PLC");
      }
      packetAddress = this.#packet.ensure(bytes.byteLength);
      // The view is created after ensure(), because allocating can grow the memory and detach
      // earlier views.
      new Uint8Array(this.#library.memory.buffer, packetAddress, bytes.byteLength).set(bytes);
      length = bytes.byteLength;
    }
    const decoded = checkResult(
      operation,
      this.#library.decodeFloat(
        this.#state,
        packetAddress,
        length,
        output,
        frameSize,
        options.decodeFec ? 1 : 0,
      ),
    );
    // The library returns samples per channel: 960 in stereo gives a view of 1,920 interleaved
    // floats. The buffer is read again here in case it was replaced during the call.
    return new Float32Array(this.#library.memory.buffer, output, decoded * this.channels);
  }
}

/**
 * The constructor cannot wait for the library to load, so decoders are made here, with defaults
 * and checks applied to the options.
 */
export async function createOpusDecoder(options?: OpusDecoderOptions): Promise<OpusDecoder> {
  const library = await getOpusLibrary();
  return new OpusDecoder(library.decoder, normalizeDecoderOptions(options));
}
