// The social server: friends with presence, friend requests and the direct chat between two users. The
// support account's own routes live in supportChat.ts; the chat routes below take its support mode.
import { randomUUID } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import type { SeedUser } from "../seed.ts";
import { chatParties, isRefusal } from "../social/parties.ts";
import {
  checkedMessage,
  contactRecord,
  emitToParties,
  greetWithSupport,
  type SandboxFriendRequest,
  SUPPORT_PUBLIC_ID,
} from "../social/socialStore.ts";
import type { SandboxState } from "../state.ts";

/**
 * The tests compare `self`, `unknown`, `already`, `pending` and `noTarget` word for word, so new
 * wording has to be changed there too. `requestMessage` is no refusal but the text of the
 * receiver's notification.
 */
const TEXTS = {
  self: "نمی‌توانید به خودتان درخواست دوستی بدهید.",
  unknown: "کاربری با این شماره یا آیدی پیدا نشد.",
  already: "شما از قبل با این کاربر دوست هستید.",
  pending: "درخواست دوستی شما با این کاربر در انتظار پاسخ است.",
  noTarget: "شماره تماس یا آیدی کاربر را وارد کنید.",
  requestMissing: "درخواست دوستی پیدا نشد.",
  notReceiver: "فقط گیرنده می‌تواند به این درخواست پاسخ دهد.",
  notSender: "فقط فرستنده می‌تواند این درخواست را لغو کند.",
  settled: "به این درخواست قبلاً پاسخ داده شده است.",
  notFriend: "این کاربر در لیست دوستان شما نیست.",
  removalFailed: "حذف دوست در حال حاضر ممکن نیست.",
  messageMissing: "پیام پیدا نشد.",
  notYours: "فقط پیام‌های خودتان را می‌توانید تغییر دهید.",
  requestMessage: "برایت درخواست دوستی فرستاد",
};

/**
 * Covers the Arabic and the Persian digit block. In both, the low four bits of the character code
 * are the digit itself: ۵ is U+06F5, and 0xf5 & 0xf gives 5. Other characters pass through
 * unchanged.
 */
const toAscii = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String((digit.charCodeAt(0) & 0xf) % 10));

/** A typed Iranian mobile number in its stored form "09…", or null. */
export function normalisePhone(typed: string): string | null {
  // Spaces, hyphens and brackets go first, so "0915 000-0001" is read like "09150000001".
  let digits = toAscii(typed).replace(/[\s\-()]/g, "");
  if (digits.startsWith("+")) digits = digits.slice(1);
  // Letters, a second plus or an empty text end here, so the prefix rules below deal with digits
  // alone.
  if (!/^\d+$/.test(digits)) return null;
  // The lengths tell a country code from a local number that happens to start with 98.
  // 989150000001 has twelve digits and becomes 09150000001, while 9812345678 has ten, falls
  // through to the last branch and becomes 09812345678.
  if (digits.startsWith("0098")) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith("98") && digits.length === 12) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith("9") && digits.length === 10) digits = `0${digits}`;
  // The final gate for every branch, including input that matched no prefix: eleven digits
  // starting with 09, or null.
  return /^09\d{9}$/.test(digits) ? digits : null;
}

type FriendRoute = { Params: { friendId: string } };
type RequestRoute = { Params: { requestId: string } };
/**
 * The body is null when a request carries none, so handlers fall back to an empty object or use
 * optional access.
 */
type RequestBody = { Body: Record<string, unknown> | null };
type ConversationRoute = FriendRoute & {
  /**
   * Query values arrive as text, which is why support mode is "1" here and a boolean in
   * `SendRoute`.
   */
  Querystring: { before?: string; limit?: string; asSupport?: string };
};
type MessageBody = { Body: { message?: unknown } | null };
type SendRoute = FriendRoute & { Body: { message?: unknown; asSupport?: unknown } | null };
type MessageRoute = { Params: { friendId: string; messageId: string } };

/**
 * Undefined means the body names nobody (400), null means it names somebody who was not found
 * (404). The first of `receiverId`, `userId` and `phone` that is a string decides alone: an
 * unknown `receiverId` gives null even when a valid phone stands beside it.
 */
