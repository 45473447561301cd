// Exposes the REST client and the device-key modules to page.evaluate in browser tests.
import * as admin from "../../src/core/api/admin.ts";
import * as apiIndex from "../../src/core/api/index.ts";
import * as progressUpload from "../../src/core/api/progressUpload.ts";
import * as socialCalls from "../../src/core/api/socialCalls.ts";
import * as auth from "../../src/core/auth/index.ts";

const vardix = { api: { ...apiIndex, ...admin, ...progressUpload, ...socialCalls }, auth };
export type VardixTestModules = typeof vardix;

Object.assign(window, { vardix, __ready: true });
