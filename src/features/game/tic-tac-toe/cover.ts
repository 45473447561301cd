import type { GameCoverArt } from "../../match-contract/gameCover.ts";

const W = 'stroke="#fff" stroke-width="14" stroke-linecap="round" fill="none"';

/** The game's cover in the games list, drawn by the media build. */
const cover: GameCoverArt = {
  background: ["#ff922b", "#e8590c"],
  body: `<path d="M100 50v156M156 50v156M50 100h156M50 156h156" stroke="#fff3bf" stroke-width="10" stroke-linecap="round"/><path d="M62 62l26 26M88 62l-26 26" ${W}/><circle cx="128" cy="128" r="15" ${W}/><path d="M170 170l24 24M194 170l-24 24" ${W}/>`,
};

export default cover;
