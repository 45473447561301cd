/*
 * Exercises the codec through its public entry points, with a second libopus build as an
 * independent judge of both directions. The first group sends recorded speech through one build
 * and back through the other, then compares waveforms after removing the encoder delay. The later
 * groups cover packet loss, error reporting, option defaults, freeing and the exact text of range
 * errors. Codec objects carry state between calls, so the order of calls within a test matters.
 */
import { readFileSync } from "node:fs";
import OpusScript from "opusscript";
import { describe, expect, it } from "vitest";
import {
  alignedCorrelation,
  concatFloat,
  parseMonoWav,
  readToc,
  splitFrames,
  TWENTY_MS_CONFIGS,
  toInt16,
} from "../fixtures/speech.ts";
import { shareForever } from "../shareForever.ts";
import {
  Application,
  Bandwidth,
  createOpusDecoder,
  createOpusEncoder,
  DecoderCtl,
  EncoderCtl,
  getVoiceEncoder,
  normalizeDecoderOptions,
  normalizeEncoderOptions,
  OpusError,
  PeerDecoderSettings,
  Signal,
  VOICE_FRAME_SAMPLES,
} from "./index.ts";

/**
 * The path is resolved against this module, so the tests do not depend on the working directory.
 */
const speech = parseMonoWav(readFileSync(new URL("../fixtures/speech-48k.wav", import.meta.url)));
const frames = splitFrames(speech, VOICE_FRAME_SAMPLES);

describe("voice encoder against an independent libopus", () => {
  it("encodes one second of speech into 50 mono 20 ms packets that another build decodes faithfully", async () => {
    const encoder = await getVoiceEncoder();
    // Both calls give the same object, which is why this test does not free the encoder: other
    // callers would be left with a dead one.
    expect(await getVoiceEncoder()).toBe(encoder);
    expect(encoder.getBitrate()).toBe(32000);
    expect(encoder.getInDtx()).toBe(false);
    const packets = encoder.encodeFloatFrames(frames);
    // One second at 48000 Hz is 48000 samples, and 48000 / 960 gives 50 frames with one packet
    // each.
    expect(packets).toHaveLength(50);
    for (const packet of packets) {
      // The first byte of an Opus packet describes its contents. Code 0 in the count field means
      // exactly one frame, so each packet must be a single mono 20 ms frame.
      const toc = readToc(packet);
      expect(TWENTY_MS_CONFIGS.has(toc.config)).toBe(true);
      expect(toc.stereo).toBe(false);
      expect(toc.frameCountCode).toBe(0);
    }
    const other = new OpusScript(48000, 1, OpusScript.Application.VOIP);
    // The finally block deletes the other codec even when an expectation fails.
    try {
      const decoded = packets.map((packet) => {
        const bytes = other.decode(Buffer.from(packet));
        // The decoder returns bytes, so they are viewed as 16-bit samples, half as many as bytes.
        // The slice gives each frame its own copy, independent of the buffer it came from.
        return new Int16Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 2).slice();
      });
      // Brings 16-bit samples back to the -1 to 1 range of the reference speech.
      const output = concatFloat(decoded, 1 / 32768);
      expect(output).toHaveLength(48000);
      // Opus is lossy and delays the signal, so samples cannot be compared for equality. The
      // lookahead gives the shift, and a correlation above 0.9 shows that the waveform survived.
      expect(alignedCorrelation(speech, output, encoder.getLookahead())).toBeGreaterThan(0.9);
    } finally {
      other.delete();
    }
  });

  it("decodes the other build's packets, in 16-bit and float", async () => {
    const other = new OpusScript(48000, 1, OpusScript.Application.VOIP);
    const decoder = await createOpusDecoder(PeerDecoderSettings);
    try {
      other.setBitrate(32000);
      const packets = toInt16Frames().map(
        (frame) => new Uint8Array(other.encode(Buffer.from(frame.buffer), 960)),
      );
      // The packets are decoded in one ordered run, because each frame builds on the decoder state
      // left by the one before.
      const pcm16 = decoder.decodeFrames(packets);
      expect(pcm16.every((frame) => frame.length === 960)).toBe(true);
      const output = concatFloat(pcm16, 1 / 32768);
      // opusscript's encoder also runs in VOIP mode at 48 kHz: 312 samples of lookahead.
      expect(alignedCorrelation(speech, output, 312)).toBeGreaterThan(0.9);
      // This packet is decoded out of sequence after the whole run, so only the type and length of
      // the result are checked, not its sound.
      const floats = decoder.decodeFloat(packets[10]);
      expect(floats).toBeInstanceOf(Float32Array);
      expect(floats).toHaveLength(960);
    } finally {
      other.delete();
      decoder.free();
    }
  });
});

