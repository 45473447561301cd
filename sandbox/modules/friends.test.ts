/*
 * Drives the social routes over HTTP and sockets against a running sandbox: friend requests,
 * direct and support chat, event delivery and chat uploads. Tests get fresh accounts from
 * `player`, which writes a user straight into the sandbox state and signs in with that phone, and
 * `befriend` takes two of them through request and acceptance. Order matters inside a test, since
 * later calls depend on the requests, messages and seen marks left by earlier ones. Where a route
 * cannot show or cause something, the test reads the state directly or uses a control route.
 */
import { describe, expect, it } from "vitest";
import type { SeedUser } from "../seed.ts";
import { startingUser } from "../state.ts";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const SUPPORT_ID = "8b1c6f7e-0000-4000-8000-000000000001";
const OBSERVER_PHONE = "09120000003";
/**
 * Shared by all tests of the file and never reset, so two calls of `player` never produce the same
 * id, public id or phone.
 */
let count = 0;

/** A player of one test alone, signed in. */
async function player(patch: Partial<SeedUser> = {}) {
  // The first call gives n = "001", hence public id 400000000001 and phone 09150000001. Three
  // digits fill the id's last group to twelve, so the scheme holds for 999 players. The phone is
  // already in the stored "09" form with eleven digits, which the lookup by phone compares
  // against.
  count += 1;
  const n = String(count).padStart(3, "0");
  const user = startingUser({
    id: `5e0c2b40-0000-4000-8000-000000000${n}`,
    userId: `400000000${n}`,
    phone: `0915000${n.padStart(4, "0")}`,
    fullName: `بازیکن ${n}`,
    role: "user",
    gem: 0,
    xp: 0,
    ...patch,
  });
  // The user must be in the state before the sign-in on the next line, which goes by phone.
  harness.sandbox.state.users.set(user.id, user);
  return signedInDevice(harness.sandbox, user.phone);
}

type Device = Awaited<ReturnType<typeof player>>;
type Request = { id: string; status: string };

/**
 * Both steps are asserted here, so a broken request or acceptance fails at this point and not
 * later as a puzzling 403 from the chat.
 */
const befriend = async (a: Device, b: Device) => {
  const sent = await a.call<{ request: Request }>("POST", "/friends/requests", { userId: b.user.userId });
  expect(sent.status).toBe(200);
  expect((await b.call("POST", `/friends/requests/${sent.body.request.id}/accept`)).status).toBe(200);
};

