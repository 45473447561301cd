export type NameByPlayerId = Readonly<Record<string, string | undefined>>;

/** The room name given for the player's id, trimmed, else the player's public user id. */
export function playerDisplayName(
  player: { id: string; userId: string },
  nameByPlayerId: NameByPlayerId,
): string {
  const name = nameByPlayerId[player.id]?.trim();
  return name ? name : player.userId;
}

/** "<name> برنده شد." for the players' entry with the winner's id; null when no player has it. */
export function winnerLine(
  players: readonly { id: string; userId?: unknown }[],
  winnerId: string | null | undefined,
  nameByPlayerId: NameByPlayerId,
): string | null {
  const winner = winnerId ? players.find((player) => player.id === winnerId) : undefined;
  if (!winner) return null;
  const userId = typeof winner.userId === "string" ? winner.userId : "";
  return `${playerDisplayName({ id: winner.id, userId }, nameByPlayerId) || "بازیکن"} برنده شد.`;
}
