/** A game's cover for the games list: a two-colour gradient tile with the game's own drawing. */
export interface GameCoverArt {
  background: readonly [string, string];
  /** SVG markup drawn on a 256 × 256 tile. */
  body: string;
}
