// The staff routes of the admin and observer panels. Every route asks `staffCaller`, which reads the
// role table, so who may call what is decided in one place.
import type { FastifyReply } from "fastify";
import { tehranWallTime } from "../../src/core/text/tehranTime.ts";
import { dropShutOutSockets } from "../access.ts";
import { endSessionsOf } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import { requestOrigin } from "../requestOrigin.ts";
import { adminReportRecord, adminRoomRecord, adminUserRecord } from "../staff/records.ts";
import { mayTimeOut, staffCaller } from "../staff/roles.ts";
import { checkUserPatch } from "../staff/userPatch.ts";
import { isMediaHostLink } from "../uploads/uploadStore.ts";

type UserParams = { Params: { userId: string } };
/**
 * Compared with the length before trimming, so surrounding spaces count; exactly 1000 is still
 * accepted.
 */
const MAX_REASON_LENGTH = 1000;
const TIMEOUT_REFUSED = "تایم‌اوت این حساب در اختیار شما نیست.";
/** The outside SMS gateway's stand-in: a balance and a switch that makes it fail. */
const SMS_START = { balanceRials: 1_554_320, credit: 7.891, failing: false };

/**
 * Sends the answer and gives the reply back, so a handler can refuse and stop in one `return`.
 */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

export default defineSandboxModule({
  name: "staff",
  setup: ({ state }) => {
    // A copy for each setup, so switching the gateway in one sandbox leaves the starting values
    // intact for others.
    let sms = { ...SMS_START };
    // Answers 404 itself when the user is unknown. A caller that gets undefined must return the
    // reply at once and send nothing more. Handlers call it after `staffCaller`, so outsiders are
    // refused before they learn whether an id exists.
    const userOr404 = (userId: string, reply: FastifyReply) => {
      const user = state.users.get(userId);
      if (!user) refuse(reply, 404, "کاربر پیدا نشد.");
      return user;
    };
    // Expiry is judged at reading time: a lapsed timeout stays stored but is reported as inactive,
    // with date and reason null. A timeout ending at exactly the current moment has already
    // lapsed. An unknown user reads as having none.
    const timeoutOf = (userId: string) => {
      const user = state.users.get(userId);
      const until = user?.timeoutUntil ?? null;
      const active = until !== null && Date.parse(until) > Date.now();
      return {
        active,
        timeoutUntil: active ? until : null,
        timeoutReason: active ? (user?.timeoutReason ?? null) : null,
      };
    };

    return {
      api(app) {
        app.get("/admin/rooms", async (request) => {
          await staffCaller(state, request);
          return [...state.rooms.values()].map((room) => adminRoomRecord(state, room));
        });

        app.delete<{ Params: { roomId: string } }>("/admin/rooms/:roomId", async (request, reply) => {
          await staffCaller(state, request);
          const room = state.rooms.get(request.params.roomId);
          if (!room) return refuse(reply, 404, "اتاق پیدا نشد.");
          // The route only asks for the deletion; removing the room and ending its match is up to
          // whoever listens on the bus.
          state.bus.emit("room:delete-requested", room);
          return { success: true };
        });

        app.get("/admin/users", async (request) => {
          await staffCaller(state, request);
          return [...state.users.values()].map((user) => adminUserRecord(state, user));
        });

        app.patch<UserParams>("/admin/users/:userId", async (request, reply) => {
          const caller = await staffCaller(state, request);
          const user = userOr404(request.params.userId, reply);
          if (!user) return reply;
          // Judges the whole patch before anything is written, so a refused one leaves the account
          // as it was. The two callbacks let it ask about taken phones and about links to the
          // media host as this request reached it.
          const outcome = checkUserPatch(
            caller,
            user,
            request.body,
            (phone) => Boolean(state.findUserByPhone(phone)),
            (url) => isMediaHostLink(url, requestOrigin(request)),
          );
          if (!outcome.ok) return refuse(reply, outcome.status, outcome.message);
          // Has to be worked out before the assignment below, after which both numbers would be
          // equal. Sending the same number again therefore ends no session.
          const phoneChanged = outcome.changes.phone !== undefined && outcome.changes.phone !== user.phone;
          // Changes the stored object in place, so everything that holds this user sees the edit.
          Object.assign(user, outcome.changes);
          // Whoever held the old number must sign in again with the new one.
          if (phoneChanged) endSessionsOf(state, user.id);
          return adminUserRecord(state, user);
        });

        app.delete<UserParams>("/admin/users/:userId", async (request, reply) => {
          const caller = await staffCaller(state, request);
          const user = userOr404(request.params.userId, reply);
          if (!user) return reply;
          // Keeps staff from removing the account they are signed in with.
          if (user.id === caller.id) return refuse(reply, 400, "نمی‌توانید حساب خودتان را حذف کنید.");
          // Ending the sessions as well means tokens handed out earlier stop working along with
          // the account.
          endSessionsOf(state, user.id);
          state.users.delete(user.id);
          return { success: true };
        });

        app.get<UserParams>("/admin/users/:userId/timeout", async (request, reply) => {
          await staffCaller(state, request);
          if (!userOr404(request.params.userId, reply)) return reply;
          return timeoutOf(request.params.userId);
        });

        app.post<
          UserParams & { Body: { untilDate?: unknown; untilTime?: unknown; reason?: unknown } | null }
        >("/admin/users/:userId/timeout", async (request, reply) => {
          const caller = await staffCaller(state, request);
          const user = userOr404(request.params.userId, reply);
          if (!user) return reply;
          if (!mayTimeOut(caller, user, "set")) return refuse(reply, 403, TIMEOUT_REFUSED);
          // A null body becomes an empty object and then fails the date check below with 400,
          // instead of throwing here.
          const { untilDate, untilTime, reason } = request.body ?? {};
          // Only two strings reach the conversion; any other type is treated like an impossible
          // date.
          const until =
            typeof untilDate === "string" && typeof untilTime === "string"
              ? tehranWallTime(untilDate, untilTime)
              : null;
          if (!until) return refuse(reply, 400, "تاریخ یا ساعت تایم‌اوت نامعتبر است.");
          // An end equal to the current moment is refused too, since `timeoutOf` would report it
          // as inactive at once.
          if (until.getTime() <= Date.now()) return refuse(reply, 400, "پایان تایم‌اوت باید در آینده باشد.");
          // The reason may be left out, but null is refused because it is not a string. Nothing
          // has been written up to this point.
          if (reason !== undefined && (typeof reason !== "string" || reason.length > MAX_REASON_LENGTH))
            return refuse(reply, 400, "دلیل نامعتبر است.");
          user.timeoutUntil = until.toISOString();
          // "  x  " is stored as "x", and a blank reason as null.
          user.timeoutReason = typeof reason === "string" && reason.trim() ? reason.trim() : null;
          // Comes after the ban is written, because the check reads the state to find who is shut
          // out.
          dropShutOutSockets(state);
          return timeoutOf(user.id);
        });

        app.delete<UserParams>("/admin/users/:userId/timeout", async (request, reply) => {
          const caller = await staffCaller(state, request);
          const user = userOr404(request.params.userId, reply);
          if (!user) return reply;
          // The action matters: an administrator may lift their own timeout but not set one.
          if (!mayTimeOut(caller, user, "lift")) return refuse(reply, 403, TIMEOUT_REFUSED);
          user.timeoutUntil = null;
          user.timeoutReason = null;
          return timeoutOf(user.id);
        });

        app.get("/admin/reports", async (request) => {
          await staffCaller(state, request);
          return state.reports.map((report) => adminReportRecord(state, report));
        });

        app.get("/admin/sms/credit", async (request, reply) => {
          await staffCaller(state, request);
          // 502 says that the service behind this one failed, not the request.
          if (sms.failing) return refuse(reply, 502, "اتصال به سامانه پیامک برقرار نشد.");
          return { balanceRials: sms.balanceRials, credit: sms.credit, fetchedAt: new Date().toISOString() };
        });
      },
      control(app) {
        app.post<{ Body: Partial<typeof SMS_START> }>("/staff/sms", async (request) => {
          // Replaces the variable that the credit route reads, so the switch holds from the next
          // request until it is changed again.
          sms = { ...sms, ...request.body };
          return sms;
        });
      },
    };
  },
});
