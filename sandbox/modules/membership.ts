import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";

interface Membership {
  roomId: string;
  roomStatus: string;
}

export default defineSandboxModule({
  name: "membership",
  setup: ({ state }) => {
    // Internal user id → the room the user is in; rooms themselves come with the rooms module.
    const memberships = new Map<string, Membership>();
    return {
      api(app) {
        app.get("/rooms/current-membership", async (request) => {
          const user = await authenticateRequest(state, request);
          return memberships.get(user.id) ?? null;
        });
      },
      control(app) {
        // Puts a user in a room (or out of every room with roomId null).
        app.post<{ Body: { userId: string; roomId: string | null; roomStatus?: string } }>(
          "/rooms/membership",
          async (request) => {
            const { userId, roomId, roomStatus = "waiting" } = request.body;
            if (roomId) memberships.set(userId, { roomId, roomStatus });
            else memberships.delete(userId);
            return memberships.get(userId) ?? null;
          },
        );
      },
    };
  },
});
