import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#51cf66", "#2b8a3e"],
  body: `<path d="M40 128h176M128 40v176" stroke="#d3f9d8" stroke-width="5" opacity="0.6"/><circle cx="128" cy="128" r="56" fill="#fff" stroke="#212529" stroke-width="6"/><path d="M128 96l26 19-10 31h-32l-10-31z" fill="#212529"/><path d="M128 72v24M154 115l22-8M144 146l14 20M112 146l-14 20M102 115l-22-8" stroke="#212529" stroke-width="5"/>`,
};

export default cover;
