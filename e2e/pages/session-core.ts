// Exposes the session store and the realtime connection to browser tests, wired as the app wires them.
import { authStore } from "../../src/core/auth/authStore.ts";
import {
  connectRealtime,
  disconnectRealtime,
  reconnectRealtime,
  resetRealtime,
} from "../../src/core/realtime/realtime.ts";

const sessionCore = { authStore, connectRealtime, disconnectRealtime, reconnectRealtime, resetRealtime };

declare global {
  interface Window {
    sessionCore: typeof sessionCore;
  }
}

window.sessionCore = sessionCore;
