// Checks staff edits of the games list, the shop's items and the castle levels, as the server would.
import type { CastleLevel } from "../progress/castle.ts";
import type { SeedGame } from "../seed.ts";
import type { SandboxState } from "../state.ts";

/**
 * Tagged by `ok`: a caller must test it before `value` exists in the type, and a refusal carries
 * the HTTP status and message to answer with.
 */
export type EditOutcome<T> = { ok: true; value: T } | { ok: false; status: 400 | 409; message: string };

const MAX_NAME_LENGTH = 100;
const GAME_STATUSES: readonly SeedGame["status"][] = ["active", "inactive", "coming_soon"];
const BAD_REQUEST = "درخواست نامعتبر است.";

const refuse = <T>(message: string, status: 400 | 409 = 400): EditOutcome<T> => ({
  ok: false,
  status,
  message,
});
const accept = <T>(value: T): EditOutcome<T> => ({ ok: true, value });

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out before any key is
 * read.
 */
const isRecord = (body: unknown): body is Record<string, unknown> =>
  typeof body === "object" && body !== null && !Array.isArray(body);
/**
 * Refuses surplus keys but not absent ones, so each checker below has to decide for itself what a
 * missing field means.
 */
const onlyKeys = (body: Record<string, unknown>, allowed: readonly string[]) =>
  Object.keys(body).every((key) => allowed.includes(key));
/**
 * Whole numbers from 1 up: 0, 2.5, NaN and the string "3" all fail. The shop price uses the same
 * test.
 */
const isLevel = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1;

/**
 * Anything but a string becomes "" and so gets the same refusal as a blank name. The length is
 * taken after trimming: 100 characters with spaces around them pass, 101 do not.
 */
function checkName(value: unknown, message: string): EditOutcome<string> {
  const name = typeof value === "string" ? value.trim() : "";
  if (!name || name.length > MAX_NAME_LENGTH) return refuse(message);
  return accept(name);
}

type GameChanges = { name?: string; status?: SeedGame["status"] };

/**
 * A partial edit: a field left out stays out of `changes`, and an empty body is accepted with no
 * changes. A null is not "left out", so it is checked and refused.
 */
export function checkGameEdit(body: unknown): EditOutcome<GameChanges> {
  if (!isRecord(body) || !onlyKeys(body, ["name", "status"])) return refuse(BAD_REQUEST);
  const changes: GameChanges = {};
  if (body.name !== undefined) {
    const name = checkName(body.name, "نام بازی نامعتبر است.");
    if (!name.ok) return name;
    changes.name = name.value;
  }
  if (body.status !== undefined) {
    // `find` hands back the list's own typed entry, which narrows the unknown value without a
    // cast.
    const status = GAME_STATUSES.find((entry) => entry === body.status);
    if (!status) return refuse("وضعیت بازی نامعتبر است.");
    changes.status = status;
  }
  return accept(changes);
}

/**
 * Unlike a game edit, all three fields are required: a missing one reaches its check as undefined
 * and fails there.
 */
export function checkItemEdit(
  body: unknown,
): EditOutcome<{ name: string; priceGems: number; isActive: boolean }> {
  if (!isRecord(body) || !onlyKeys(body, ["name", "priceGems", "isActive"])) return refuse(BAD_REQUEST);
  const name = checkName(body.name, "نام آیتم نامعتبر است.");
  if (!name.ok) return name;
  if (!isLevel(body.priceGems)) return refuse("قیمت جم باید عدد صحیح بزرگ‌تر از صفر باشد.");
  if (typeof body.isActive !== "boolean") return refuse(BAD_REQUEST);
  return accept({ name: name.value, priceGems: body.priceGems, isActive: body.isActive });
}

type CastleChanges = Pick<CastleLevel, "playerLevel" | "games" | "rewardItemIds">;

/**
 * A castle write body against the world. Only inactive shop items may become rewards; a reward the
 * record already gives stays allowed, so saving a level unchanged never fails.
 */
export function checkCastleEdit(
  state: SandboxState,
  body: unknown,
  current: CastleLevel | undefined,
  withLevel: boolean,
): EditOutcome<CastleChanges & { level?: number }> {
  // `level` is a known key only when `withLevel` is true; otherwise a body that carries it is
  // refused as having a surplus key.
  const keys = ["requiredScores", "requiredPlayerLevel", "rewardItemIds", ...(withLevel ? ["level"] : [])];
  if (!isRecord(body) || !onlyKeys(body, keys)) return refuse(BAD_REQUEST);
  if (withLevel && !isLevel(body.level)) return refuse("سطح قلعه نامعتبر است.");
  const { requiredScores, requiredPlayerLevel, rewardItemIds } = body;
  // Null is a valid answer here and is passed on as it is, but a missing key is undefined and gets
  // refused.
  if (requiredPlayerLevel !== null && !isLevel(requiredPlayerLevel)) return refuse("سطح بازیکن نامعتبر است.");
  if (!isRecord(requiredScores)) return refuse(BAD_REQUEST);
  const games: CastleLevel["games"] = [];
  // Turns the id-to-level object into a list: { g1: 3 } becomes [{ gameId: "g1", level: 3 }], and
  // {} an empty list. The game must exist, whatever its status.
  for (const [gameId, level] of Object.entries(requiredScores)) {
    if (!state.games.some((game) => game.id === gameId)) return refuse("بازی پیدا نشد.");
    if (!isLevel(level)) return refuse("سطح بازی نامعتبر است.");
    games.push({ gameId, level });
  }
  // A Set drops repeats, so ["a", "a"] has size 1 against length 2 and is refused. An empty list
  // passes.
  if (!Array.isArray(rewardItemIds) || new Set(rewardItemIds).size !== rewardItemIds.length)
    return refuse(BAD_REQUEST);
  // The entries are still untyped here. Each must strictly equal the id of a shop item to get
  // through, and the `string[]` cast in the result relies on that.
  for (const itemId of rewardItemIds) {
    const item = state.shopItems.find((entry) => entry.id === itemId);
    if (!item) return refuse("آیتم پیدا نشد.");
    // With no `current` record the lookup gives undefined, so every active item is refused.
    if (item.isActive && !current?.rewardItemIds.includes(item.id))
      return refuse("فقط آیتم‌های غیرفعال شاپ را می‌توان جایزه قلعه کرد.");
  }
  return accept({
    ...(withLevel ? { level: body.level as number } : {}),
    playerLevel: requiredPlayerLevel,
    games,
    rewardItemIds: rewardItemIds as string[],
  });
}
