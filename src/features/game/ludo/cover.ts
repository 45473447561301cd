import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#ffe066", "#f59f00"],
  body: `<rect x="48" y="48" width="70" height="70" rx="10" fill="#fa5252"/><rect x="138" y="48" width="70" height="70" rx="10" fill="#228be6"/><rect x="48" y="138" width="70" height="70" rx="10" fill="#40c057"/><rect x="138" y="138" width="70" height="70" rx="10" fill="#fab005" stroke="#fff" stroke-width="4"/><circle cx="128" cy="128" r="18" fill="#fff" stroke="#212529" stroke-width="5"/>`,
};

export default cover;
