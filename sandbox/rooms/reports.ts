// Reports users file against each other; whom a user has reported is also whom they have blocked, so the
// rooms list marks rooms holding them and the lobby asks before entry.
import type { FastifyInstance } from "fastify";
import { authenticateRequest } from "../auth.ts";
import type { SandboxState } from "../state.ts";

/**
 * Counted on the text as sent, before trimming: 1000 characters pass, 1001 are refused, even if
 * some are spaces at the ends.
 */
const MAX_REASON_LENGTH = 1000;

export function reportRoutes(state: SandboxState, app: FastifyInstance) {
  app.get("/reports/mine", async (request) => {
    const user = await authenticateRequest(state, request);
    return { reportedUserIds: [...state.reportedBy(user.id)] };
  });

  app.post<{ Body: { reportedUserId?: unknown; reason?: unknown } | null }>(
    "/reports",
    async (request, reply) => {
      const user = await authenticateRequest(state, request);
      const { reportedUserId, reason } = request.body ?? {};
      // An id that is not a string is handled like an unknown user, so a null body or a missing id
      // also ends in the 404 below.
      const reported = typeof reportedUserId === "string" ? state.users.get(reportedUserId) : undefined;
      if (!reported) return reply.code(404).send({ message: "کاربر پیدا نشد." });
      if (reported.id === user.id)
        return reply.code(400).send({ message: "نمی‌توانید خودتان را گزارش کنید." });
      // The reason may be left out, but a null one is refused: null is neither undefined nor a
      // string.
      if (reason !== undefined && (typeof reason !== "string" || reason.length > MAX_REASON_LENGTH))
        return reply.code(400).send({ message: "دلیل گزارش نامعتبر است." });
      // A left-out reason is filed as empty text, so `fileReport` is handed a string in either
      // case.
      const report = state.fileReport(user.id, reported.id, typeof reason === "string" ? reason.trim() : "");
      return { success: true, id: report.id };
    },
  );

  app.delete<{ Params: { reportedUserId: string } }>("/reports/:reportedUserId", async (request) => {
    const user = await authenticateRequest(state, request);
    // What the withdrawal finds is not looked at, so the client gets the same answer whether or
    // not it had reported that user.
    state.withdrawReport(user.id, request.params.reportedUserId);
    return { success: true };
  });
}
