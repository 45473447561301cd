/*
 * Runs real voice stores against a real socket.io server on a local port, with the sandbox voice
 * module answering. Each store reaches the server through a client socket looked up by token, and
 * the server logs every event it receives, so tests can check both store state and what was sent.
 * The user table and server are shared by all tests, while sockets and the event log are emptied
 * after each one. The push-to-talk test swaps in a scripted engine, because its point is the order
 * in which audio wakes.
 */
import { randomUUID } from "node:crypto";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { type Socket as ClientSocket, io as connectClient } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import voiceModule from "../../../sandbox/modules/voice.ts";
import { SandboxState } from "../../../sandbox/state.ts";
import type { VoiceCaptureHandle } from "./capture.ts";
import { setVoiceRealtime } from "./realtimeLink.ts";
import type { VoiceParticipant } from "./roster.ts";
import type { VoiceSignalling } from "./signalling.ts";
import { createVoiceStore } from "./voiceStore.ts";

const state = new SandboxState();
/**
 * Never reset between tests. Ids rise with each call, so a user made first also comes first in a
 * roster sorted by userId.
 */
let nextUser = 0;
/** A fresh signed-up user per call, so that tests never see each other's traffic. */
function newUser(): { id: string; userId: string } {
  const id = randomUUID();
  // The first call gives userId "200000000000" and, from its last seven digits, phone
  // "09350000000"; the second gives "200000000001" and "09350000001".
  const userId = String(200000000000 + nextUser++);
  state.users.set(id, {
    id,
    userId,
    phone: `0935${userId.slice(-7)}`,
    fullName: "",
    role: "user",
    gem: 0,
    xp: 0,
  });
  return { id, userId };
}
const local = (user: { id: string; userId: string }): VoiceParticipant => ({
  userUuid: user.id,
  userId: user.userId,
  avatarUrl: null,
  isMuted: true,
  isDeafened: false,
});

let server: Server;
let url: string;
/**
 * Keyed by token, which is the user's internal id, so a test can fetch a user's socket with
 * sockets.get(alice.id).
 */
const sockets = new Map<string, ClientSocket>();
/**
 * Filled as events arrive at the server, for all users together; sent() picks out one user and one
 * event.
 */
const serverEvents: { userId: string; event: string; payload: unknown }[] = [];
let delayedJoins = false;

beforeAll(async () => {
  await import("./engine.ts"); // loaded once, as at the first voice start
  const http = createServer();
  server = new Server(http);
  // Stands in for the session handshake: the token is the user's internal id.
  server.use((socket, next) => {
    socket.data.userId = socket.handshake.auth.token;
    next();
  });
  const hooks = voiceModule.setup({ io: server, state, options: {} as never });
  server.on("connection", (socket) => {
    // Holding next() back for 100 ms delays the module's handling of the join, and so its
    // acknowledgement. Other events pass at once, so a leave can overtake a join.
    socket.use(([event], next) => {
      if (delayedJoins && event === "voice:join") setTimeout(next, 100);
      else next();
    });
    // Catch-all listeners run before the socket's middleware, so a delayed join is logged on
    // arrival and a test can act while its answer is still pending.
    socket.onAny((event, payload) => serverEvents.push({ userId: socket.data.userId, event, payload }));
    hooks.connection?.(socket);
  });
  // Port 0 lets the system pick a free port, so the url can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  // Like the app's connectRealtime: one client per token, opened again when it is down.
  setVoiceRealtime((token) => {
    let socket = sockets.get(token);
    if (!socket) {
      socket = connectClient(url, { auth: { token }, transports: ["websocket"], autoConnect: false });
      sockets.set(token, socket);
    }
    // The token "offline" is never connected, which gives a test a socket that never gets an
    // answer. The active check avoids a second connect while the client is already reconnecting by
    // itself.
    if (token !== "offline" && !socket.connected && !socket.active) socket.connect();
    return socket;
  });
});

// Real timers come back first, so a test that failed under fake ones can't stall the next. The log
// is emptied in place because the server's listeners push to this same array.
afterEach(() => {
  vi.useRealTimers();
  for (const socket of sockets.values()) socket.disconnect();
  sockets.clear();
  serverEvents.length = 0;
  delayedJoins = false;
});

afterAll(() => {
  server.close();
});

const sent = (userId: string, event: string) =>
  serverEvents
    .filter((entry) => entry.userId === userId && entry.event === event)
    .map((entry) => entry.payload);

