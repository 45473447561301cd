import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build: a red and a blue disc trading shots in the arena. */
const cover: GameCoverArt = {
  background: ["#3b5bdb", "#0b1437"],
  body: `<rect x="36" y="52" width="184" height="152" rx="10" fill="#0f172a" stroke="#94a3b8" stroke-width="5"/><path d="M128 58v140" stroke="#334155" stroke-width="3" stroke-dasharray="8 8"/><circle cx="82" cy="150" r="22" fill="#ef4444" stroke="#fff" stroke-width="4"/><circle cx="176" cy="98" r="22" fill="#3b82f6" stroke="#fff" stroke-width="4"/><rect x="60" y="116" width="44" height="7" rx="3" fill="#22c55e"/><rect x="154" y="64" width="44" height="7" rx="3" fill="#22c55e"/><circle cx="112" cy="132" r="6" fill="#facc15"/><circle cx="134" cy="119" r="6" fill="#facc15"/><circle cx="150" cy="112" r="5" fill="#facc15" opacity="0.6"/>`,
};

export default cover;
