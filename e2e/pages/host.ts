// Exposes the host bridge layer, with the REST client and device key for signing in, to browser tests.
// The Android host itself is a stub each test injects.
import * as api from "../../src/core/api/index.ts";
import * as auth from "../../src/core/auth/index.ts";
import * as host from "../../src/core/host/index.ts";

Object.assign(window, { vardix: { api, auth }, __host: host, __ready: true });
