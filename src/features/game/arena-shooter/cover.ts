import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** None yet: the games list shows the default cover. */
const cover: GameCoverArt | null = null;

export default cover;
