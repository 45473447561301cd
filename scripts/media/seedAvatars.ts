// The sandbox's seeded profile pictures: one SVG per seeded account that has one, drawn from its id so
// every build gives the same picture. People get a bust, bots a robot head, on a colour of their own.
import { mkdirSync, writeFileSync } from "node:fs";
import { SEED_AVATAR_FILE, type SeedUser, seedUsers } from "../../sandbox/seed.ts";

const BACKGROUNDS = ["#ffd8a8", "#b2f2bb", "#a5d8ff", "#d0bfff", "#ffc9c9", "#99e9f2", "#ffec99", "#eebefa"];
const SHIRTS = ["#e8590c", "#2f9e44", "#1971c2", "#7048e8", "#c2255c", "#0c8599", "#f08c00", "#ae3ec9"];
const SKINS = ["#f1c7a0", "#e0ac7e", "#c68c5a", "#8d5a3b"];

/** A small stable hash of the id, so neighbouring ids still get different colours. */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

const pick = <T>(list: readonly T[], hash: number, salt: number): T =>
  list[(hash >>> salt) % list.length] as T;

function person(hash: number, female: boolean): string {
  const skin = pick(SKINS, hash, 3);
  const shirt = pick(SHIRTS, hash, 7);
  const hair = female
    ? '<path d="M78 112c0-40 24-60 50-60s50 20 50 60v50h-18v-52H96v52H78z" fill="#3b2414"/>'
    : '<path d="M84 104c2-30 20-44 44-44s42 14 44 44c-14-12-30-16-44-16s-30 4-44 16z" fill="#2b1a0e"/>';
  return `<path d="M40 256c6-54 44-80 88-80s82 26 88 80z" fill="${shirt}"/><rect x="112" y="150" width="32" height="34" rx="10" fill="${skin}"/>${hair}<circle cx="128" cy="112" r="42" fill="${skin}"/><circle cx="113" cy="110" r="5" fill="#2b1a0e"/><circle cx="143" cy="110" r="5" fill="#2b1a0e"/><path d="M114 132q14 10 28 0" fill="none" stroke="#7a3b1e" stroke-width="5" stroke-linecap="round"/>`;
}

function robot(hash: number): string {
  const body = pick(SHIRTS, hash, 5);
  const eye = pick(["#69db7c", "#4dabf7", "#ffd43b", "#ff8787"], hash, 11);
  return `<path d="M128 40v24" stroke="#495057" stroke-width="8" stroke-linecap="round"/><circle cx="128" cy="36" r="10" fill="${eye}"/><path d="M52 256c4-44 34-70 76-70s72 26 76 70z" fill="${body}"/><rect x="62" y="64" width="132" height="108" rx="26" fill="#dee2e6" stroke="#495057" stroke-width="6"/><rect x="80" y="88" width="96" height="44" rx="14" fill="#212529"/><circle cx="106" cy="110" r="10" fill="${eye}"/><circle cx="150" cy="110" r="10" fill="${eye}"/><path d="M100 152h56" stroke="#868e96" stroke-width="6" stroke-linecap="round" stroke-dasharray="8 6"/>`;
}

export function drawSeedAvatar(user: Pick<SeedUser, "id" | "userId" | "role" | "gender">): string {
  const hash = hashOf(user.id);
  const figure = user.role === "bot" ? robot(hash) : person(hash, user.gender === "female");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img"><title>${user.userId}</title><rect width="256" height="256" fill="${pick(BACKGROUNDS, hash, 0)}"/>${figure}</svg>\n`;
}

/** Writes the picture of every seeded account whose seed names one, as <id>.svg. */
export function writeSeedAvatars(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const user of seedUsers) {
    if (user.avatarUrl?.endsWith(SEED_AVATAR_FILE))
      writeFileSync(`${dir}/${user.id}.svg`, drawSeedAvatar(user));
  }
}
