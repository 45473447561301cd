// The server's room records built from the sandbox's rooms, and the rules that decide who may do what.
import { GAME_CONFIGS } from "../../src/core/catalog/games.ts";
import { type SeedGame, type SeedUser, seedGames } from "../seed.ts";
import type { SandboxRoom, SandboxRoomPlayer, SandboxState } from "../state.ts";

export interface GameInfo extends SeedGame {
  name: string;
  minPlayers: number;
  maxPlayers: number;
}

/** The games list as the sandbox starts it; each sandbox keeps and edits its own copy. */
export const startingGames = (): GameInfo[] =>
  seedGames.map((game) => {
    const config = GAME_CONFIGS.find((entry) => entry.slug === game.slug);
    return {
      ...game,
      // The Persian names a Persian server lists: the shown name, else the catalogue's ("مافیا").
      name: config?.displayName ?? config?.name ?? game.slug,
      minPlayers: config?.minPlayers ?? 2,
      maxPlayers: config?.maxPlayers ?? 2,
    };
  });

export const gameById = (state: SandboxState, id: string) => state.games.find((game) => game.id === id);
export const gameBySlug = (state: SandboxState, slug: string) =>
  state.games.find((game) => game.slug === slug);
/** A game's player range; it follows the catalogue and is never edited. */
const playerRangeOf = (slug: string) => GAME_CONFIGS.find((entry) => entry.slug === slug);

/** Persian texts of refusals; the REST join keeps the server's English messages the client maps. */
export const REFUSALS = {
  notFound: "اتاق پیدا نشد",
  full: "Room is full",
  inGame: "Cannot join a game in progress",
  finished: "Cannot join a finished room",
  otherRoom: "You are already in another room",
  inviteOnly: "ورود به این اتاق فقط با دعوت امکان‌پذیر است",
  barred: "شما از این اتاق اخراج شده‌اید",
  fullLive: "اتاق پر است",
  notMember: "شما عضو این اتاق نیستید",
  ownerOnly: "فقط صاحب اتاق می‌تواند این کار را انجام دهد",
  notWaiting: "این کار فقط پیش از شروع بازی ممکن است",
  cannotStart: "هنوز نمی‌توان بازی را شروع کرد",
  noTeams: "این بازی تیم ندارد",
  badName: "نام اتاق نامعتبر است",
  badRounds: "تعداد راند باید بین ۱ تا ۱۰ باشد",
} as const;

/** Room bookkeeping the record does not show: who was invited, who was removed. */
export interface RoomAccess {
  invited: Set<string>;
  barred: Set<string>;
}

/** A waiting, unlocked room with no players yet. */
export const newRoom = (id: string, name: string, gameSlug: string, ownerId: string): SandboxRoom => ({
  id,
  name,
  gameSlug,
  status: "waiting",
  ownerId,
  isLocked: false,
  settings: {},
  players: [],
  activeMatchId: null,
});

export const maxPlayersOf = (room: SandboxRoom) => playerRangeOf(room.gameSlug)?.maxPlayers ?? 2;
export const minPlayersOf = (room: SandboxRoom) => playerRangeOf(room.gameSlug)?.minPlayers ?? 2;
export const isFull = (room: SandboxRoom) => room.players.length >= maxPlayersOf(room);
export const playerOf = (room: SandboxRoom, userUuid: string) =>
  room.players.find((player) => player.userUuid === userUuid);

/** The owner starts once enough players are connected and every other player is ready. */
export function canStart(room: SandboxRoom): boolean {
  if (room.status !== "waiting") return false;
  const connected = room.players.filter((player) => player.isConnected);
  if (connected.length < minPlayersOf(room)) return false;
  return room.players.every((player) => player.userUuid === room.ownerId || player.isReady);
}

/** Why the user may not take a seat in the room, or null when they may. Members are always let back. */
export function joinRefusal(
  state: SandboxState,
  room: SandboxRoom,
  access: RoomAccess,
  userUuid: string,
): string | null {
  if (playerOf(room, userUuid)) return null;
  if (access.barred.has(userUuid)) return REFUSALS.barred;
  if (room.status === "in_game") return REFUSALS.inGame;
  if (room.status === "finished") return REFUSALS.finished;
  if (isFull(room)) return REFUSALS.full;
  if (room.isLocked && !access.invited.has(userUuid)) return REFUSALS.inviteOnly;
  if (roomOfUser(state, userUuid)) return REFUSALS.otherRoom;
  return null;
}

