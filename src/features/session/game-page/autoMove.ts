/** What a game's automatic pick hands the game page: an action type and its payload. */
export interface AutoMove {
  type: string;
  payload: Record<string, unknown>;
}
