// Exposes the REST client and the device-key modules to page.evaluate in browser tests.
import * as api from "../../src/core/api/index.ts";
import * as auth from "../../src/core/auth/index.ts";

const vardix = { api, auth };
export type VardixTestModules = typeof vardix;

Object.assign(window, { vardix, __ready: true });
