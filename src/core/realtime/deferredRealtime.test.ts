/*
 * Runs the deferred connection against a test socket server while the test decides when the client
 * library arrives. Each test builds a connection with `makeDeferred`, registers handlers or sends
 * early, then calls `releaseLoad` and checks what reached the server or the handlers. The server
 * is shared by all tests, so the cleanup after each one resets the connection and waits for its
 * sockets to go before clearing the records.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ACK_TIMEOUT_MESSAGE, createDeferredRealtime, type DeferredRealtime } from "./deferredRealtime.ts";
import { createRealtimeConnection, type RealtimeConnection } from "./realtimeConnection.ts";
import { startTestSocketServer, type TestSocketServer, until } from "./testSocketServer.ts";

let server: TestSocketServer;

beforeAll(async () => {
  server = await startTestSocketServer();
  // The welcome leaves as soon as a socket connects, so a handler attached after the connection
  // opened could miss it.
  server.io.on("connection", (socket) => {
    socket.emit("welcome", { to: socket.handshake.auth.token });
    socket.on("ping-me", (_payload: unknown, ack: (reply: string) => void) => ack("pong"));
  });
});

afterAll(() => server.close());

let deferred: DeferredRealtime;
let loads: number;
/**
 * Set when a load starts, so it is usable once `connectRealtime` has been called; a second load
 * replaces it with its own release.
 */
let releaseLoad: () => void;
let failNextLoad: boolean;

/** A deferred connection whose client library arrives only when the test releases it. */
function makeDeferred(): DeferredRealtime {
  loads = 0;
  failNextLoad = false;
  deferred = createDeferredRealtime(() => {
    loads += 1;
    return new Promise<RealtimeConnection>((resolve, reject) => {
      releaseLoad = () => {
        // The flag is read at release, not when the load starts, and clears itself, so the load
        // after a failed one succeeds.
        if (failNextLoad) {
          failNextLoad = false;
          reject(new Error("chunk failed"));
          return;
        }
        resolve(createRealtimeConnection({ url: () => server.url, makeProof: async () => "proof" }));
      };
    });
  });
  return deferred;
}

