// A seated player's own Socket.IO connection, opened from the test process.
import { io, type Socket } from "socket.io-client";
import { onTestFinished } from "vitest";
import { signedInDevice } from "../sandbox/testDevice.ts";
import type { E2eEnvironment } from "./harness.ts";

/**
 * A player's own connection from the test (a bot's, say), to hear its matches and to send as it; closed
 * when the test ends. Connected before a room is made, it joins that room's channel with the seat.
 */
export async function connectPlayer(
  env: E2eEnvironment,
  phone: string,
): Promise<{ id: string; socket: Socket }> {
  const device = await signedInDevice(env.sandbox, phone);
  const socket = io(env.sandbox.url, {
    auth: (send) => void device.proof().then((proof) => send({ token: device.token, proof })),
    transports: ["websocket"],
    forceNew: true,
  });
  onTestFinished(() => {
    socket.close();
  });
  await new Promise((resolve) => socket.once("connect", () => resolve(null)));
  return { id: device.user.id, socket };
}
