/*
 * Checks the real connection's handling of tokens, proofs, pauses and resets against a test socket
 * server, and the choice of server origin on its own. `makeConnection` supplies a proof maker that
 * tests steer through shared variables: it can number its proofs, fail, or hold them back to
 * freeze a handshake halfway. The server's records of handshakes, received events and live sockets
 * are the evidence. They are shared, so each test's connection is reset and gone before they are
 * cleared.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createRealtimeConnection, type RealtimeConnection, resolveSocketUrl } from "./realtimeConnection.ts";
import { startTestSocketServer, type TestSocketServer, until } from "./testSocketServer.ts";

let server: TestSocketServer;
let url: string;
let handshakes: TestSocketServer["handshakes"];
let received: TestSocketServer["received"];
let live: TestSocketServer["live"];

beforeAll(async () => {
  server = await startTestSocketServer();
  // The records are picked up once, so tests see new entries through these same references.
  ({ url, handshakes, received, live } = server);
});

afterAll(() => server.close());

let connection: RealtimeConnection;
let proofCount = 0;
let proofFails = false;
/**
 * Null lets proofs resolve at once; an array makes each requested proof wait and collects the
 * function that releases it.
 */
let holdProofs: (() => void)[] | null = null;

/**
 * Resets the steering variables, so a test must set `holdProofs` or `proofFails` after calling
 * this and before connecting.
 */
function makeConnection(): RealtimeConnection {
  proofCount = 0;
  proofFails = false;
  holdProofs = null;
  connection = createRealtimeConnection({
    url: () => url,
    makeProof: async () => {
      if (holdProofs) await new Promise<void>((resolve) => holdProofs?.push(resolve));
      if (proofFails) throw new Error("device key missing");
      // Counts only proofs that were made, so the numbers in the handshakes show which proof was
      // used: the first is `proof-1`, the next `proof-2`.
      proofCount += 1;
      return `proof-${proofCount}`;
    },
  });
  return connection;
}

afterEach(async () => {
  connection?.resetRealtime();
  // Clearing before the old sockets are gone could let their last traces fall into the next test's
  // records.
  await until(() => live.size === 0);
  server.clear();
});

describe("connectRealtime", () => {
  it("shares one instance and one connection for the same token, with a fresh proof at every handshake", async () => {
    const { connectRealtime } = makeConnection();
    const first = connectRealtime("token-a");
    const second = connectRealtime("token-a");
    expect(second).toBe(first);
    await until(() => first.connected);
    expect(handshakes).toEqual([{ token: "token-a", proof: "proof-1" }]);

    // A drop by the network: the client reconnects by itself, with new credentials.
    for (const socket of live) socket.conn.close();
    // `connected` alone could still be true from before the drop, so the second handshake is
    // awaited too.
    await until(() => handshakes.length === 2 && first.connected);
    expect(handshakes[1]).toEqual({ token: "token-a", proof: "proof-2" });
    expect(live.size).toBe(1);
  });

  it("re-signs the same instance for a new token, keeping its handlers", async () => {
    const { connectRealtime } = makeConnection();
    const socket = connectRealtime("admin-token");
    const events: string[] = [];
    socket.on("connect", () => events.push("connect"));
    socket.on("disconnect", () => events.push("disconnect"));
    await until(() => socket.connected);

    // A changed token disconnects the active socket and connects it again, which is why the
    // handlers see a disconnect between two connects.
    expect(connectRealtime("bot-token")).toBe(socket);
    await until(() => socket.connected && handshakes.length === 2);
    expect(handshakes.map((h) => h.token)).toEqual(["admin-token", "bot-token"]);
    expect(events).toEqual(["connect", "disconnect", "connect"]);
    expect([...live].map((s) => s.handshake.auth.token)).toEqual(["bot-token"]);
  });

  it("drops events queued for the old account and its half-made handshake when the token changes", async () => {
    const { connectRealtime } = makeConnection();
    holdProofs = [];
    const socket = connectRealtime("old-token");
    socket.emit("room:join", { roomId: "r1" });
    // Waits until the old token's proof has been asked for, so the token changes in the middle of
    // a handshake.
    await until(() => (holdProofs?.length ?? 0) === 1);

    connectRealtime("new-token").emit("room:join", { roomId: "r2" });
    const pending = holdProofs;
    // Cleared before the release, so proofs asked for from here on resolve without waiting. The
    // old proof now resolves too, but its token no longer matches and it is not sent.
    holdProofs = null;
    for (const release of pending) release();

    await until(() => socket.connected && received.length === 1);
    // Leaves time for a stale handshake or the `r1` event to show up before their absence is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handshakes.map((h) => h.token)).toEqual(["new-token"]);
    expect(received).toEqual([{ token: "new-token", event: "room:join", payload: { roomId: "r2" } }]);
  });

  it("sends one handshake when screens ask for the connection while it is still being signed", async () => {
    const { connectRealtime, reconnectRealtime } = makeConnection();
    holdProofs = [];
    const socket = connectRealtime("token-a");
    await until(() => (holdProofs?.length ?? 0) === 1);
    // The socket already counts as active while its proof is pending, so neither this call nor the
    // next one connects again.
    connectRealtime("token-a");
    reconnectRealtime();
    const pending = holdProofs;
    holdProofs = null;
    for (const release of pending) release();

    await until(() => socket.connected);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handshakes).toEqual([{ token: "token-a", proof: "proof-1" }]);
    expect(live.size).toBe(1);
  });

  it("sends the token alone when no proof can be made", async () => {
    const { connectRealtime } = makeConnection();
    // A rejected proof is turned into credentials holding just the token, so the handshake goes
    // ahead instead of hanging.
    proofFails = true;
    const socket = connectRealtime("token-a");
    await until(() => socket.connected);
    expect(handshakes).toEqual([{ token: "token-a" }]);
  });
});