describe("joining and the roster", () => {
  it("joins muted, announces both states, and keeps each user once in sorted rosters", async () => {
    const [alice, bob] = [newUser(), newUser()];
    const a = createVoiceStore();
    const b = createVoiceStore();
    await a.getState().joinVoice("room-1", alice.id, local(alice));
    expect(a.getState()).toMatchObject({ status: "joined", roomId: "room-1", isMuted: true, error: null });
    await b.getState().joinVoice("room-1", bob.id, local(bob));
    // Bob's arrival reaches Alice's store as a separate server event, after his own join has
    // resolved, so it has to be waited for.
    await vi.waitFor(() => expect(a.getState().participants).toHaveLength(2));
    for (const store of [a, b]) {
      expect(store.getState().participants.map((p) => p.userId)).toEqual([alice.userId, bob.userId]);
    }
    // The connection opening during the join re-joins as well, so the states may go out twice.
    await vi.waitFor(() => expect(sent(bob.id, "voice:deafened-state").length).toBeGreaterThan(0));
    // Comparing a set of JSON strings ignores how often the state was sent but still fails if any
    // copy had another room or isMuted false.
    expect(new Set(sent(bob.id, "voice:mute-state").map((p) => JSON.stringify(p)))).toEqual(
      new Set([JSON.stringify({ roomId: "room-1", isMuted: true })]),
    );
    expect(sent(bob.id, "voice:deafened-state")[0]).toEqual({ roomId: "room-1", isDeafened: false });

    // Joining the room one is already in returns before anything is sent, so the join count must
    // stay the same.
    const joins = sent(bob.id, "voice:join").length;
    await b.getState().joinVoice("room-1", bob.id, local(bob));
    expect(sent(bob.id, "voice:join")).toHaveLength(joins);

    b.getState().setOthersMuted(true);
    await vi.waitFor(() =>
      expect(a.getState().participants.find((p) => p.userUuid === bob.id)?.isDeafened).toBe(true),
    );
    expect(b.getState().currentUser?.isDeafened).toBe(true);

    b.getState().leaveVoice();
    await vi.waitFor(() => expect(a.getState().participants).toHaveLength(1));
    // Leaving resets the session but not othersMuted, which was switched on above and must still
    // be true.
    expect(b.getState()).toMatchObject({ status: "idle", roomId: null, participants: [], othersMuted: true });
    a.getState().leaveVoice();
  });

  it("leaves the old room before joining another", async () => {
    const [alice] = [newUser()];
    const a = createVoiceStore();
    await a.getState().joinVoice("room-1", alice.id, local(alice));
    await a.getState().joinVoice("room-2", alice.id, local(alice));
    // Drops an entry equal to the one before it, since a join may be sent twice: join 1, join 1,
    // leave 1, join 2 becomes join 1, leave 1, join 2. The first entry is kept because it has no
    // predecessor to equal.
    const order = serverEvents
      .filter((e) => e.userId === alice.id && /join|leave/.test(e.event))
      .map((e) => [e.event, (e.payload as { roomId: string }).roomId])
      .filter((entry, i, all) => JSON.stringify(entry) !== JSON.stringify(all[i - 1]));
    expect(order).toEqual([
      ["voice:join", "room-1"],
      ["voice:leave", "room-1"],
      ["voice:join", "room-2"],
    ]);
    a.getState().leaveVoice();
  });

  it("drops an acknowledgement that arrives after the user left", async () => {
    const [alice] = [newUser()];
    const a = createVoiceStore();
    delayedJoins = true;
    // Not awaited, so the user can leave while the server still holds the join back.
    const joining = a.getState().joinVoice("room-1", alice.id, local(alice));
    await vi.waitFor(() => expect(sent(alice.id, "voice:join").length).toBeGreaterThan(0));
    a.getState().leaveVoice();
    await joining;
    // 250 ms outlasts the server's 100 ms delay, so a late answer has had time to arrive and do
    // damage before the checks.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(a.getState().status).toBe("idle");
    expect(sent(alice.id, "voice:mute-state")).toEqual([]);
  });
});