function findTarget(state: SandboxState, body: Record<string, unknown>): SeedUser | null | undefined {
  const users = [...state.users.values()];
  if (typeof body.receiverId === "string") return state.users.get(body.receiverId) ?? null;
  if (typeof body.userId === "string") {
    // The public id may be typed with Persian digits or with spaces around it. `receiverId` above
    // is the internal id and is matched as it is.
    const userId = toAscii(body.userId).trim();
    return users.find((user) => user.userId === userId) ?? null;
  }
  if (typeof body.phone === "string") {
    const phone = normalisePhone(body.phone);
    return phone ? (users.find((user) => user.phone === phone) ?? null) : null;
  }
  return undefined;
}

export default defineSandboxModule({
  name: "friends",
  setup: ({ io, state, options }) => {
    const social = state.social;
    // A one-shot switch, set by the control route and cleared by `removeFriend`. It belongs to the
    // whole sandbox, so it hits whichever valid removal comes next, no matter whose.
    let nextRemovalFails = false;

    // Outside tests every player, seeded or signed up later, is a friend of the bots, so an owner can
    // invite one to a room. Made once, on a player's first look at their friends.
    const metTheBots = new Set<string>();
    const meetTheBots = (user: { id: string; role: string }) => {
      if (options.testMode || user.role !== "user" || metTheBots.has(user.id)) return;
      // Marked before linking and never cleared, so bots added to the state after a player's first
      // look are not linked to that player. A bot the player has since removed does not come back
      // either.
      metTheBots.add(user.id);
      for (const bot of state.users.values()) if (bot.role === "bot") social.link(user.id, bot.id);
    };

    // The friendship as `ownerId` sees it: the unread count covers what the friend sent to the
    // owner. Null when the friend's user no longer exists, which `listFriends` filters out.
    const friendRecord = (ownerId: string, friendId: string, createdAt: string) => {
      const user = state.users.get(friendId);
      if (!user) return null;
      return {
        ...contactRecord(state, user),
        unreadCount: social.unreadFrom(ownerId, friendId),
        lastMessage: social.conversation(ownerId, friendId).at(-1) ?? null,
        createdAt,
      };
    };

    // Addresses rooms named after the user ids. The payload is empty, so a client learns that
    // something changed and has to fetch the new data itself.
    const tell = (event: string, ...userIds: string[]) => io.to(userIds).emit(event, {});

    const deliver = (
      senderId: string,
      receiverId: string,
      message: string,
      agentName: string | null = null,
    ) => {
      // Neither the text nor the friendship is checked here. `sendMessage` does both first, while
      // the control route for direct messages skips them on purpose of standing in for a sent
      // message.
      const record = social.add(senderId, receiverId, message, { agentName });
      emitToParties(io, state, "direct-chat:new-message", record, senderId, receiverId);
      return record;
    };

    const presence = (userId: string, isOnline: boolean) => {
      // Stamped before the event is built, so friends receive this very moment as `lastSeenAt`.
      // Going online sends null instead and leaves the stored time alone.
      if (!isOnline) social.lastSeenAt.set(userId, new Date().toISOString());
      const friends = social.friendsOf(userId).map((entry) => entry.friendId);
      // In Socket.IO an empty room list means no restriction, so without this check the presence
      // of a user with no friends would go out to everybody connected.
      if (friends.length)
        io.to(friends).emit("social:presence", {
          userId,
          isOnline,
          lastSeenAt: isOnline ? null : (social.lastSeenAt.get(userId) ?? null),
        });
    };

    // The public part of a request. The ids of sender and receiver stay out, and a caller that
    // needs the other person adds them, as `listSentRequests` does.
    const requestRecord = (request: SandboxFriendRequest) => ({
      id: request.id,
      status: request.status,
      createdAt: request.createdAt,
    });

    async function listFriends(request: FastifyRequest) {
      const user = await authenticateRequest(state, request);
      // Both calls can add friends, so they come before `friendsOf`; otherwise new links would be
      // absent from this first answer.
      greetWithSupport(state, user);
      meetTheBots(user);
      return social
        .friendsOf(user.id)
        .map((entry) => friendRecord(user.id, entry.friendId, entry.createdAt))
        .filter(Boolean);
    }

    async function removeFriend(request: FastifyRequest<FriendRoute>, reply: FastifyReply) {
      const user = await authenticateRequest(state, request);
      const { friendId } = request.params;
      // Checked before the failure switch, so a removal that is refused anyway does not use up the
      // armed failure.
      if (!social.areFriends(user.id, friendId)) return reply.code(404).send({ message: TEXTS.notFriend });
      if (nextRemovalFails) {
        // Cleared before answering and before anything is unlinked, so a retry finds the
        // friendship whole and goes through.
        nextRemovalFails = false;
        return reply.code(500).send({ message: TEXTS.removalFailed });
      }
      social.unlink(user.id, friendId);
      // Both sides lose the friend, so both are told to reload their list.
      tell("social:friends-updated", user.id, friendId);
      return { success: true };
    }

    async function listSentRequests(request: FastifyRequest) {
      const user = await authenticateRequest(state, request);
      // Requests are appended as they are made, so reversing puts the newest first. All statuses
      // are listed, including rejected and cancelled ones. `filter` has already made a new array,
      // so the shared one keeps its order.
      return social.requests
        .filter((entry) => entry.senderId === user.id)
        .toReversed()
        .map((entry) => {
          // A receiver who has left the state still gets an entry, with an empty public id and
          // nulls, so the request itself does not vanish from the list.
          const receiver = state.users.get(entry.receiverId);
          return {
            request: requestRecord(entry),
            receiver: {
              id: entry.receiverId,
              userId: receiver?.userId ?? "",
              fullName: receiver?.fullName ?? null,
              avatarUrl: receiver?.avatarUrl ?? null,
            },
          };
        });
    }

    async function sendRequest(request: FastifyRequest<RequestBody>, reply: FastifyReply) {
      const user = await authenticateRequest(state, request);
      const target = findTarget(state, request.body ?? {});
      // Has to come before the `!target` test, which would catch undefined as well and answer 404
      // to a body that names nobody.
      if (target === undefined) return reply.code(400).send({ message: TEXTS.noTarget });
      // Bots and the support account exist but take no requests, so they are answered just like an
      // unknown user.
      if (!target || target.role === "bot" || target.userId === SUPPORT_PUBLIC_ID)
        return reply.code(404).send({ message: TEXTS.unknown });
      if (target.id === user.id) return reply.code(400).send({ message: TEXTS.self });
      if (social.areFriends(user.id, target.id)) return reply.code(409).send({ message: TEXTS.already });
      // Looks in both directions, so two users cannot have crossing requests open at once. Settled
      // requests do not count: after a rejection or a cancellation a new one may be sent.
      const open = social.requests.some(
        (entry) =>
          entry.status === "pending" &&
          ((entry.senderId === user.id && entry.receiverId === target.id) ||
            (entry.senderId === target.id && entry.receiverId === user.id)),
      );
      if (open) return reply.code(409).send({ message: TEXTS.pending });
      const friendRequest: SandboxFriendRequest = {
        id: randomUUID(),
        senderId: user.id,
        receiverId: target.id,
        status: "pending",
        createdAt: new Date().toISOString(),
      };
      social.requests.push(friendRequest);
      // Holds the request object itself and not a copy. A later answer or cancellation changes
      // `status` on that object, and the notification follows without being touched.
      const notification = {
        id: randomUUID(),
        actorId: user.id,
        message: TEXTS.requestMessage,
        createdAt: friendRequest.createdAt,
        friendRequest,
      };
      // Put in front, so the list stays newest first, and a user with no notifications yet starts
      // with a list of one.
      state.notifications.set(target.id, [notification, ...(state.notifications.get(target.id) ?? [])]);
      tell("social:notifications-updated", target.id);
      tell("social:sent-requests-updated", user.id);
      return { request: requestRecord(friendRequest) };
    }

    /** The receiver's answer to a pending request. */
    const answerRequest =
      (decision: "accepted" | "rejected") =>
      async (request: FastifyRequest<RequestRoute>, reply: FastifyReply) => {
        const user = await authenticateRequest(state, request);
        const entry = social.requests.find((item) => item.id === request.params.requestId);
        if (!entry) return reply.code(404).send({ message: TEXTS.requestMissing });
        // Who asks is checked before the status, so the sender gets 403 here even for a request
        // that is already settled.
        if (entry.receiverId !== user.id) return reply.code(403).send({ message: TEXTS.notReceiver });
        // Pending is the one status that can change. Without this check a rejected request could
        // later be accepted and create a friendship.
        if (entry.status !== "pending") return reply.code(409).send({ message: TEXTS.settled });
        // Changes the shared object in place, so the receiver's notification and the sender's list
        // both show the decision. That is why both are told to reload below, even after a
        // rejection.
        entry.status = decision;
        if (decision === "accepted") {
          social.link(entry.senderId, entry.receiverId);
          tell("social:friends-updated", entry.senderId, entry.receiverId);
        }
        tell("social:notifications-updated", entry.receiverId);
        tell("social:sent-requests-updated", entry.senderId);
        return { request: requestRecord(entry) };
      };

    async function cancelRequest(request: FastifyRequest<RequestRoute>, reply: FastifyReply) {
      const user = await authenticateRequest(state, request);
      const entry = social.requests.find((item) => item.id === request.params.requestId);
      if (!entry) return reply.code(404).send({ message: TEXTS.requestMissing });
      // The mirror of the check in `answerRequest`: the receiver can reject but not cancel.
      if (entry.senderId !== user.id) return reply.code(403).send({ message: TEXTS.notSender });
      if (entry.status !== "pending") return reply.code(409).send({ message: TEXTS.settled });
      // The request stays in the list and the receiver's notification stays too, now showing
      // "cancelled", so the receiver has to reload it.
      entry.status = "cancelled";
      tell("social:notifications-updated", entry.receiverId);
      tell("social:sent-requests-updated", entry.senderId);
      return { request: requestRecord(entry) };
    }

    async function readConversation(request: FastifyRequest<ConversationRoute>, reply: FastifyReply) {
      const caller = await authenticateRequest(state, request);
      const parties = chatParties(state, caller, request.params.friendId, request.query.asSupport === "1");
      if (isRefusal(parties)) return reply.code(parties.status).send({ message: parties.message });
      // From here on `self` is the side being spoken for, which in support mode differs from the
      // signed-in caller. Later steps must use `self.id` and not `caller.id`.
      const { self, other } = parties;
      // Reading is what marks messages as seen, so this GET changes state. It comes before the
      // page is taken, and without a returned time there is nothing to announce.
      const seenAt = social.markSeen(self.id, other.id);
      // Goes to the other party alone. `friendId` is the reader, because that is the friend from
      // the receiving side's point of view.
      if (seenAt)
        emitToParties(io, state, "direct-chat:messages-seen", { friendId: self.id, seenAt }, other.id);
      return {
        friend: contactRecord(state, other),
        ...social.page(self.id, other.id, request.query.before, request.query.limit),
      };
    }

    async function sendMessage(request: FastifyRequest<SendRoute>, reply: FastifyReply) {
      const caller = await authenticateRequest(state, request);
      // Strictly the boolean true. A "1" or "true" in the body counts as an ordinary message from
      // the caller.
      const parties = chatParties(state, caller, request.params.friendId, request.body?.asSupport === true);
      if (isRefusal(parties)) return reply.code(parties.status).send({ message: parties.message });
      // The text is looked at after the parties are settled, so somebody who may not write here
      // gets that refusal even for an invalid text.
      const checked = checkedMessage(request.body?.message);
      if ("refusal" in checked) return reply.code(400).send({ message: checked.refusal });
      return deliver(parties.self.id, parties.other.id, checked.text, parties.agent?.fullName ?? null);
    }

    /** The caller's own message in a conversation with the friend, or the refusal already answered. */
    async function ownMessage(request: FastifyRequest<MessageRoute>, reply: FastifyReply) {
      const caller = await authenticateRequest(state, request);
      const message = social.find(request.params.messageId);
      // The lookup goes by message id alone, so the message must also be tied to the caller and
      // the friend in the path, in either direction. One from another conversation is answered
      // like a missing one.
      const inConversation =
        message &&
        ((message.senderId === caller.id && message.receiverId === request.params.friendId) ||
          (message.receiverId === caller.id && message.senderId === request.params.friendId));
      if (!message || !inConversation) {
        reply.code(404).send({ message: TEXTS.messageMissing });
        return null;
      }
      // Reached for a message the caller received: it can be seen but not changed.
      if (message.senderId !== caller.id) {
        reply.code(403).send({ message: TEXTS.notYours });
        return null;
      }
      return message;
    }

    async function editMessage(request: FastifyRequest<MessageRoute & MessageBody>, reply: FastifyReply) {
      const message = await ownMessage(request, reply);
      // The refusal has already been sent. Returning `reply` tells Fastify so, whereas returning
      // null would be taken as a second answer.
      if (!message) return reply;
      const checked = checkedMessage(request.body?.message);
      if ("refusal" in checked) return reply.code(400).send({ message: checked.refusal });
      // Replaces the text on the stored record, so later reads show it. The id, the parties and
      // the time stay as they were.
      message.message = checked.text;
      emitToParties(io, state, "direct-chat:message-updated", message, message.senderId, message.receiverId);
      return message;
    }

    async function deleteMessage(request: FastifyRequest<MessageRoute>, reply: FastifyReply) {
      const message = await ownMessage(request, reply);
      if (!message) return reply;
      social.remove(message.id);
      // Ids alone, for the event and the answer alike, so the deleted text is not sent out once
      // more.
      const gone = { id: message.id, senderId: message.senderId, receiverId: message.receiverId };
      emitToParties(io, state, "direct-chat:message-deleted", gone, message.senderId, message.receiverId);
      return gone;
    }

    // Lets other modules ask for a user's friend ids over the bus. The answer goes through the
    // callback within the same call.
    state.bus.on("friends:describe", (userId, reply) =>
      reply(social.friendsOf(userId).map((entry) => entry.friendId)),
    );

    return {
      connection(socket) {
        const userId = (socket.data as { userId?: string } | undefined)?.userId;
        // A socket without a user id gets neither a presence event nor a disconnect handler.
        if (!userId) return;
        presence(userId, true);
        socket.on("disconnect", () => {
          // Another socket of the same user may have taken over already.
          setImmediate(() => {
            // Checked one turn later, so after a quick reconnect the user is still listed as live
            // and friends hear no false "offline".
            if (!state.liveSockets.has(userId)) presence(userId, false);
          });
        });
      },

      api(app) {
        app.get("/friends", listFriends);
        app.delete("/friends/:friendId", removeFriend);
        app.get("/friends/requests/sent", listSentRequests);
        app.post("/friends/requests", sendRequest);
        // Accepting and rejecting share one set of checks and differ in the decision bound here.
        app.post("/friends/requests/:requestId/accept", answerRequest("accepted"));
        app.post("/friends/requests/:requestId/reject", answerRequest("rejected"));
        app.delete("/friends/requests/:requestId", cancelRequest);
        app.get("/chat/:friendId", readConversation);
        app.post("/chat/:friendId/messages", sendMessage);
        app.patch("/chat/:friendId/messages/:messageId", editMessage);
        app.delete("/chat/:friendId/messages/:messageId", deleteMessage);
      },

      control(app) {
        // Makes two users friends of each other.
        app.post<{ Body: { userId: string; friendId: string } }>("/friends/link", async (request) => {
          // Sends no event, so clients already connected do not hear of the new friendship.
          social.link(request.body.userId, request.body.friendId);
          return { ok: true };
        });
        // A message as if sent, pushed to both parties.
        app.post<{ Body: { senderId: string; receiverId: string; message: string } }>(
          "/friends/direct-message",
          async (request) => deliver(request.body.senderId, request.body.receiverId, request.body.message),
        );
        // Messages stored without any event, e.g. an old history to page through.
        app.post<{
          Body: { messages: { senderId: string; receiverId: string; message: string; createdAt?: string }[] };
        }>("/friends/insert-messages", async (request) =>
          request.body.messages.map((entry) =>
            social.add(entry.senderId, entry.receiverId, entry.message, { createdAt: entry.createdAt }),
          ),
        );
        // Arms a single failure for `removeFriend`. Calling it twice before a removal still gives
        // one.
        app.post("/friends/fail-next-removal", async () => {
          nextRemovalFails = true;
          return { ok: true };
        });
      },
    };
  },
});