describe("pause, resume and reset", () => {
  it("keeps events sent while paused and delivers them once a use reconnects", async () => {
    const { connectRealtime, disconnectRealtime } = makeConnection();
    const socket = connectRealtime("token-a");
    await until(() => socket.connected);
    disconnectRealtime();
    await until(() => live.size === 0);
    expect(socket.connected).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(socket.connected).toBe(false); // no automatic reconnection after our own disconnect

    // Asking for the same token wakes the paused socket. The event is sent before the connection
    // is open, so it waits in the client's buffer.
    connectRealtime("token-a").emit("voice:join", { roomId: "r1" });
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject({ token: "token-a", event: "voice:join" });
  });

  it("reconnects only an existing instance and makes a fresh one after a reset", async () => {
    const { connectRealtime, reconnectRealtime, disconnectRealtime, resetRealtime } = makeConnection();
    // With no instance there is nothing to reconnect and no token to sign with, so the call must
    // do nothing.
    reconnectRealtime();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handshakes).toEqual([]);

    const first = connectRealtime("token-a");
    await until(() => first.connected);
    disconnectRealtime();
    // The disconnect made the socket inactive, so this really connects and gives the second
    // handshake.
    reconnectRealtime();
    await until(() => first.connected && handshakes.length === 2);

    resetRealtime();
    // Read without waiting: the client's side is down as soon as the reset returns.
    expect(first.connected).toBe(false);
    const second = connectRealtime("token-a");
    expect(second).not.toBe(first);
    await until(() => second.connected);
    expect(live.size).toBe(1);
  });
});

describe("resolveSocketUrl", () => {
  // The rows follow the order of preference. An explicit setting wins; an absolute API base gives
  // its origin without the `/api` path; a relative base does not parse as a URL and leaves the
  // page's origin. The last row shows that a setting of only spaces counts as unset.
  it.each([
    ["https://rt.example", "/api", "https://app.example", "https://rt.example"],
    ["", "https://api.example/api", "https://app.example", "https://api.example"],
    ["", "/api", "https://app.example", "https://app.example"],
    ["  ", "/api", "http://localhost:8080", "http://localhost:8080"],
  ])("setting %j with API base %j on %j gives %j", (setting, api, origin, expected) => {
    expect(resolveSocketUrl(setting, api, origin)).toBe(expected);
  });
});
