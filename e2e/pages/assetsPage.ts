import type * as assets from "../../src/core/assets/index.ts";
import type * as sound from "../../src/core/sound/index.ts";
import type * as stores from "../../src/core/stores/index.ts";

/** What the assets test page puts on `window` for page.evaluate. */
export interface AssetsPageWindow {
  __assets: typeof assets;
  __sound: typeof sound;
  __stores: typeof stores;
  __ready: boolean;
}

export const ASSETS_PAGE = "/__e2e/assets.html";