/**
 * Makes new arrays on each call from the shared float frames, which stay unchanged.
 */
function toInt16Frames(): Int16Array[] {
  return frames.map((frame) => toInt16(frame));
}

describe("encoder and decoder behaviour", () => {
  it("16-bit and float input give the same packets for the same samples", async () => {
    // Two encoders with equal settings are needed: encoding changes the state, so a second pass
    // through the same encoder could give a different packet.
    const a = await createOpusEncoder({ channels: 1, application: Application.Voip });
    const b = await createOpusEncoder({ channels: 1, application: Application.Voip });
    const pcm = toInt16(frames[5] as Float32Array);
    // Dividing by 32768 matches the scaling inside encode, so both encoders receive identical
    // floats. The samples are rounded to 16 bits first, as the original floats would differ
    // slightly.
    const viaFloat = b.encodeFloat(Float32Array.from(pcm, (s) => s / 32768));
    expect(a.encode(pcm)).toEqual(viaFloat);
    // The same samples given as raw bytes are accepted as well. The encoder has already moved on
    // by one frame, so the packet itself is not compared.
    expect(a.encode(new Uint8Array(pcm.buffer))).toBeInstanceOf(Uint8Array);
    a.free();
    b.free();
  });

  it("conceals a lost packet with 20 ms by default and follows the frame size asked for", async () => {
    const decoder = await createOpusDecoder(PeerDecoderSettings);
    const encoder = await createOpusEncoder({ channels: 1 });
    // A real packet is decoded first, so that concealment has earlier audio to continue from.
    decoder.decode(encoder.encodeFloat(frames[0] as Float32Array));
    expect(decoder.decodePacketLoss()).toHaveLength(960);
    // 480 samples are 10 ms at 48000 Hz, half the default of 960.
    expect(decoder.decodePacketLossFloat(480)).toHaveLength(480);
    // A null packet stands for a lost one and takes the same default length as decodePacketLoss.
    expect(decoder.decode(null)).toHaveLength(960);
    // This encoder was made with FEC off by default, so only the length of the recovered frame is
    // checked.
    const fec = decoder.decode(encoder.encodeFloat(frames[1] as Float32Array), { decodeFec: true });
    expect(fec).toHaveLength(960);
    decoder.free();
    encoder.free();
  });

  it("reports library failures as OpusError with the operation, code and text", async () => {
    const decoder = await createOpusDecoder({ channels: 1 });
    const encoder = await createOpusEncoder({ channels: 1 });
    // 2880 samples are 60 ms at 48000 Hz, three times the room that the decode call below allows.
    const long = await createOpusEncoder({ channels: 1, frameSize: 2880 });
    const packet = long.encodeFloat(speech.slice(0, 2880));
    long.free();
    // 60 ms of audio with room for 20 ms only: the library refuses.
    const error = catchError(() => decoder.decode(packet, { maxFrameSize: 960 }));
    expect(error).toBeInstanceOf(OpusError);
    // Every field is compared because callers can branch on the code or its name, while the
    // message carries the operation and text for logs.
    expect(error).toMatchObject({
      name: "OpusError",
      code: -2,
      codeName: "BufferTooSmall",
      operation: "decode",
      message: "libopus decode failed (-2): buffer too small",
    });
    // A single byte that the library rejects as a packet; the operation shows that the float entry
    // reports under its own name.
    expect(catchError(() => decoder.decodeFloat(new Uint8Array([0x03])))).toMatchObject({
      operation: "decodeFloat",
      codeName: "InvalidPacket",
      message: "libopus decodeFloat failed (-4): corrupted stream",
    });
    // -42 lies outside the known codes, so the name is undefined and the text falls back to a
    // general one.
    expect(new OpusError("decode", -42)).toMatchObject({
      codeName: undefined,
      message: "libopus decode failed (-42): unknown error",
    });
    decoder.free();
    encoder.free();
  });

  it("normalises bitrate words and reads back what the encoder holds", async () => {
    expect(normalizeEncoderOptions({ bitrate: "auto" }).bitrate).toBe(-1000);
    expect(normalizeEncoderOptions({ bitrate: "max" }).bitrate).toBe(-1);
    // The numeric forms of auto and max are negative, yet must pass through unchanged rather than
    // fail the positive check.
    expect(normalizeEncoderOptions({ bitrate: -1000 }).bitrate).toBe(-1000);
    expect(normalizeEncoderOptions({ bitrate: -1 }).bitrate).toBe(-1);
    // With no options the frame size is derived: 20 ms at 48000 Hz is 960 samples.
    expect(normalizeEncoderOptions()).toMatchObject({
      sampleRate: 48000,
      channels: 2,
      frameSize: 960,
      application: 2049,
      bitrate: 64000,
      complexity: 10,
      signal: -1000,
    });
    // Sets the three optional fields that are otherwise skipped, so that the constructor sends
    // their requests too.
    const encoder = await createOpusEncoder({
      channels: 1,
      bitrate: 24000,
      maxBandwidth: Bandwidth.Wideband,
      vbr: false,
      vbrConstraint: true,
    });
    // The value is read from the native encoder, not from a stored option, so it proves that the
    // request arrived.
    expect(encoder.getBitrate()).toBe(24000);
    encoder.setBitrate(40000);
    expect(encoder.getBitrate()).toBe(40000);
    // There is no named setter for this request, so it goes through the raw control call, which
    // must accept it.
    encoder.encoderCtl(EncoderCtl.SetLsbDepth, 16);
    encoder.free();
  });

  it("free is idempotent and every later call fails", async () => {
    const encoder = await createOpusEncoder();
    const decoder = await createOpusDecoder();
    encoder.free();
    encoder.free();
    // Dispose and free can be mixed in either order, because dispose only calls free.
    decoder[Symbol.dispose]();
    decoder.free();
    // 1920 floats are a correct stereo frame of 960 samples, so the length is not what makes the
    // call fail.
    expect(() => encoder.encodeFloat(new Float32Array(1920))).toThrow("OpusEncoder has been freed");
    expect(() => encoder.getLookahead()).toThrow("OpusEncoder has been freed");
    expect(() => decoder.decodePacketLoss()).toThrow("OpusDecoder has been freed");
    expect(() => decoder.decoderCtl(DecoderCtl.SetGain, 0)).toThrow("OpusDecoder has been freed");
  });

  // The rejected promise is kept and handed out again. The factory runs once, so a later call does
  // not retry the loading.
  it("keeps a failed bring-up for every later caller", async () => {
    let calls = 0;
    const get = shareForever(() => {
      calls++;
      return Promise.reject(new Error("no wasm"));
    });
    await expect(get()).rejects.toThrow("no wasm");
    await expect(get()).rejects.toThrow("no wasm");
    expect(calls).toBe(1);
  });
});