describe("failures", () => {
  it("times out after 10 s and holds the next attempt back instead of looping", async () => {
    const [alice] = [newUser()];
    // Placed in the map before the store asks for it, so that emit can be spied on. As it never
    // connects, the join gets no acknowledgement and must run into the timeout.
    const offline = connectClient(url, { autoConnect: false });
    sockets.set("offline", offline);
    const emit = vi.spyOn(offline, "emit");
    // Date is faked along with the timers because the back-off compares Date.now() with a stored
    // time; both must move together.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const a = createVoiceStore();
    a.setState({ othersMuted: true });
    const joining = a.getState().joinVoice("room-9", "offline", local(alice));
    await vi.waitFor(() => expect(emit).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(10_000);
    await joining;
    expect(a.getState()).toMatchObject({
      status: "idle",
      roomId: null,
      error: "Voice signaling timeout: voice:join",
      needsRetry: true,
      othersMuted: true,
    });
    // Clears the count of the first join, so what follows counts new attempts only.
    emit.mockClear();
    // Both calls fall within the 2 s wait after the first failure. Each replaces the pending
    // timer, so one join goes out when the wait ends, not two.
    await a.getState().joinVoice("room-9", "offline", local(alice));
    await a.getState().joinVoice("room-9", "offline", local(alice));
    expect(emit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.waitFor(() => expect(emit).toHaveBeenCalledTimes(1));
    // The held-back join builds its user from the othersMuted value in the store, so the deafened
    // state carries over into the new attempt.
    expect(a.getState()).toMatchObject({ status: "joining", currentUser: { isDeafened: true } });
    a.getState().leaveVoice();
  });

  // Node has no AudioContext, so the capture fails after the unmute was already shown and sent.
  // The store must then undo both.
  it("takes back the unmute when this browser has no audio graph", async () => {
    const [alice, bob] = [newUser(), newUser()];
    const a = createVoiceStore();
    const b = createVoiceStore();
    await a.getState().joinVoice("room-3", alice.id, local(alice));
    await b.getState().joinVoice("room-3", bob.id, local(bob));
    await vi.waitFor(() => expect(a.getState().participants).toHaveLength(2));
    a.getState().setMuted(false);
    // Read with no wait in between: the unmute shows at once, and the failure comes only later.
    expect(a.getState().isMuted).toBe(false);
    await vi.waitFor(() => expect(a.getState().error).toBe("Voice chat is not supported in this browser."));
    expect(a.getState()).toMatchObject({ isMuted: true, needsRetry: true, currentUser: { isMuted: true } });
    expect(sent(alice.id, "voice:mute-state").slice(-2)).toEqual([
      { roomId: "room-3", isMuted: false },
      { roomId: "room-3", isMuted: true },
    ]);
    await vi.waitFor(() =>
      expect(b.getState().participants.find((p) => p.userUuid === alice.id)?.isMuted).toBe(true),
    );
    a.getState().setOthersMuted(true);
    a.getState().setMuted(false);
    // Three in total: muted on joining, unmuted, muted again. Silencing others while already muted
    // adds none, and the unmute after it is refused.
    expect(sent(alice.id, "voice:mute-state")).toHaveLength(3);
    a.getState().leaveVoice();
    b.getState().leaveVoice();
  });
});

describe("the connection", () => {
  it("falls back to joining on a drop and rejoins muted on reconnect", async () => {
    const [alice] = [newUser()];
    const a = createVoiceStore();
    await a.getState().joinVoice("room-4", alice.id, local(alice));
    const before = sent(alice.id, "voice:join").length;
    // Closes the transport beneath each socket. The client takes that for a lost connection and
    // reconnects by itself, which it would not do after a server-side disconnect().
    for (const socket of server.of("/").sockets.values()) socket.conn.close();
    await vi.waitFor(() => expect(a.getState().status).toBe("joining"));
    expect(a.getState()).toMatchObject({ error: "Voice disconnected. Reconnecting...", isMuted: true });
    // The client waits before it reconnects, so this needs more than waitFor's default of one
    // second.
    await vi.waitFor(() => expect(a.getState().status).toBe("joined"), { timeout: 5000 });
    expect(sent(alice.id, "voice:join")).toHaveLength(before + 1);
    // the mute state goes out after the acknowledgement, so it may still be on its way
    await vi.waitFor(() =>
      expect(sent(alice.id, "voice:mute-state").at(-1)).toEqual({ roomId: "room-4", isMuted: true }),
    );
    expect(a.getState().error).toBeNull();
    a.getState().leaveVoice();
  });

  it("ignores events of other rooms and about the local user", async () => {
    const [alice, carol] = [newUser(), newUser()];
    const a = createVoiceStore();
    await a.getState().joinVoice("room-5", alice.id, local(alice));
    const before = a.getState().participants;
    server.emit("voice:user-joined", { roomId: "room-6", user: local(carol) });
    server.emit("voice:user-joined", { roomId: "room-5", user: { ...local(alice), isMuted: false } });
    server.emit("voice:mute-state", { roomId: "room-5", userId: alice.id, isMuted: false });
    // Serves as a marker too: one connection delivers in order, so once Carol shows up the three
    // events before it have been handled.
    server.emit("voice:user-joined", { roomId: "room-5", user: local(carol) });
    await vi.waitFor(() => expect(a.getState().participants).toHaveLength(2));
    // Alice's entry must equal the one from before, still muted, although two events claimed
    // otherwise.
    expect(a.getState().participants.find((p) => p.userUuid === alice.id)).toEqual(before[0]);
    a.getState().leaveVoice();
  });
});

describe("frame relay", () => {
  it("relays frames to the other members of the room only, naming the sender", async () => {
    const [alice, bob, carol] = [newUser(), newUser(), newUser()];
    const a = createVoiceStore();
    const b = createVoiceStore();
    const c = createVoiceStore();
    await a.getState().joinVoice("room-7", alice.id, local(alice));
    await b.getState().joinVoice("room-7", bob.id, local(bob));
    await c.getState().joinVoice("room-8", carol.id, local(carol));
    const received = new Map<string, unknown[]>([
      [alice.id, []],
      [bob.id, []],
      [carol.id, []],
    ]);
    // Listens on the raw sockets next to the stores' own handlers, so the test sees exactly what
    // the server relayed to each user.
    for (const [id, list] of received) sockets.get(id)?.on("voice:frame", (payload) => list.push(payload));
    // Sent straight from the socket, since no microphone can run here. The second frame names a
    // room Alice has not joined, and Carol, who is in it, must not get it.
    sockets.get(alice.id)?.emit("voice:frame", { roomId: "room-7", seq: 0, data: Uint8Array.of(1, 2, 3) });
    sockets.get(alice.id)?.emit("voice:frame", { roomId: "room-8", seq: 1, data: Uint8Array.of(4) });
    await vi.waitFor(() => expect(received.get(bob.id)).toHaveLength(1));
    const frame = received.get(bob.id)?.[0] as { roomId: string; userId: string; data: ArrayBuffer };
    expect(frame.roomId).toBe("room-7");
    expect(frame.userId).toBe(alice.id);
    expect([...new Uint8Array(frame.data)]).toEqual([1, 2, 3]);
    // Absence can't be waited for, so a stray frame gets 50 ms to arrive before the empty lists
    // are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received.get(alice.id)).toEqual([]);
    expect(received.get(carol.id)).toEqual([]);
    for (const store of [a, b, c]) store.getState().leaveVoice();
  });
});

describe("push-to-talk ordering", () => {
  /** An engine whose audio wakes only when the test says so, to order two presses at will. */
  function scriptedEngine() {
    // Each press and each release moves this on, so a press can tell that it is no longer the
    // latest.
    let generation = 0;
    // One resolver for each resumeVoiceAudio call, in call order; calling wakes[1] before wakes[0]
    // wakes the second press first.
    const wakes: ((context: AudioContext) => void)[] = [];
    // Records microphone steps in order, which is what the test compares.
    const log: string[] = [];
    let captures = 0;
    const engine = {
      createVoiceSignalling: (): VoiceSignalling => ({
        rejoinVoice: async () => {},
        bindVoiceSocketHandlers: () => {},
        unbindVoiceSocketHandlers: () => {},
        autoMuteOnHide: () => {},
      }),
      installAutoMuteOnHide: () => {},
      applyVoiceVolume: () => {},
      setVoiceDeafened: () => {},
      requestVoiceJoin: async () => ({ participants: [] }),
      teardownVoiceAudio: () => {},
      setMicrophoneActive: () => {},
      unlockVoiceAudio: () => undefined,
      resumeVoiceAudio: () => new Promise<AudioContext>((resolve) => wakes.push(resolve)),
      getCaptureGeneration: () => generation,
      nextCaptureGeneration: () => ++generation,
      releaseMicrophone: () => {
        generation += 1;
        log.push("release");
      },
      stopMicrophone: () => log.push("stop"),
      startVoiceCapture: async (): Promise<VoiceCaptureHandle> => {
        const name = `capture-${++captures}`;
        log.push(`open ${name}`);
        return { stop: () => log.push(`close ${name}`) };
      },
      setActiveCapture: (handle: VoiceCaptureHandle | undefined) => log.push(handle ? "active" : "none"),
    };
    return { engine, wakes, log };
  }

  it("lets a press released before its audio woke leave the newer press's microphone alone", async () => {
    const [alice] = [newUser()];
    const { engine, wakes, log } = scriptedEngine();
    const a = createVoiceStore(async () => engine as never);
    await a.getState().joinVoice("room-10", alice.id, local(alice));
    wakes.length = 0; // the join's own wake is not awaited
    // Press, release, press takes the generation from 0 to 1, 2 and 3. The first press holds 1 and
    // is outdated; the second holds 3 and is current.
    a.getState().setMuted(false);
    a.getState().setMuted(true);
    a.getState().setMuted(false);
    // Both are there without waiting, because a press asks for audio before its first await.
    expect(wakes).toHaveLength(2);
    const context = {} as AudioContext;
    // Drops the release logged by the middle call, leaving only what the two wakes cause.
    log.length = 0;
    wakes[1]?.(context);
    await vi.waitFor(() => expect(log).toContain("active"));
    wakes[0]?.(context);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The outdated press adds nothing after "active". A second "stop" here would mean that it had
    // shut the newer press's microphone.
    expect(log).toEqual(["stop", "open capture-1", "active"]);
    expect(a.getState().isMuted).toBe(false);
    a.getState().leaveVoice();
  });
});
