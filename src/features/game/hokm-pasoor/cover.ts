import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#f06595", "#a61e4d"],
  body: `<rect x="56" y="70" width="90" height="128" rx="12" fill="#fff" stroke="#212529" stroke-width="5" transform="rotate(-14 101 134)"/><rect x="110" y="58" width="90" height="128" rx="12" fill="#fff" stroke="#212529" stroke-width="5" transform="rotate(10 155 122)"/><path d="M158 98c-12-16-34-2-20 14l20 22 20-22c14-16-8-30-20-14z" fill="#e03131" transform="rotate(10 155 122)"/>`,
};

export default cover;
