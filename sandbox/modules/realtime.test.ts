/*
 * Checks who may open a realtime connection and which socket stays when a user connects more than
 * once. Every attempt goes through handshake, which turns the first connect or refusal into a
 * value the tests can compare. Tests that need a device to reconnect pass a function as auth, so
 * that a new proof is made for each attempt.
 */
import { io, type Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const { opened } = harness;

const device = (phone: string) => signedInDevice(harness.sandbox, phone);

type Outcome = { connected: Socket } | { refused: string };

/**
 * auth is either a fixed object, which sends the same proof each time, or a function the client
 * calls on every connection attempt.
 */
async function handshake(auth: object | ((send: (auth: object) => void) => void), reconnection = false) {
  // forceNew gives each socket its own connection; otherwise the client could share one between
  // two devices of the same test.
  const socket = io(harness.sandbox.url, { auth, transports: ["websocket"], reconnection, forceNew: true });
  opened.push(socket);
  // Whichever event comes first settles the outcome. Later events, such as a refusal while
  // reconnecting, no longer change it.
  return new Promise<Outcome>((resolve) => {
    socket.once("connect", () => resolve({ connected: socket }));
    socket.once("connect_error", (error) => resolve({ refused: error.message }));
  });
}

/**
 * Builds the function form of auth. A proof is accepted once, so a reconnecting device has to sign
 * another.
 */
const signedAuth =
  (token: string, proof: () => Promise<string>) =>
  (send: (auth: object) => void): void => {
    void proof().then((value) => send({ token, proof: value }));
  };

describe("realtime handshake", () => {
  it("accepts the session's token with a fresh proof of its device key and nothing less", async () => {
    const player = await device("09120000004");
    const stranger = await device("09120000005");
    // Kept in a variable because it is sent twice: the first use is accepted, the second must be
    // refused.
    const replayed = await player.proof();
    expect(await handshake({ token: player.token, proof: replayed })).toHaveProperty("connected");
    // Closes the accepted socket, so the refusals below are tried with no live connection of this
    // player left open.
    opened.pop()?.close();

    expect(await handshake({ token: player.token, proof: replayed })).toEqual({
      refused: "Replayed proof: this jti was already used",
    });
    expect(await handshake({ token: player.token })).toEqual({ refused: "Missing proof token" });
    // The proof here is a fresh one from a real device, so the refusal comes down to the unknown
    // token.
    expect(await handshake({ token: "made-up", proof: await player.proof() })).toEqual({
      refused: "Unknown or ended session: sign in again",
    });
    // The other way round: a valid token with a proof signed by another device's key.
    expect(await handshake({ token: player.token, proof: await stranger.proof() })).toHaveProperty("refused");
  });

  it("keeps one live socket per user: the newest sign-in takes it and the older device hears ACTIVE_ELSEWHERE", async () => {
    const first = await device("09120000004");
    // Reconnection is on, because the older device learns of its loss when it tries to come back
    // and is refused.
    const firstSocket = await handshake(signedAuth(first.token, first.proof), true);
    if (!("connected" in firstSocket)) throw new Error("first device refused");
    // Listening starts before the second sign-in, so the refusal cannot slip by.
    const heard = new Promise<string>((resolve) =>
      firstSocket.connected.on("connect_error", (error) => resolve(error.message)),
    );

    // The same phone number gives a second session of the same user, with its own token.
    const second = await device("09120000004");
    expect(await handshake(signedAuth(second.token, second.proof))).toHaveProperty("connected");
    expect(await heard).toBe("ACTIVE_ELSEWHERE");
    // The entry under the user's id now carries the second token, so the newer device holds the
    // one live place.
    expect(harness.sandbox.state.liveSockets.get(first.user.id)?.handshake.auth.token).toBe(second.token);
  });

  it("lets the same device come back, replacing its old socket without a fight", async () => {
    const player = await device("09120000005");
    const before = await handshake(signedAuth(player.token, player.proof), true);
    // Same token as before, so this counts as the same device returning and not as a second
    // sign-in.
    const after = await handshake(signedAuth(player.token, player.proof), true);
    if (!("connected" in before) || !("connected" in after)) throw new Error("refused");
    // Leaves time for the old socket to be dropped. With reconnection on for both, it would also
    // let a struggle between them show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(before.connected.connected).toBe(false);
    expect(after.connected.connected).toBe(true);
    // The server's live entry is the newer socket itself, matched by socket id since both share
    // one token.
    expect(harness.sandbox.state.liveSockets.get(player.user.id)?.id).toBe(after.connected.id);
  });
});
