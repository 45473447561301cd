/*
 * Gives the administration panels one async call for each server action, with the session token as
 * first argument. Most calls pass a path and the expected record type to a signed helper; ids go
 * into the path through `apiPath` and options through `withQuery`. The type argument only names
 * the expected record, as nothing here compares the reply with it. File contents take another
 * route: `fetchServerFile` hands on the raw `Response`, which its two callers turn into an object
 * URL or a text prefix. No state is kept between calls.
 */
import type {
  AdminBot,
  AdminBotPatch,
  AdminGame,
  AdminRoom,
  AdminShopItem,
  AdminUser,
  AdminUserPatch,
  AiChatSettings,
  AiCredit,
  BotSettings,
  CastleUpgrade,
  CastleUpgradeInput,
  City,
  FakeRoomSchedule,
  FakeRoomScheduleInput,
  FileListing,
  LockdownSetting,
  Province,
  SmsCredit,
  SystemMetrics,
  TimeoutRequest,
  UserReport,
  UserTimeout,
} from "./adminRecords.ts";
import { apiPath, withQuery } from "./apiUrl.ts";
import { readApiResponse, sendApiRequest } from "./client.ts";
import { signedDelete, signedGet, signedPatch, signedPost } from "./signedCalls.ts";
import { readTextPrefix, TEXT_PREVIEW_BYTES, type TextPrefix } from "./textPrefix.ts";

/** A file path for the browsers' query; the root is asked for without one. */
const pathQuery = (path?: string) => ({ path: path || undefined });

// Rooms and users

export const fetchAdminRooms = async (token: string) => signedGet<AdminRoom[]>(token, "/admin/rooms");
/**
 * `apiPath` refuses an id such as "" or ".." before `signedDelete` is called, and escapes the
 * rest: "a/b" gives /admin/rooms/a%2Fb. Because the function is async, that refusal reaches the
 * caller as a rejected promise, not as a synchronous throw.
 */
export const deleteAdminRoom = async (token: string, roomId: string) =>
  signedDelete(token, apiPath`/admin/rooms/${roomId}`);
export const fetchAdminUsers = async (token: string) => signedGet<AdminUser[]>(token, "/admin/users");
/** `userId` is the internal id. */
export const updateAdminUser = async (token: string, userId: string, form: AdminUserPatch) =>
  signedPatch<AdminUser>(token, apiPath`/admin/users/${userId}`, form);
export const deleteAdminUser = async (token: string, userId: string) =>
  signedDelete(token, apiPath`/admin/users/${userId}`);
/**
 * Reading, setting and clearing a timeout share this one address and differ only in the HTTP
 * method.
 */
export const fetchUserTimeout = async (token: string, userId: string) =>
  signedGet<UserTimeout>(token, apiPath`/admin/users/${userId}/timeout`);
/**
 * The Persian date and the time go out as typed, with no conversion here. The end to display is
 * the `timeoutUntil` of the reply.
 */
export const setUserTimeout = async (token: string, userId: string, request: TimeoutRequest) =>
  signedPost<UserTimeout>(token, apiPath`/admin/users/${userId}/timeout`, request);
export const clearUserTimeout = async (token: string, userId: string) =>
  signedDelete(token, apiPath`/admin/users/${userId}/timeout`);
export const fetchAdminReports = async (token: string) => signedGet<UserReport[]>(token, "/admin/reports");

// Bots

export const fetchBots = async (token: string) => signedGet<AdminBot[]>(token, "/admin/bots");
/** The server makes up the new bot. */
export const createBot = async (token: string) => signedPost<AdminBot>(token, "/admin/bots");
export const updateBot = async (token: string, botId: string, form: AdminBotPatch) =>
  signedPatch<AdminBot>(token, apiPath`/admin/bots/${botId}`, form);
export const deleteBot = async (token: string, botId: string) =>
  signedDelete(token, apiPath`/admin/bots/${botId}`);
