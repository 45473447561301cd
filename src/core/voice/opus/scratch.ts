import type { CodecMemory } from "./library.ts";

/** A reusable area in the codec's memory that grows to the largest request and never shrinks. */
export class ScratchArea {
  address = 0;
  capacity = 0;

  constructor(private readonly codec: CodecMemory) {}

  ensure(bytes: number): number {
    if (this.address && this.capacity >= bytes) return this.address;
    const address = this.codec.malloc(bytes);
    if (!address) throw new Error(`Could not allocate ${bytes} bytes in codec memory`);
    if (this.address) this.codec.free(this.address);
    this.address = address;
    this.capacity = bytes;
    return address;
  }

  release(): void {
    if (this.address) this.codec.free(this.address);
    this.address = 0;
    this.capacity = 0;
  }
}

export type ByteSource = ArrayBuffer | ArrayBufferView;

export function asBytes(source: ByteSource): Uint8Array {
  if (source instanceof Uint8Array) return source;
  if (ArrayBuffer.isView(source)) return new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
  return new Uint8Array(source);
}

/** Calls a control request with one int argument passed the way the library's variadic calls expect. */
export function callCtl(
  codec: CodecMemory & { ctl(state: number, request: number, args: number): number },
  state: number,
  request: number,
  value: number,
): number {
  new DataView(codec.memory.buffer).setInt32(codec.ctlArea, value, true);
  return codec.ctl(state, request, codec.ctlArea);
}

/** Calls a getter request: the argument is the address of an int that receives the answer. */
export function callGetter(
  codec: CodecMemory & { ctl(state: number, request: number, args: number): number },
  state: number,
  request: number,
): { result: number; value: number } {
  const resultAddress = codec.ctlArea + 4;
  new DataView(codec.memory.buffer).setInt32(codec.ctlArea, resultAddress, true);
  const result = codec.ctl(state, request, codec.ctlArea);
  return { result, value: new DataView(codec.memory.buffer).getInt32(resultAddress, true) };
}
