// The page's one realtime connection, signed with the device key at every handshake. Its client
// library is fetched when the connection is first asked for, right after a session is known.
import { createProofToken } from "../auth/proofToken.ts";
import { API_BASE_URL, SOCKET_URL } from "../config/buildSettings.ts";
import { createDeferredRealtime } from "./deferredRealtime.ts";

export type { RealtimeListener, RealtimeSocket } from "./deferredRealtime.ts";

export const { connectRealtime, disconnectRealtime, reconnectRealtime, resetRealtime } =
  createDeferredRealtime(async () => {
    const { createRealtimeConnection, resolveSocketUrl } = await import("./realtimeConnection.ts");
    return createRealtimeConnection({
      url: () => resolveSocketUrl(SOCKET_URL, API_BASE_URL, window.location.origin),
      makeProof: createProofToken,
    });
  });