export const fetchBotSettings = async (token: string) => signedGet<BotSettings>(token, "/admin/bot-settings");
/**
 * Although sent as a patch, the type demands the whole record, so a form has to start from what
 * `fetchBotSettings` returned.
 */
export const updateBotSettings = async (token: string, settings: BotSettings) =>
  signedPatch<BotSettings>(token, "/admin/bot-settings", settings);
export const fetchAiSettings = async (token: string) =>
  signedGet<AiChatSettings>(token, "/admin/ai-settings");
export const updateAiSettings = async (token: string, settings: AiChatSettings) =>
  signedPatch<AiChatSettings>(token, "/admin/ai-settings", settings);
export const fetchAiCredit = async (token: string) => signedGet<AiCredit>(token, "/admin/ai-settings/credit");
export const fetchFakeRoomSchedules = async (token: string) =>
  signedGet<FakeRoomSchedule[]>(token, "/admin/fake-room-schedules");
export const createFakeRoomSchedule = async (token: string, schedule: FakeRoomScheduleInput) =>
  signedPost<FakeRoomSchedule>(token, "/admin/fake-room-schedules", schedule);
/**
 * Takes either the full form or just the switch: `{ enabled: false }` turns a schedule off without
 * resending its times and limits.
 */
export const updateFakeRoomSchedule = async (
  token: string,
  scheduleId: string,
  schedule: FakeRoomScheduleInput | { enabled: boolean },
) => signedPatch<FakeRoomSchedule>(token, apiPath`/admin/fake-room-schedules/${scheduleId}`, schedule);
export const deleteFakeRoomSchedule = async (token: string, scheduleId: string) =>
  signedDelete(token, apiPath`/admin/fake-room-schedules/${scheduleId}`);

// Closure, locations and the server

export const fetchLockdown = async (token: string) => signedGet<LockdownSetting>(token, "/admin/lockdown");
/**
 * Both fields are required, so switching the closure off still sends a message text.
 */
export const updateLockdown = async (token: string, setting: LockdownSetting) =>
  signedPatch<LockdownSetting>(token, "/admin/lockdown", setting);
export const fetchAdminProvinces = async (token: string) =>
  signedGet<Province[]>(token, "/admin/locations/provinces");
/**
 * A number and its text give the same address: 12 and "12" both ask for
 * /admin/locations/provinces/12/cities. NaN, as from a failed number conversion, is refused before
 * sending.
 */
export const fetchAdminCities = async (token: string, provinceId: number | string) =>
  signedGet<City[]>(token, apiPath`/admin/locations/provinces/${provinceId}/cities`);
/**
 * The province travels in the body here, so the id check of `apiPath` does not apply to it.
 */
export const createCity = async (token: string, provinceId: number, name: string) =>
  signedPost<City>(token, "/admin/locations/cities", { provinceId, name });
/**
 * Only the name is sent; this call has no way to move a city to another province.
 */
export const updateCity = async (token: string, cityId: number | string, name: string) =>
  signedPatch<City>(token, apiPath`/admin/locations/cities/${cityId}`, { name });
export const deleteCity = async (token: string, cityId: number | string) =>
  signedDelete(token, apiPath`/admin/locations/cities/${cityId}`);

/** `includeFtp` false leaves the download host out (the panel's polls); no query otherwise. */
export const fetchSystemMetrics = async (token: string, options: { includeFtp?: boolean } = {}) =>
  signedGet<SystemMetrics>(
    token,
    withQuery("/admin/system/metrics", { includeFtp: options.includeFtp === false ? "0" : undefined }),
  );
/**
 * `pathQuery` turns "" into undefined and `withQuery` skips that, so both "" and a missing path
 * ask for the root. The path "a/b c" becomes ?path=a%2Fb+c.
 */
export const browseFtp = async (token: string, path?: string) =>
  signedGet<FileListing>(token, withQuery("/admin/system/ftp-browse", pathQuery(path)));
