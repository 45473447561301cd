import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#da77f2", "#6741d9"],
  body: `<path d="M128 36v34" stroke="#e9ecef" stroke-width="4"/><circle cx="128" cy="130" r="60" fill="#ced4da" stroke="#fff" stroke-width="5"/><g stroke="#868e96" stroke-width="3" fill="none"><path d="M68 130h120M76 100h104M76 160h104M128 70v120M98 76q-20 54 0 108M158 76q20 54 0 108"/></g><path d="M46 60l5 10 10 5-10 5-5 10-5-10-10-5 10-5zM206 190l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#fff"/>`,
};

export default cover;