describe("friend requests", () => {
  it("refuse what a server refuses, in Persian", async () => {
    const alice = await player();
    const bob = await player();
    const carol = await player();
    await befriend(alice, carol);
    // Leaves a request to bob pending. The 409 case for bob in the table and the reverse check
    // after the loop both rest on it.
    await alice.call("POST", "/friends/requests", { phone: bob.user.phone });
    // The last case names nobody and gets 400, while "+abc" does name a phone, though one that
    // cannot be normalised, and so gets the 404 of an unknown user.
    const cases: [unknown, number, string][] = [
      [{ userId: alice.user.userId }, 400, "نمی‌توانید به خودتان درخواست دوستی بدهید."],
      [{ userId: "499999999999" }, 404, "کاربری با این شماره یا آیدی پیدا نشد."],
      [{ phone: "+abc" }, 404, "کاربری با این شماره یا آیدی پیدا نشد."],
      [{ userId: carol.user.userId }, 409, "شما از قبل با این کاربر دوست هستید."],
      [{ userId: bob.user.userId }, 409, "درخواست دوستی شما با این کاربر در انتظار پاسخ است."],
      [{}, 400, "شماره تماس یا آیدی کاربر را وارد کنید."],
    ];
    for (const [body, status, message] of cases) {
      // Compares the whole answer, so an extra field in the body fails as well as a wrong text.
      expect(await alice.call("POST", "/friends/requests", body)).toEqual({ status, body: { message } });
    }
    // The other way round is pending too.
    expect((await bob.call("POST", "/friends/requests", { userId: alice.user.userId })).status).toBe(409);
  });

  it("find the receiver by a phone in any usual form, and let only the receiver answer and only the sender cancel", async () => {
    const alice = await player();
    const bob = await player();
    // Rewrites the stored phone with a country code and Persian digits: 09150000005 becomes
    // +۹۸۹۱۵۰۰۰۰۰۰۵. The server has to turn the digits to ASCII, drop the plus and swap 98 for 0
    // to find bob.
    const persian = `+۹۸${bob.user.phone.slice(1).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹".charAt(Number(d)))}`;
    const sent = await alice.call<{ request: Request }>("POST", "/friends/requests", { phone: persian });
    expect(sent.status).toBe(200);
    const id = sent.body.request.id;
    const notes = await bob.call<{ friendRequest?: Request }[]>("GET", "/notifications");
    expect(notes.body[0]?.friendRequest).toMatchObject({ id, status: "pending" });

    // Both wrong-party attempts come while the request is still pending, so the 403 is about who
    // asks and not about the status.
    expect((await alice.call("POST", `/friends/requests/${id}/accept`)).status).toBe(403);
    expect((await bob.call("DELETE", `/friends/requests/${id}`)).status).toBe(403);
    expect((await bob.call("POST", `/friends/requests/${id}/reject`)).status).toBe(200);
    // A settled request cannot be answered again, not even by its receiver.
    expect((await bob.call("POST", `/friends/requests/${id}/accept`)).status).toBe(409);
    // No second notification is needed for the new status: the stored notification holds the same
    // request object that the rejection changed.
    const after = await bob.call<{ friendRequest?: Request }[]>("GET", "/notifications");
    expect(after.body[0]?.friendRequest?.status).toBe("rejected");
    const sentList = await alice.call<{ request: Request }[]>("GET", "/friends/requests/sent");
    expect(sentList.body[0]?.request.status).toBe("rejected");
  });

  it("remove on both sides with the conversation, unless the next removal is set to fail", async () => {
    const alice = await player();
    const bob = await player();
    await befriend(alice, bob);
    await alice.call("POST", `/chat/${bob.user.id}/messages`, { message: "سلام" });
    // Arms one failure. The first removal below uses it up and leaves the friendship in place,
    // which is why the same call then succeeds.
    await harness.control("/friends/fail-next-removal", {});
    expect((await alice.call("DELETE", `/friends/${bob.user.id}`)).status).toBe(500);
    expect((await alice.call("DELETE", `/friends/${bob.user.id}`)).status).toBe(200);
    const bobsFriends = await bob.call<{ id: string }[]>("GET", "/friends");
    // Alice is gone from bob's side too, though she alone asked for the removal. The support
    // account is what remains.
    expect(bobsFriends.body.map((friend) => friend.id)).toEqual([SUPPORT_ID]);
    // Read from the state, because the chat route refuses both of them once they are no longer
    // friends.
    expect(harness.sandbox.state.social.conversation(alice.user.id, bob.user.id)).toEqual([]);
    expect((await alice.call("GET", `/chat/${bob.user.id}`)).status).toBe(403);
  });
});

