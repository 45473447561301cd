/*
 * Drives a running sandbox as real devices do, over REST and Socket.IO, to check how a ban and the
 * temporary closure shut accounts out. Each test signs a device in, opens a live connection,
 * applies the measure through the control route and waits for that connection to drop. It then
 * tries the same table of actions and a new handshake, compares the refusals, lifts the measure
 * and connects again. Both tests use the one harness, so each has to undo what it switched on.
 */
import { io } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { SHUT_OUT_CODES } from "../src/core/api/refusals.ts";
import { seedGames, seedUsers } from "./seed.ts";
import { setupTestSandbox, signedInDevice } from "./testDevice.ts";

const harness = setupTestSandbox();
const SARA = "09120000004";
const ALI = seedUsers.find((user) => user.phone === "09120000005")?.id ?? "";
const OBSERVER = "09120000003";
const TIC_TAC_TOE = seedGames[0]?.id ?? "";

/** A fresh client socket of the device: connected, or the refusal's message and data. */
async function handshakeOf(device: Awaited<ReturnType<typeof signedInDevice>>) {
  const socket = io(harness.sandbox.url, {
    // A function, not a fixed object: a proof is accepted only once, so every handshake has to
    // sign its own, even when the same device connects several times in a test.
    auth: (send) => void device.proof().then((proof) => send({ token: device.token, proof })),
    transports: ["websocket"],
    reconnection: false,
    forceNew: true,
  });
  harness.opened.push(socket);
  // A refusal resolves rather than rejects, so both outcomes can be compared with toEqual; with
  // reconnection off, the first event settles it.
  return new Promise<{ connected: true } | { refused: string; data: unknown }>((resolve) => {
    socket.once("connect", () => resolve({ connected: true }));
    socket.once("connect_error", (error: Error & { data?: unknown }) =>
      resolve({ refused: error.message, data: error.data }),
    );
  });
}

// What a shut-out player may not do, each through its real route.
const actions: [string, string, string, unknown][] = [
  ["create a room", "POST", `/games/${TIC_TAC_TOE}/rooms`, { name: "اتاق" }],
  ["send a friend request", "POST", "/friends/requests", { receiverId: ALI }],
  ["file a report", "POST", "/reports", { reportedUserId: ALI, reason: "تقلب" }],
];

describe("a banned account", () => {
  it("is refused every action and the handshake with the ban, and still reads its own record", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    const { socket } = await harness.connect(SARA);
    // Listens before the ban is sent, because the server may cut the connection before the control
    // call returns.
    const dropped = new Promise((resolve) => socket.once("disconnect", resolve));
    // One hour ahead; a ban counts only while its end is later than the server's clock.
    const until = new Date(Date.now() + 3_600_000).toISOString();
    await harness.control("/users/ban", { userId: sara.user.id, until, reason: "توهین" });
    await dropped;
    const ban = { code: SHUT_OUT_CODES.ban, timeoutUntil: until, timeoutReason: "توهین" };
    // The path is part of the compared object only so that a failure names the route that let the
    // player through.
    for (const [, method, path, body] of actions) {
      const reply = await sara.call(method, path, body);
      expect({ path, status: reply.status, body: reply.body }).toEqual({
        path,
        status: 403,
        body: { ...ban, message: expect.stringContaining("توهین") },
      });
    }
    expect(await handshakeOf(sara)).toEqual({
      refused: SHUT_OUT_CODES.ban,
      data: expect.objectContaining(ban),
    });
    // This route is on the list that skips the shut-out check, so the app can still read the ban
    // it has to show.
    expect((await sara.call("GET", "/auth/me")).body).toMatchObject({ timeoutUntil: until });

    // A null end lifts the ban. The same token then connects, which shows that the ban dropped the
    // connection but left the session in place.
    await harness.control("/users/ban", { userId: sara.user.id, until: null });
    expect(await handshakeOf(sara)).toEqual({ connected: true });
  });
});

describe("the temporary closure", () => {
  it("shuts players out with its message while staff go on", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    const observer = await signedInDevice(harness.sandbox, OBSERVER);
    const { socket } = await harness.connect(SARA);
    const dropped = new Promise((resolve) => socket.once("disconnect", resolve));
    // The spaces around the message are deliberate: the refusal is expected to carry it trimmed.
    await harness.control("/settings", { lockdown: { enabled: true, message: " تعمیرات " } });
    try {
      await dropped;
      const closed = { status: 503, body: { code: SHUT_OUT_CODES.closure, message: "تعمیرات" } };
      for (const [, method, path, body] of actions)
        expect(await sara.call(method, path, body)).toEqual(closed);
      expect(await handshakeOf(sara)).toEqual({
        refused: SHUT_OUT_CODES.closure,
        data: closed.body,
      });
      expect((await observer.call("GET", "/admin/users")).status).toBe(200);
      expect(await handshakeOf(observer)).toEqual({ connected: true });
    } finally {
      // Reopens even when a check above fails, so the closure does not outlast this test.
      await harness.control("/settings", { lockdown: { enabled: false, message: "" } });
    }
    expect(await handshakeOf(sara)).toEqual({ connected: true });
  });
});