/**
 * A fixed wait for checks that something did not happen, which polling for a condition cannot
 * show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(async () => {
  deferred?.resetRealtime();
  await until(() => server.live.size === 0);
  server.clear();
  vi.restoreAllMocks();
});

describe("the realtime connection before its client library has loaded", () => {
  it("keeps handlers and sends made meanwhile and hands them over on connect", async () => {
    const { connectRealtime } = makeDeferred();
    const socket = connectRealtime("token-a");
    const welcomes: unknown[] = [];
    const dropped = vi.fn();
    const connects = vi.fn();
    socket.on("welcome", (payload) => welcomes.push(payload));
    socket.on("welcome", dropped);
    // No client exists yet, so this must take the handler out of the held list; otherwise it would
    // be attached on arrival and see the welcome.
    socket.off("welcome", dropped);
    socket.once("connect", connects);
    const acks: unknown[] = [];
    socket.emit("ping-me", { n: 1 }, (reply: unknown) => acks.push(reply));
    socket.emit("room:join", { roomId: "r1" });
    expect([socket.connected, socket.active]).toEqual([false, false]);
    expect(connectRealtime("token-a")).toBe(socket);
    expect(loads).toBe(1);

    releaseLoad();
    await until(() => welcomes.length === 1 && acks.length === 1 && server.received.length === 2);
    expect([socket.connected, socket.active]).toEqual([true, true]);
    expect(socket.id).toBe(socket.client?.id);
    expect(welcomes).toEqual([{ to: "token-a" }]);
    expect(dropped).not.toHaveBeenCalled();
    expect(connects).toHaveBeenCalledTimes(1);
    expect(acks).toEqual(["pong"]);
    expect(server.received.map(({ event }) => event)).toEqual(["ping-me", "room:join"]);
    expect(server.handshakes).toEqual([{ token: "token-a", proof: "proof" }]);
  });

  it("signs with the latest token and drops what was sent for an earlier one", async () => {
    const { connectRealtime } = makeDeferred();
    // This send is held for the old token. The next call changes the token while there is still no
    // client, which empties the held sends, so only `r2` is left to deliver.
    connectRealtime("old-token").emit("room:join", { roomId: "r1" });
    const socket = connectRealtime("new-token").emit("room:join", { roomId: "r2" });
    releaseLoad();
    await until(() => socket.connected && server.received.length === 1);
    await settle();
    expect(server.handshakes.map((h) => h.token)).toEqual(["new-token"]);
    expect(server.received).toEqual([{ token: "new-token", event: "room:join", payload: { roomId: "r2" } }]);
  });

  it("stays closed when paused before the library arrived, and opens with what was held on resume", async () => {
    const { connectRealtime, disconnectRealtime, reconnectRealtime } = makeDeferred();
    const socket = connectRealtime("token-a").emit("voice:join", { roomId: "r1" });
    // Pausing withdraws the wish to connect, so the arriving library is kept but not bound to the
    // instance, and the held `voice:join` stays where it is.
    disconnectRealtime();
    releaseLoad();
    await settle();
    expect(server.handshakes).toEqual([]);

    reconnectRealtime();
    await until(() => socket.connected && server.received.length === 1);
    expect(server.received[0]).toMatchObject({ event: "voice:join" });
  });

  it("forgets the instance's handlers and sends at a reset", async () => {
    const { connectRealtime, resetRealtime } = makeDeferred();
    const first = connectRealtime("token-a");
    const stale = vi.fn();
    // Both are held by `first` alone, so dropping that instance drops them. The load already under
    // way survives the reset and serves `second`.
    first.on("welcome", stale).emit("room:join", { roomId: "r1" });
    resetRealtime();
    const second = connectRealtime("token-a");
    expect(second).not.toBe(first);
    releaseLoad();
    await until(() => second.connected);
    await settle();
    expect(stale).not.toHaveBeenCalled();
    expect(server.received).toEqual([]);
  });

  it("times out a held acknowledged send and never sends it", async () => {
    // The fake clock must be in place before the send, whose timeout is created at once, and real
    // time must be back before any waiting on the network.
    vi.useFakeTimers();
    const { connectRealtime } = makeDeferred();
    const socket = connectRealtime("token-a");
    const ack = vi.fn();
    socket.timeout(1000).emit("room:leave", { roomId: "r1" }, ack);
    // Reaching the full 1000 ms fires the timeout, which removes the held send before reporting
    // the error.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect(ack).toHaveBeenCalledWith(new Error(ACK_TIMEOUT_MESSAGE));

    // Held as well, but released within its 5000 ms: the reply `pong` arrives with a null error in
    // front. The wait below expects two calls because the earlier timeout was the first.
    socket.timeout(5000).emit("ping-me", {}, ack);
    releaseLoad();
    await until(() => ack.mock.calls.length === 2);
    expect(ack).toHaveBeenLastCalledWith(null, "pong");
    expect(server.received.map(({ event }) => event)).toEqual(["ping-me"]);
  });

  it("loads the library again at the next use when it failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { connectRealtime } = makeDeferred();
    failNextLoad = true;
    const socket = connectRealtime("token-a");
    const welcomes = vi.fn();
    socket.on("welcome", welcomes);
    releaseLoad();
    // The rejection has to be handled first; while the load still counts as under way, asking
    // again would not start another.
    await settle();
    expect(console.error).toHaveBeenCalled();

    // The same instance comes back after the failure, so the handler registered before it still
    // receives the welcome.
    expect(connectRealtime("token-a")).toBe(socket);
    expect(loads).toBe(2);
    releaseLoad();
    await until(() => welcomes.mock.calls.length === 1);
  });
});