/**
 * Returns the thrown value so that a test can examine several of its properties; it works for
 * synchronous actions only.
 */
function catchError(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // This stands outside the try, so the catch above cannot return it as if it were the expected
  // error.
  throw new Error("expected a failure");
}

// The callback is async because the table needs a live encoder and decoder while tests are being
// collected. Both are shared by the whole group.
describe("range errors", async () => {
  const encoder = await createOpusEncoder({ channels: 1 });
  const decoder = await createOpusDecoder({ channels: 1 });
  // Each row holds a test name, an action and the full message. Several values sit just past a
  // limit: 5761 against 5760 samples, 1918 bytes against 1920, complexity 11 against 10. Others
  // are right elsewhere, such as 960 samples at 8000 Hz.
  const cases: [string, () => unknown, string][] = [
    [
      "rate",
      () => normalizeEncoderOptions({ sampleRate: 44100 }),
      "sampleRate must be 8000, 12000, 16000, 24000, or 48000",
    ],
    ["channels", () => normalizeEncoderOptions({ channels: 3 }), "channels must be 1 or 2"],
    [
      "80 ms frame",
      () => normalizeEncoderOptions({ frameSize: 3840 }),
      "frameSize must be one of 120, 240, 480, 960, 1920, 2880 samples at 48000 Hz",
    ],
    [
      "frame at 8 kHz",
      () => normalizeEncoderOptions({ sampleRate: 8000, frameSize: 960 }),
      "frameSize must be one of 20, 40, 80, 160, 320, 480 samples at 8000 Hz",
    ],
    [
      "decoder max frame",
      () => normalizeDecoderOptions({ maxFrameSize: 5761 }),
      "maxFrameSize must be an integer from 1 to 5760 samples at 48000 Hz",
    ],
    [
      "loss frame size",
      () => decoder.decodePacketLoss(100),
      "frameSize must be a multiple of 120 samples from 120 to 5760 at 48000 Hz",
    ],
    [
      "16-bit length",
      () => encoder.encode(new Uint8Array(1918)),
      "PCM frame has 1918 bytes; expected 1920 for 960 samples and 1 channel(s)",
    ],
    [
      "float length",
      () => encoder.encodeFloat(new Float32Array(959)),
      "Float32 PCM frame has 959 samples; expected 960 for 960 samples and 1 channel(s)",
    ],
    ["bitrate 0", () => normalizeEncoderOptions({ bitrate: 0 }), "bitrate must be a positive integer"],
    [
      "maxPacketBytes",
      () => encoder.encodeFloat(new Float32Array(960), { maxPacketBytes: 0 }),
      "maxPacketBytes must be a positive integer",
    ],
    ["complexity", () => encoder.setComplexity(11), "complexity must be an integer from 0 to 10"],
    [
      "packet loss",
      () => encoder.setPacketLossPercent(101),
      "packetLossPercent must be an integer from 0 to 100",
    ],
    [
      "max bandwidth",
      () => normalizeEncoderOptions({ maxBandwidth: 1 }),
      "maxBandwidth must be Bandwidth.Narrowband, Bandwidth.Mediumband, Bandwidth.Wideband, Bandwidth.Superwideband, or Bandwidth.Fullband",
    ],
    ["signal", () => encoder.setSignal(0), "signal must be Signal.Auto, Signal.Voice, or Signal.Music"],
    ["request", () => encoder.encoderCtl(4002.5, 1), "request must be an integer"],
    ["value", () => decoder.decoderCtl(DecoderCtl.SetGain, 0.5), "value must be an integer"],
    ["getter refused", () => encoder.encoderCtl(4003, 0), "encoderCtl only supports integer setter requests"],
    [
      "encoder request on decoder",
      () => decoder.decoderCtl(4002, 0),
      "decoderCtl only supports integer setter requests",
    ],
    ["fec without packet", () => decoder.decode(null, { decodeFec: true }), "decodeFec requires a packet"],
    [
      "empty packet",
      () => decoder.decode(new Uint8Array(0)),
      "packet must not be empty; use null or decodePacketLoss() for PLC",
    ],
  ];
  it.each(cases)("%s", (_name, action, message) => {
    const error = catchError(action);
    // OpusError is not a RangeError, so this also shows that the argument was refused by a check
    // and not by a library result.
    expect(error).toBeInstanceOf(RangeError);
    // Compared for equality, since toThrow with a string would accept a message that merely
    // contains it.
    expect((error as Error).message).toBe(message);
  });

  // There is no expectation here: the test passes if none of the calls throws. Complexity 0 covers
  // the lower end of the range.
  it("accepts the setter requests it lists", () => {
    decoder.decoderCtl(DecoderCtl.SetGain, 256);
    encoder.setSignal(Signal.Music);
    encoder.setComplexity(0);
  });
});
