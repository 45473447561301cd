import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#9775fa", "#5f3dc4"],
  body: `<g fill="#e5dbff" opacity="0.85">${Array.from({ length: 16 }, (_, i) => `<rect x="${52 + (i % 4) * 40}" y="${52 + Math.floor(i / 4) * 40}" width="32" height="32" rx="5"/>`).join("")}</g><rect x="86" y="88" width="86" height="10" rx="4" fill="#ffd43b"/><rect x="126" y="130" width="10" height="78" rx="4" fill="#ffd43b"/><circle cx="108" cy="188" r="12" fill="#fa5252" stroke="#fff" stroke-width="4"/>`,
};

export default cover;
