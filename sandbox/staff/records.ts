// The staff routes' records, read from the sandbox world.
import { gameBySlug, maxPlayersOf } from "../rooms/roomRecords.ts";
import { PROGRESS_START, type SeedUser } from "../seed.ts";
import type { SandboxReport, SandboxRoom, SandboxState } from "../state.ts";

/**
 * Missing optional fields become null, because JSON would drop an undefined key. The role "user"
 * goes out as "normal", the name `checkUserPatch` takes back in. Being online means having an
 * entry in `liveSockets`, and an empty full name is sent as null.
 */
export function adminUserRecord(state: SandboxState, user: SeedUser) {
  return {
    id: user.id,
    userId: user.userId,
    fullName: user.fullName || null,
    phone: user.phone,
    avatarUrl: user.avatarUrl ?? null,
    role: user.role === "user" ? "normal" : user.role,
    gender: user.gender ?? null,
    birthDateShamsi: user.birthDateShamsi ?? null,
    province: user.province ?? null,
    city: user.city ?? null,
    bio: user.bio ?? null,
    xp: user.xp,
    gem: user.gem,
    castleLevel: user.castleLevel ?? PROGRESS_START.castleLevel,
    xpMinerLevel: user.xpMinerLevel ?? PROGRESS_START.xpMinerLevel,
    gemMinerLevel: user.gemMinerLevel ?? PROGRESS_START.gemMinerLevel,
    isOnline: state.liveSockets.has(user.id),
    lastSeenAt: null,
    createdAt: user.createdAt ?? null,
  };
}

/**
 * The player count is the number of seats, so a disconnected player who still holds one is
 * counted. A slug with no matching game is shown in place of the name.
 */
export function adminRoomRecord(state: SandboxState, room: SandboxRoom) {
  return {
    id: room.id,
    name: room.name,
    gameName: gameBySlug(state, room.gameSlug)?.name ?? room.gameSlug,
    status: room.status,
    isLocked: room.isLocked,
    currentPlayerCount: room.players.length,
    maxPlayers: maxPlayersOf(room),
    createdAt: state.roomCreatedAt.get(room.id) ?? null,
    players: room.players.map((player) => {
      // A seat whose user is gone still yields a row with blank values, which keeps the list as
      // long as `currentPlayerCount`.
      const user = state.users.get(player.userUuid);
      return {
        userId: user?.userId ?? "",
        fullName: user?.fullName ?? null,
        avatarUrl: user?.avatarUrl ?? null,
      };
    }),
  };
}

/**
 * A report stores only internal ids, so names and pictures are looked up at each call and follow
 * later profile edits. When either account is missing, its public id becomes "" and its name and
 * picture null, while the report itself is still listed.
 */
export function adminReportRecord(state: SandboxState, report: SandboxReport) {
  const reported = state.users.get(report.reportedId);
  const reporter = state.users.get(report.reporterId);
  return {
    id: report.id,
    reportedId: report.reportedId,
    reportedUserId: reported?.userId ?? "",
    reportedUserName: reported?.fullName ?? null,
    reportedAvatarUrl: reported?.avatarUrl ?? null,
    reporterName: reporter?.fullName ?? null,
    reporterUserId: reporter?.userId ?? "",
    reporterAvatarUrl: reporter?.avatarUrl ?? null,
    reason: report.reason,
    createdAt: report.createdAt,
  };
}
