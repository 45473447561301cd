/*
 * Drives room chat end to end through socket clients. A test connects users, seats them through a
 * control route, emits a chat event and checks the broadcast or error that comes back. Listeners
 * are armed before the emit that triggers them, and an answer is awaited before the next step
 * builds on it. The paging test also writes older messages through a control route, so their times
 * are fixed and not taken from the clock.
 */
import type { Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { setupTestSandbox } from "../testDevice.ts";

const harness = setupTestSandbox();
const ROOM = "5a1f3c2e-7b4d-4e8f-9a6b-1c2d3e4f5a6b";

const { connect, control } = harness;

/**
 * Resolves with the first such event after the call, then stops listening. It has no timeout of
 * its own, so an event that never comes leaves the test waiting until the runner ends it.
 */
const next = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

interface Message {
  id: string;
  userUuid: string;
  message: string;
  createdAt: string;
}

describe("room chat", () => {
  it("broadcasts sends, edits and deletes to the room, and lets only the sender edit or delete", async () => {
    const sara = await connect("09120000004");
    const ali = await connect("09120000005");
    // Both sockets are live by now, so seating also joins them to the room's channel. Without
    // that, Ali would hear no broadcast.
    await control("/room-chat/members", { roomId: ROOM, userIds: [sara.user.id, ali.user.id] });

    const heardByAli = next<Message>(ali.socket, "chat:new-message");
    // The spaces around the text must be gone in the broadcast checked below.
    sara.socket.emit("chat:send", { roomId: ROOM, message: "  سلام  " });
    const sent = await heardByAli;
    expect(sent).toMatchObject({ roomId: ROOM, userUuid: sara.user.id, name: "سارا", message: "سلام" });
    expect(sent.id).toMatch(/^[0-9a-f-]{36}$/);

    // A refusal goes only to the socket that asked, so the listener sits on Ali's.
    const refusal = next<{ message: string }>(ali.socket, "chat:error");
    ali.socket.emit("chat:edit", { roomId: ROOM, messageId: sent.id, message: "hijacked" });
    expect((await refusal).message).toBeTruthy();
    const refusedDelete = next<{ message: string }>(ali.socket, "chat:error");
    ali.socket.emit("chat:delete", { roomId: ROOM, messageId: sent.id });
    expect((await refusedDelete).message).toBeTruthy();

    const edited = next<Message>(ali.socket, "chat:message-updated");
    sara.socket.emit("chat:edit", { roomId: ROOM, messageId: sent.id, message: "سلام دوباره" });
    // An edit keeps the id and the time, so the message holds its place in the history.
    expect(await edited).toMatchObject({ id: sent.id, message: "سلام دوباره", createdAt: sent.createdAt });

    const deleted = next(ali.socket, "chat:message-deleted");
    sara.socket.emit("chat:delete", { roomId: ROOM, messageId: sent.id });
    expect(await deleted).toEqual({ roomId: ROOM, id: sent.id });
  });

  it("refuses members of no room, empty and overlong texts and ids that are no UUIDs", async () => {
    const sara = await connect("09120000004");
    await control("/room-chat/members", { roomId: ROOM, userIds: [sara.user.id] });
    const stranger = await connect("09120000006");
    const cases: [Socket, string, unknown][] = [
      [stranger.socket, "chat:send", { roomId: ROOM, message: "hi" }],
      [stranger.socket, "chat:history-request", { roomId: ROOM, limit: 20 }],
      [sara.socket, "chat:send", { roomId: ROOM, message: "   " }],
      [sara.socket, "chat:send", { roomId: ROOM, message: "x".repeat(1001) }],
      [sara.socket, "chat:send", { roomId: "../x", message: "hi" }],
    ];
    // One case at a time: all refusals share one event name, so two pending on the same socket
    // could not be told apart.
    for (const [socket, event, payload] of cases) {
      const refusal = next<{ message: string }>(socket, "chat:error");
      socket.emit(event, payload);
      expect((await refusal).message, `${event} ${JSON.stringify(payload).slice(0, 60)}`).toBeTruthy();
    }
  });

  it("pages history back by createdAt, newest page first, oldest first within a page", async () => {
    // A room of its own, so messages from the other tests cannot shift the pages.
    const room = "0b6c1f54-3d1e-4c55-8a7e-6f5d4c3b2a10";
    const sara = await connect("09120000004");
    await control("/room-chat/members", { roomId: room, userIds: [sara.user.id] });
    const start = Date.parse("2026-12-01T10:00:00Z");
    await control("/room-chat/history", {
      roomId: room,
      messages: Array.from({ length: 45 }, (_, index) => ({
        userId: sara.user.id,
        message: `m${index}`,
        createdAt: new Date(start + index * 60_000).toISOString(),
      })),
    });
    const page = async (payload: object) => {
      const answer = next<{ messages: Message[]; hasMore: boolean }>(sara.socket, "chat:history");
      sara.socket.emit("chat:history-request", { roomId: room, limit: 20, ...payload });
      const { messages, hasMore } = await answer;
      return { texts: messages.map((entry) => entry.message), hasMore, oldest: messages[0]?.createdAt };
    };
    const latest = await page({});
    expect(latest.texts).toEqual(Array.from({ length: 20 }, (_, index) => `m${index + 25}`));
    expect(latest.hasMore).toBe(true);
    // The cutoff is the time of m25. The 25 messages m0 to m24 are older, the last 20 of them
    // start at m5, and 25 is more than 20, so hasMore holds.
    const older = await page({ before: latest.oldest });
    expect(older.texts[0]).toBe("m5");
    expect(older.hasMore).toBe(true);
    const oldest = await page({ before: older.oldest });
    expect(oldest).toMatchObject({ texts: ["m0", "m1", "m2", "m3", "m4"], hasMore: false });
  });
});
