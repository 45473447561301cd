import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#ff8787", "#c92a2a"],
  body: `<circle cx="120" cy="142" r="58" fill="#212529" stroke="#fff" stroke-width="5"/><path d="M150 92l18-18" stroke="#ced4da" stroke-width="12" stroke-linecap="round"/><path d="M168 74q12-20 30-12" stroke="#ffd43b" stroke-width="5" fill="none"/><path d="M200 56l6-14 4 14 14 4-14 4-4 14-6-14-14-4z" fill="#ffd43b"/><circle cx="100" cy="124" r="12" fill="#fff" opacity="0.35"/>`,
};

export default cover;