describe("direct and support chat", () => {
  it("pages by before and limit, marks what the reader got as seen, and caps and guards the messages", async () => {
    const alice = await player();
    const bob = await player();
    await befriend(alice, bob);
    // One message a minute from 00:00 to 00:24, so each has its own time and `before` can cut
    // between any two.
    const times = Array.from({ length: 25 }, (_, index) =>
      new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    );
    await harness.control("/friends/insert-messages", {
      messages: times.map((createdAt, index) => ({
        senderId: alice.user.id,
        receiverId: bob.user.id,
        message: `پیام ${index}`,
        createdAt,
      })),
    });
    type Page = { messages: { id: string; message: string; isSeen: boolean }[]; hasMore: boolean };
    // Twenty of the 25 leave out numbers 0 to 4, so the page starts at number 5 and reports more.
    const latest = await bob.call<Page>("GET", `/chat/${alice.user.id}?limit=20`);
    expect(latest.body.messages.map((m) => m.message).at(0)).toBe("پیام 5");
    expect(latest.body.hasMore).toBe(true);
    // `before` is the time of number 5, the oldest one already received. It is exclusive: numbers
    // 0 to 4 come back, five in all, with nothing older left.
    const older = await bob.call<Page>(
      "GET",
      `/chat/${alice.user.id}?limit=20&before=${encodeURIComponent(times[5] ?? "")}`,
    );
    expect(older.body).toMatchObject({ hasMore: false });
    expect(older.body.messages).toHaveLength(5);
    // Bob's reads did the marking, and alice sees the result on her own messages.
    const seenByAlice = await alice.call<Page>("GET", `/chat/${bob.user.id}?limit=100`);
    expect(seenByAlice.body.messages.every((m) => m.isSeen)).toBe(true);

    // 1001 characters are refused and 1000 accepted, which pins the limit from both sides.
    expect(
      (await alice.call("POST", `/chat/${bob.user.id}/messages`, { message: "x".repeat(1001) })).status,
    ).toBe(400);
    const longest = await alice.call<{ id: string }>("POST", `/chat/${bob.user.id}/messages`, {
      message: "x".repeat(1000),
    });
    expect(longest.status).toBe(200);
    const path = `/chat/${bob.user.id}/messages/${longest.body.id}`;
    // Bob belongs to the conversation, so the message is found for him. He gets 403 for not being
    // its sender, where an outsider would get 404.
    expect(
      (await bob.call("PATCH", `/chat/${alice.user.id}/messages/${longest.body.id}`, { message: "y" }))
        .status,
    ).toBe(403);
    expect((await bob.call("DELETE", `/chat/${alice.user.id}/messages/${longest.body.id}`)).status).toBe(403);
    expect((await alice.call("PATCH", path, { message: "ویرایش" })).body).toMatchObject({
      message: "ویرایش",
    });
    // An exact match: the answer to a deletion carries the ids and no text.
    expect((await alice.call("DELETE", path)).body).toEqual({
      id: longest.body.id,
      senderId: alice.user.id,
      receiverId: bob.user.id,
    });
    const stranger = await player();
    expect((await stranger.call("POST", `/chat/${alice.user.id}/messages`, { message: "سلام" })).status).toBe(
      403,
    );
  });

  it("lets staff alone answer as support, with their name, and list who wrote to it", async () => {
    const alice = await player();
    const observer = await signedInDevice(harness.sandbox, OBSERVER_PHONE);
    await alice.call("GET", "/friends");
    expect((await alice.call("POST", `/chat/${SUPPORT_ID}/messages`, { message: "کمک" })).status).toBe(200);
    // Support mode is asked for in the query here and refused because of alice's role, before any
    // conversation is read.
    expect((await alice.call("GET", `/chat/${alice.user.id}?asSupport=1`)).status).toBe(403);
    expect((await alice.call("GET", "/chat/support/inbox")).status).toBe(403);
    const inbox = await observer.call<{ user: { id: string }; unreadCount: number }[]>(
      "GET",
      "/chat/support/inbox",
    );
    expect(inbox.body.find((entry) => entry.user.id === alice.user.id)?.unreadCount).toBe(1);
    // In a body the flag is the boolean true, in the query of a read it is the string "1".
    const answer = await observer.call("POST", `/chat/${alice.user.id}/messages`, {
      message: "بله",
      asSupport: true,
    });
    // The support account is the sender, and the person behind it shows in `agentName` alone.
    expect(answer.body).toMatchObject({ senderId: SUPPORT_ID, receiverId: alice.user.id, agentName: "ناظر" });
    const conversation = await observer.call<{ friend: { id: string }; messages: unknown[] }>(
      "GET",
      `/chat/${alice.user.id}?asSupport=1`,
    );
    expect(conversation.body.friend.id).toBe(alice.user.id);
    expect(conversation.body.messages).toHaveLength(2);
    // Reading the conversation as support, just above, has marked alice's message as seen, so her
    // count falls from 1 to 0.
    const after = await observer.call<{ user: { id: string }; unreadCount: number }[]>(
      "GET",
      "/chat/support/inbox",
    );
    expect(after.body.find((entry) => entry.user.id === alice.user.id)?.unreadCount).toBe(0);
  });
});

