import type { WorldTurn } from "./layout.ts";

/** Who the board's viewer is, and how the scene turned the world for them. */
export interface ArenaViewer {
  id: string | null;
  turn: WorldTurn;
}

export const PLAYER_COLORS = [0xef4444, 0x3b82f6] as const;

/** The colour of a `colorIndex`: red, blue, else white. */
export const playerColor = (colorIndex: number): number => PLAYER_COLORS[colorIndex] ?? 0xffffff;

/**
 * Each player's disc colour by id: the colour of its `colorIndex`, unless two players would share one,
 * then every player takes the colour of its place in the list, so that no two look alike.
 */
export function discColors(players: readonly { id: string; colorIndex: number }[]): Map<string, number> {
  const byIndex = players.map((player) => playerColor(player.colorIndex));
  const clash = new Set(byIndex).size < byIndex.length;
  return new Map(
    players.map((player, place) => [player.id, clash ? playerColor(place) : (byIndex[place] ?? 0xffffff)]),
  );
}
