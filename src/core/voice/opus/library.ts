/*
 * Loads the separate encoder and decoder WebAssembly modules and presents each as a small typed
 * set of calls plus its memory and allocator. Each module is instantiated with host functions for
 * output, abort and memory growth, then its constructors run and a small control area is reserved.
 * The exports are finally bound to readable names, and the resulting pair is shared by all callers
 * through one promise.
 */
import initDecoderWasm from "opus-encdec/dist/libopus-decoder.wasm.min.wasm?init";
import initEncoderWasm from "opus-encdec/dist/libopus-encoder.wasm.min.wasm?init";
import { shareForever } from "../shareForever.ts";

/** One libopus instance in WebAssembly: its memory, allocator and the calls we use. */
export interface CodecMemory {
  /**
   * Growth replaces the buffer of this memory, so views must be made anew after any call that may
   * allocate.
   */
  readonly memory: WebAssembly.Memory;
  malloc(bytes: number): number;
  free(address: number): void;
  /** Eight bytes kept for variadic control arguments and one int result. */
  readonly ctlArea: number;
}

/**
 * State, input, output and argument parameters are byte addresses in this instance's own memory.
 * Frame sizes count samples per channel, and negative results are libopus error codes.
 */
export interface EncoderLibrary extends CodecMemory {
  create(sampleRate: number, channels: number, application: number, errorAddress: number): number;
  encodeFloat(state: number, input: number, frameSize: number, output: number, maxBytes: number): number;
  ctl(state: number, request: number, argsAddress: number): number;
  destroy(state: number): void;
}

/**
 * Addresses here belong to the decoder's memory; one obtained from the encoder's malloc means
 * nothing to these calls.
 */
export interface DecoderLibrary extends CodecMemory {
  create(sampleRate: number, channels: number, errorAddress: number): number;
  decodeFloat(
    state: number,
    packet: number,
    length: number,
    output: number,
    frameSize: number,
    decodeFec: number,
  ): number;
  ctl(state: number, request: number, argsAddress: number): number;
  destroy(state: number): void;
}

export interface OpusLibrary {
  encoder: EncoderLibrary;
  decoder: DecoderLibrary;
}

type WasmFunction = (...args: number[]) => number;

/**
 * WebAssembly memory grows in whole pages of this size.
 */
const PAGE_BYTES = 65536;

// The runtime calls these modules expect of their host (minified names of the build).
function hostImports(getMemory: () => WebAssembly.Memory): WebAssembly.Imports {
  // Output is held back until a newline arrives, so a message written in pieces is logged as one.
  // Text still waiting at an abort goes into the thrown error.
  let pendingText = "";
  const writeOut = (fd: number, iov: number, iovCount: number, written: number): number => {
    const view = new DataView(getMemory().buffer);
    let total = 0;
    // Each entry is eight bytes: a 32-bit address followed by a 32-bit length.
    for (let i = 0; i < iovCount; i++) {
      const address = view.getUint32(iov + i * 8, true);
      const length = view.getUint32(iov + i * 8 + 4, true);
      pendingText += new TextDecoder().decode(new Uint8Array(getMemory().buffer, address, length));
      total += length;
    }
    view.setUint32(written, total, true);
    if (pendingText.includes("\n")) {
      (fd === 2 ? console.error : console.info)("[opus]", pendingText.trimEnd());
      pendingText = "";
    }
    return 0;
  };
  // Grows to the larger of the request and 1.2 times the current size, to avoid many small steps.
  // From 16777216 bytes with a request of 17000000, the target is 20132660, which means 52 more
  // pages.
  const growTo = (requested: number): number => {
    const memory = getMemory();
    const current = memory.buffer.byteLength;
    // WebAssembly hands over signed 32-bit numbers; the shift turns sizes from 2 GiB up back into
    // positive ones.
    const wanted = Math.max(requested >>> 0, Math.ceil(current * 1.2));
    try {
      memory.grow(Math.ceil((wanted - current) / PAGE_BYTES));
      return 1;
    } catch {
      // memory.grow throws when it cannot grow; the module is told by a 0 instead of an exception.
      return 0;
    }
  };
  return {
    a: {
      a: writeOut,
      b: () => 70, // fd_seek: no seekable files here
      c: () => {
        throw new Error(`libopus aborted${pendingText ? `: ${pendingText}` : ""}`);
      },
      d: () => 0,
      e: (dest: number, src: number, length: number) => {
        // copyWithin handles overlapping ranges, and its third argument is an end position, hence
        // src + length.
        new Uint8Array(getMemory().buffer).copyWithin(dest, src, src + length);
      },
      f: growTo,
    },
  };
}

async function instantiate(init: (imports: WebAssembly.Imports) => Promise<WebAssembly.Instance>) {
  // The module exports its own memory, which exists only after instantiation, while the imports
  // are needed before it. The callback bridges that gap and throws if it is used too early.
  let memory: WebAssembly.Memory | undefined;
  const instance = await init(
    hostImports(() => {
      if (!memory) throw new Error("libopus memory is not ready");
      return memory;
    }),
  );
  const exports = instance.exports as Record<string, WebAssembly.ExportValue>;
  memory = exports.g as WebAssembly.Memory;
  const call = (name: string) => exports[name] as WasmFunction;
  call("h")(); // static constructors
  const malloc = call("p");
  // Reserved after the constructors have run and kept for the life of the instance, so control
  // calls need no allocation of their own.
  const ctlArea = malloc(8);
  if (!ctlArea) throw new Error("libopus could not reserve its control area");
  return { memory, malloc, free: call("q"), ctlArea, call };
}

async function bringUp(): Promise<OpusLibrary> {
  // The two instances load in parallel, and a failure of either rejects the whole bring-up.
  const [enc, dec] = await Promise.all([instantiate(initEncoderWasm), instantiate(initDecoderWasm)]);
  const codecMemory = ({ memory, malloc, free, ctlArea }: typeof enc) => ({ memory, malloc, free, ctlArea });
  return {
    encoder: {
      ...codecMemory(enc),
      create: enc.call("i"),
      encodeFloat: enc.call("j"),
      ctl: enc.call("k"),
      destroy: enc.call("l"),
    },
    decoder: {
      ...codecMemory(dec),
      create: dec.call("i"),
      decodeFloat: dec.call("j"),
      ctl: dec.call("k"),
      destroy: dec.call("l"),
    },
  };
}

/** The page's one codec library, brought up on first use. */
export const getOpusLibrary: () => Promise<OpusLibrary> = shareForever(bringUp);
