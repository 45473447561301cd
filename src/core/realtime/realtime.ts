// The page's one realtime connection, signed with the device key at every handshake.
import { createProofToken } from "../auth/proofToken.ts";
import { API_BASE_URL, SOCKET_URL } from "../config/buildSettings.ts";
import { createRealtimeConnection, resolveSocketUrl } from "./realtimeConnection.ts";

export type { RealtimeSocket, SocketAuth } from "./realtimeConnection.ts";

export const { connectRealtime, disconnectRealtime, reconnectRealtime, resetRealtime } =
  createRealtimeConnection({
    url: () => resolveSocketUrl(SOCKET_URL, API_BASE_URL, window.location.origin),
    makeProof: createProofToken,
  });
