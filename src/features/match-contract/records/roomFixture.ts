/** A room record for unit tests: "room-1" of tic-tac-toe in a game, one ready seat per user id, the first owning it. */
export function roomRecord(seated: readonly string[], fields: Record<string, unknown> = {}) {
  return {
    id: "room-1",
    name: "r",
    gameId: "g",
    game: { slug: "tic_tac_toe", name: "Tic Tac Toe" },
    status: "in_game",
    ownerId: seated[0] ?? "",
    isLocked: false,
    settings: {},
    canStart: false,
    minPlayers: 2,
    players: seated.map((userUuid, seatIndex) => ({
      id: `p-${userUuid}`,
      userUuid,
      userId: userUuid,
      isReady: true,
      isConnected: true,
      seatIndex,
    })),
    activeMatch: null,
    ...fields,
  };
}