/**
 * The path goes in a JSON body, so its slashes need no escaping. The reply is typed `unknown`:
 * callers can rely on the promise resolving, not on any field.
 */
export const deleteFtpPath = async (token: string, path: string) =>
  signedPost<unknown>(token, "/admin/system/ftp-delete", { path });
export const browseServerFiles = async (token: string, path?: string) =>
  signedGet<FileListing>(token, withQuery("/admin/system/fs-browse", pathQuery(path)));
/**
 * Expects a path from `browseServerFiles`. Paths of the download host are plain strings too, so
 * the compiler does not notice when the two are mixed up.
 */
export const deleteServerPath = async (token: string, path: string) =>
  signedPost<unknown>(token, "/admin/system/fs-delete", { path });

/**
 * Resolves only for a 2xx reply, with the body still unread, so that each caller can choose how to
 * consume it. The 25 s time-out ends once the reply's headers are in; reading a large body may
 * take longer.
 */
async function fetchServerFile(token: string, path: string): Promise<Response> {
  // Unlike in the browse calls, an empty path is kept and sent as "?path=", since `withQuery`
  // drops only null and undefined.
  const response = await sendApiRequest(withQuery("/admin/system/fs-content", { path }), { token });
  // For a failed reply `readApiResponse` always throws, after logging the server's message, so the
  // return below is reached only on success. It must not run on success, because a body can be
  // read only once.
  if (!response.ok) await readApiResponse(response);
  return response;
}

/** The file's bytes as a local object URL for preview; the caller revokes it. */
export async function fetchServerFileUrl(token: string, path: string): Promise<string> {
  // `blob()` loads the entire file before the URL exists; there is no size limit as in
  // `fetchServerFileText`.
  return URL.createObjectURL(await (await fetchServerFile(token, path)).blob());
}

/** The start of a server file as text, read no further than `maxBytes`. */
export async function fetchServerFileText(
  token: string,
  path: string,
  maxBytes = TEXT_PREVIEW_BYTES,
): Promise<TextPrefix> {
  // The `Response` itself is passed on: calling `text()` here would read the whole file before the
  // limit could apply.
  return readTextPrefix(await fetchServerFile(token, path), maxBytes);
}

export const fetchSmsCredit = async (token: string) => signedGet<SmsCredit>(token, "/admin/sms/credit");

// Games, items and castle

export const fetchAdminGames = async (token: string) => signedGet<AdminGame[]>(token, "/admin/games");
/** Only the changed fields. */
export const updateAdminGame = async (
  token: string,
  gameId: string,
  changes: Partial<Pick<AdminGame, "name" | "status">>,
) => signedPatch<AdminGame>(token, apiPath`/admin/games/${gameId}`, changes);
export const fetchAdminGameItems = async (token: string) =>
  signedGet<AdminShopItem[]>(token, "/admin/game-items");
/**
 * All three fields are required, unlike in `updateAdminGame`, which accepts `{ status: "inactive"
 * }` alone.
 */
export const updateAdminGameItem = async (
  token: string,
  itemId: string,
  changes: Pick<AdminShopItem, "name" | "priceGems" | "isActive">,
) => signedPatch<AdminShopItem>(token, apiPath`/admin/game-items/${itemId}`, changes);
export const fetchCastleUpgrades = async (token: string) =>
  signedGet<CastleUpgrade[]>(token, "/admin/castle-upgrades");
/**
 * The level is given only at creation; the input type of `updateCastleUpgrade` has no field for
 * it.
 */
export const createCastleUpgrade = async (token: string, upgrade: CastleUpgradeInput & { level: number }) =>
  signedPost<CastleUpgrade>(token, "/admin/castle-upgrades", upgrade);
export const updateCastleUpgrade = async (token: string, upgradeId: string, upgrade: CastleUpgradeInput) =>
  signedPatch<CastleUpgrade>(token, apiPath`/admin/castle-upgrades/${upgradeId}`, upgrade);