/** The room the user holds a seat in, if any. */
export function roomOfUser(state: SandboxState, userUuid: string): SandboxRoom | undefined {
  for (const room of state.rooms.values()) if (playerOf(room, userUuid)) return room;
  return undefined;
}

/** The lowest seat no player holds. */
export function freeSeat(room: SandboxRoom): number {
  const taken = new Set(room.players.map((player) => player.seatIndex));
  let seat = 0;
  while (taken.has(seat)) seat += 1;
  return seat;
}

export function seatPlayer(room: SandboxRoom, userUuid: string, isConnected: boolean): SandboxRoomPlayer {
  const player: SandboxRoomPlayer = {
    id: crypto.randomUUID(),
    userUuid,
    isReady: false,
    isConnected,
    disconnectedUntil: null,
    cancelRequested: false,
    seatIndex: freeSeat(room),
  };
  room.players.push(player);
  return player;
}

/** Moves a hokm player to the other side: a free seat of the other parity, else a swap with its holder. */
export function switchTeam(room: SandboxRoom, player: SandboxRoomPlayer): void {
  const seat = player.seatIndex ?? room.players.indexOf(player);
  const seats = Math.max(maxPlayersOf(room), room.players.length);
  const otherSide = Array.from({ length: seats }, (_, index) => index).filter(
    (index) => index % 2 !== seat % 2,
  );
  const holderOf = (index: number) => room.players.find((entry) => entry.seatIndex === index);
  const free = otherSide.find((index) => !holderOf(index));
  if (free !== undefined) {
    player.seatIndex = free;
    return;
  }
  const swapWith = holderOf(otherSide[0] ?? 0);
  if (!swapWith) return;
  swapWith.seatIndex = seat;
  player.seatIndex = otherSide[0] ?? 0;
}

const profileOf = (user: SeedUser | undefined) => {
  const extra = (user ?? {}) as Partial<Record<"avatarUrl" | "age" | "province" | "city", unknown>>;
  return {
    userId: user?.userId ?? "",
    fullName: user?.fullName ?? null,
    avatarUrl: (extra.avatarUrl as string | undefined) ?? null,
    age: (extra.age as number | undefined) ?? null,
    province: (extra.province as string | undefined) ?? null,
    city: (extra.city as string | undefined) ?? null,
  };
};

/** The room as the viewer (null: everyone in it at once) may see it, its running match included. */
export function roomRecord(state: SandboxState, room: SandboxRoom, viewerId: string | null = null) {
  const game = gameBySlug(state, room.gameSlug);
  let activeMatch: Record<string, unknown> | null = null;
  if (room.activeMatchId) {
    activeMatch = { matchId: room.activeMatchId, gameSlug: room.gameSlug };
    state.bus.emit("match:describe", room.activeMatchId, viewerId, (view) => {
      activeMatch = { ...activeMatch, state: view.state, version: view.version };
    });
  }
  return {
    id: room.id,
    name: room.name,
    gameId: game?.id ?? "",
    game: { slug: room.gameSlug, name: game?.name ?? room.gameSlug },
    status: room.status,
    ownerId: room.ownerId,
    isLocked: room.isLocked,
    settings: room.settings,
    canStart: canStart(room),
    minPlayers: minPlayersOf(room),
    maxPlayers: maxPlayersOf(room),
    players: room.players.map((player) => ({
      ...player,
      ...profileOf(state.users.get(player.userUuid)),
    })),
    activeMatch,
  };
}

export interface RoomCreation {
  createdAt: string;
}

export function roomSummary(
  state: SandboxState,
  room: SandboxRoom,
  access: RoomAccess,
  createdAt: string,
  viewer: string,
  blocked: ReadonlySet<string>,
) {
  const owner = state.users.get(room.ownerId);
  const refusal = joinRefusal(state, room, access, viewer);
  return {
    id: room.id,
    name: room.name,
    status: room.status,
    currentPlayerCount: room.players.length,
    maxPlayers: maxPlayersOf(room),
    isLocked: room.isLocked,
    canJoin: refusal === null && room.status === "waiting",
    hasReportedPlayer: room.players.some((player) => blocked.has(player.userUuid)),
    ownerAvatarUrl: profileOf(owner).avatarUrl,
    ownerUserId: owner?.userId ?? "",
    createdAt,
  };
}
