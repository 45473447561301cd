// Bench pages only: opusscript reads its WebAssembly from disk synchronously, which a page cannot do,
// so its loader is handed the bytes the page fetched beforehand (see opusscriptInPage.ts).
import type { Plugin } from "vite";

/** Where the page puts the module options (holding `wasmBinary`) on opusscript's class before first use. */
export const NATIVE_OPTIONS = "nativeModuleOptions";

const LOAD = 'require("./build/opusscript_native_wasm.js")()';

export function opusscriptInPage(): Plugin {
  return {
    name: "opusscript-in-page",
    transform(code, id) {
      if (!/[\\/]opusscript[\\/]index\.js$/.test(id)) return;
      if (!code.includes(LOAD))
        this.error("opusscript's loader changed; the bench page cannot hand it the WebAssembly");
      return code.replace(LOAD, `${LOAD.slice(0, -2)}(OpusScript.${NATIVE_OPTIONS})`);
    },
  };
}
