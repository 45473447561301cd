export type NameByPlayerId = Readonly<Record<string, string | undefined>>;

/** The room name given for the player's id, trimmed, else the player's public user id. */
export function playerDisplayName(
  player: { id: string; userId: string },
  nameByPlayerId: NameByPlayerId,
): string {
  const name = nameByPlayerId[player.id]?.trim();
  return name ? name : player.userId;
}
