// opusscript in a bench page: its WebAssembly fetched before first use, and the one Buffer call it makes.
import OpusScript from "opusscript";
import wasmUrl from "opusscript/build/opusscript_native_wasm.wasm?url";
import { NATIVE_OPTIONS } from "./opusscriptPagePlugin.ts";

/** Node's `Buffer.from` as opusscript and our bench call it: a view of an ArrayBuffer, or a copy of an array. */
export function bufferFrom(
  source: ArrayBuffer | ArrayLike<number>,
  byteOffset?: number,
  length?: number,
): Uint8Array {
  return source instanceof ArrayBuffer ? new Uint8Array(source, byteOffset, length) : Uint8Array.from(source);
}

export async function loadOpusscript(): Promise<typeof OpusScript> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`opusscript's WebAssembly: HTTP ${response.status}`);
  Object.assign(OpusScript, { [NATIVE_OPTIONS]: { wasmBinary: await response.arrayBuffer() } });
  Object.assign(globalThis, { Buffer: { from: bufferFrom } });
  return OpusScript;
}
