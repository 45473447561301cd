import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#868e96", "#343a40"],
  body: `<path d="M96 200h64l-8-26h-48zM108 174l4-60h32l4 60zM104 114h48l-6-16h-36zM116 98c-14-10-10-36 12-40 22 4 26 30 12 40z" fill="#f8f9fa" stroke="#212529" stroke-width="6" stroke-linejoin="round"/><path d="M128 44v-18M118 34h20" stroke="#f8f9fa" stroke-width="8" stroke-linecap="round"/>`,
};

export default cover;
