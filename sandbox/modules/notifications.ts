/*
 * Lists a user's notifications and lets a test add one. The lists sit in shared state under the
 * receiving user's id, with the newest entry first, and reading keeps that order without sorting.
 * What is stored holds just the actor's id; the name and picture are filled in when the list is
 * read.
 */
import { randomUUID } from "node:crypto";
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import type { SandboxNotification, SandboxState } from "../state.ts";

function notificationRecord(state: SandboxState, notification: SandboxNotification) {
  // Looked up on each read, so a changed name or avatar appears on old notifications as well. An
  // actor missing from the users still yields a record, with a null name and avatar.
  const actor = state.users.get(notification.actorId);
  return {
    id: notification.id,
    actor: {
      id: notification.actorId,
      userId: actor?.userId ?? "",
      fullName: actor?.fullName ?? null,
      avatarUrl: actor?.avatarUrl ?? null,
    },
    message: notification.message,
    createdAt: notification.createdAt,
    ...(notification.friendRequest && {
      friendRequest: {
        id: notification.friendRequest.id,
        status: notification.friendRequest.status,
        createdAt: notification.friendRequest.createdAt,
      },
    }),
  };
}

// The caller's notifications, newest first, from the list other modules (and tests) write.
export default defineSandboxModule({
  name: "notifications",
  setup: ({ state }) => ({
    api(app) {
      app.get("/notifications", async (request) => {
        const user = await authenticateRequest(state, request);
        return (state.notifications.get(user.id) ?? []).map((entry) => notificationRecord(state, entry));
      });
    },
    control(app) {
      app.post<{ Body: { userId: string; actorId: string; message: string; createdAt?: string } }>(
        "/notifications",
        async (request) => {
          const { userId, actorId, message, createdAt } = request.body;
          const notification = {
            id: randomUUID(),
            actorId,
            message,
            createdAt: createdAt ?? new Date().toISOString(),
          };
          // The new entry goes in front, which is what keeps the order: adding c to [b, a] gives
          // [c, b, a]. A createdAt in the past does not move it further down.
          state.notifications.set(userId, [notification, ...(state.notifications.get(userId) ?? [])]);
          return notification;
        },
      );
    },
  }),
});
