// Checks a fake-room window as the server would, with the client's own time rules.
import type { FakeRoomScheduleInput } from "../../src/core/api/adminRecords.ts";
import { parseScheduleTime } from "../../src/features/admin/fakeRooms/schedule.ts";
import type { GameInfo } from "../rooms/roomRecords.ts";

/** The fields the panel sends; the server adds the id and reports the rest. */
export type ScheduleFields = FakeRoomScheduleInput;
/**
 * The id is no part of the checked fields, so `checkScheduleFields` refuses a body that sends one.
 */
export type StoredSchedule = ScheduleFields & { id: string };

/**
 * `least` is itself allowed: 0 passes for `lossXp` but fails for `maxRooms`. Numbers too large to
 * be held exactly are refused as well.
 */
const wholeAtLeast = (value: unknown, least: number): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= least;

/** The whole window of a create (`partial` false) or the sent fields of an update. */
export function checkScheduleFields(
  body: unknown,
  partial: boolean,
  games: readonly Pick<GameInfo, "id" | "status">[],
): { ok: true; fields: Partial<ScheduleFields> } | { ok: false; message: string } {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return { ok: false, message: "درخواست نامعتبر است." };
  const input = body as Record<string, unknown>;
  // One table gives the allowed keys, their tests and the order of checking, so the first failing
  // field in this order supplies the message. Its key type makes the compiler demand a rule for
  // each schedule field. Fields are judged one by one; start and end are not compared.
  const checks: Record<keyof ScheduleFields, [(value: unknown) => boolean, string]> = {
    gameId: [
      (value) => games.some((game) => game.id === value && game.status === "active"),
      "بازی فعال را انتخاب کنید.",
    ],
    startTime: [
      (value) => typeof value === "string" && parseScheduleTime(value) !== null,
      "ساعت شروع نامعتبر است.",
    ],
    endTime: [
      (value) => typeof value === "string" && parseScheduleTime(value) !== null,
      "ساعت پایان نامعتبر است.",
    ],
    maxRooms: [(value) => wholeAtLeast(value, 1), "حداکثر اتاق باید عدد صحیح بزرگ‌تر از صفر باشد."],
    roomLifetimeMinutes: [(value) => wholeAtLeast(value, 1), "عمر اتاق باید عدد صحیح بزرگ‌تر از صفر باشد."],
    lossXp: [(value) => wholeAtLeast(value, 0), "XP بازنده باید عدد صحیح صفر یا بیشتر باشد."],
    enabled: [(value) => typeof value === "boolean", "وضعیت بازه نامعتبر است."],
  };
  // `hasOwn` looks at the table's own keys alone; with `in`, an inherited name such as "toString"
  // would count as a field.
  if (Object.keys(input).some((key) => !Object.hasOwn(checks, key)))
    return { ok: false, message: "فیلد نامعتبر است." };
  const fields: Record<string, unknown> = {};
  for (const [key, [valid, message]] of Object.entries(checks)) {
    // A create reports a missing field with the same message as an invalid one. A key present with
    // the value undefined counts as sent and goes through its test.
    if (!(key in input)) {
      if (partial) continue;
      return { ok: false, message };
    }
    if (!valid(input[key])) return { ok: false, message };
    // The test sees the value as sent; only the returned copy is trimmed.
    fields[key] = typeof input[key] === "string" ? (input[key] as string).trim() : input[key];
  }
  // After a create each field is present, though the type still says `Partial`. An update with an
  // empty body succeeds with no fields.
  return { ok: true, fields: fields as Partial<ScheduleFields> };
}
