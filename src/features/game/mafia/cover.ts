import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#495057", "#141517"],
  body: `<path d="M60 150h136c0 14-30 20-68 20s-68-6-68-20z" fill="#212529" stroke="#ced4da" stroke-width="5"/><path d="M84 150l10-64c2-12 68-12 70 0l8 64z" fill="#212529" stroke="#ced4da" stroke-width="5"/><path d="M88 132h80" stroke="#c92a2a" stroke-width="12"/>`,
};

export default cover;
