// Whom each user has blocked; the rooms list marks rooms holding them and the lobby asks before entry.
import type { FastifyInstance } from "fastify";
import { authenticateRequest } from "../auth.ts";
import type { SandboxState } from "../state.ts";

export function createBlockList(state: SandboxState) {
  const blocked = new Map<string, Set<string>>();
  const of = (userUuid: string): ReadonlySet<string> => blocked.get(userUuid) ?? new Set();
  return {
    of,
    set(userUuid: string, reportedUserIds: string[]) {
      blocked.set(userUuid, new Set(reportedUserIds));
    },
    routes(app: FastifyInstance) {
      app.get("/reports/mine", async (request) => {
        const user = await authenticateRequest(state, request);
        return { reportedUserIds: [...of(user.id)] };
      });
    },
  };
}