describe("who hears a conversation", () => {
  it("tells the two parties alone, and staff only of the support account's conversations", async () => {
    const alice = await player();
    const bob = await player();
    await befriend(alice, bob);
    // Returns the array at once and the listener keeps filling it, so the assertions must look at
    // it after the events have arrived.
    const heard = (socket: { onAny(listener: (event: string) => void): void }) => {
      const events: string[] = [];
      socket.onAny((event) => events.push(event));
      return events;
    };
    // Both sockets connect before the first message, as an event sent earlier would be missed.
    const observerHeard = heard((await harness.connect(OBSERVER_PHONE)).socket);
    const bobHeard = heard((await harness.connect(bob.user.phone)).socket);
    const sent = await alice.call<{ id: string }>("POST", `/chat/${bob.user.id}/messages`, {
      message: "راز",
    });
    await alice.call("PATCH", `/chat/${bob.user.id}/messages/${sent.body.id}`, { message: "راز دیگر" });
    await alice.call("DELETE", `/chat/${bob.user.id}/messages/${sent.body.id}`);
    await bob.call("GET", `/chat/${alice.user.id}`);
    await alice.call("GET", "/friends");
    await alice.call("POST", `/chat/${SUPPORT_ID}/messages`, { message: "کمک" });
    // Events travel apart from the HTTP answers. The pause gives them time to arrive, which the
    // check for absent events needs as much as the one for present ones.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bobHeard).toEqual(
      expect.arrayContaining([
        "direct-chat:new-message",
        "direct-chat:message-updated",
        "direct-chat:message-deleted",
      ]),
    );
    // Exactly one event, from alice's message to support. Anything leaking from her talk with bob
    // would lengthen this list.
    expect(observerHeard.filter((event) => event.startsWith("direct-chat:"))).toEqual([
      "direct-chat:new-message",
    ]);
  });
});

describe("chat uploads", () => {
  // Takes the declared type separately from the bytes, so a test can make the two disagree.
  const formOf = (bytes: Uint8Array, type: string) => {
    const form = new FormData();
    form.append("file", new Blob([bytes as BlobPart], { type }), "file");
    return form;
  };
  // Four leading bytes that decide the type, then sixty of filler: 64 bytes in all, the total
  // expected in the content-range header.
  const EBML = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, ...new Array<number>(60).fill(1)]);

  it("types each kind by its bytes, caps its size and serves byte ranges", async () => {
    const alice = await player();
    const refused = await alice.send(
      "POST",
      "/uploads/chat-video",
      formOf(new Uint8Array(64).fill(3), "video/mp4"),
    );
    expect(refused.status).toBe(400);
    // One byte over 10 MiB, the smallest size that has to be refused.
    const tooLong = await alice.send(
      "POST",
      "/uploads/chat-voice",
      formOf(new Uint8Array(10 * 1024 * 1024 + 1), "audio/webm"),
    );
    expect(tooLong.status).toBe(413);
    // The declared type says nothing useful, yet the stored name ends in .webm, so the type came
    // from the bytes.
    const voice = await alice.send("POST", "/uploads/chat-voice", formOf(EBML, "application/octet-stream"));
    const { url } = (await voice.json()) as { url: string };
    expect(url).toMatch(/\/media\/Vardix\/chat_upload\/.+\.webm$/);
    const part = await fetch(url, { headers: { range: "bytes=2-5" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 2-5/${EBML.length}`);
    // A range header includes both ends while `subarray` excludes its end, so bytes 2-5 are the
    // four bytes of `subarray(2, 6)`.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(EBML.subarray(2, 6));
    // Byte 900 lies past the end of a 64-byte file, so no part of the range can be served.
    expect((await fetch(url, { headers: { range: "bytes=900-" } })).status).toBe(416);
  });
});
