import type { GameCoverArt } from "../../match-contract/gameCover.ts";

/** The game's cover in the games list, drawn by the media build: the revolver on the felt, one live shell and one blank. */
const cover: GameCoverArt = {
  background: ["#5c1a1a", "#1a0a0a"],
  body: `<ellipse cx="128" cy="150" rx="100" ry="62" fill="#2b8a3e" stroke="#7c4a1e" stroke-width="10"/><ellipse cx="128" cy="146" rx="82" ry="46" fill="#37b24d" opacity="0.35"/><path d="M70 128h92l10-10h22v22h-18l-6 8H120l-10 32H86l8-32H70z" fill="#343a40" stroke="#f1f3f5" stroke-width="4" stroke-linejoin="round"/><circle cx="132" cy="140" r="10" fill="#868e96" stroke="#f1f3f5" stroke-width="3"/><rect x="150" y="170" width="16" height="30" rx="4" fill="#e03131" stroke="#fff" stroke-width="3"/><rect x="174" y="170" width="16" height="30" rx="4" fill="#adb5bd" stroke="#fff" stroke-width="3"/><rect x="150" y="170" width="16" height="8" rx="2" fill="#ffd43b"/><rect x="174" y="170" width="16" height="8" rx="2" fill="#ffd43b"/><circle cx="128" cy="52" r="18" fill="#ffe8a3" opacity="0.9"/><path d="M128 20v14" stroke="#ced4da" stroke-width="4"/>`,
};

export default cover;
