// Exposes the asset and sound modules to browser tests, which drive them through page.evaluate.
import * as assets from "../../src/core/assets/index.ts";
import * as sound from "../../src/core/sound/index.ts";
import * as stores from "../../src/core/stores/index.ts";

Object.assign(window, { __assets: assets, __sound: sound, __stores: stores, __ready: true });
