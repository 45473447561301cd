/*
 * Pins what the schedule form proposes by default and what its check lets through. Each refusal
 * case spreads one bad field over a form that otherwise passes, so the expected message can come
 * from that field alone. The accepting cases compare the body to be sent, where typed text has
 * become numbers and the times have been rewritten.
 */
import { describe, expect, it } from "vitest";
import { checkScheduleForm, defaultScheduleForm, SCHEDULE_TEXTS } from "./scheduleForm.ts";

describe("schedule form", () => {
  it("proposes an hour from now in Tehran, wrapping past midnight", () => {
    // 23:30 in Tehran (+03:30).
    const form = defaultScheduleForm("g1", new Date("2023-06-01T20:00:00Z"));
    expect([form.gameId, form.startTime, form.endTime]).toEqual(["g1", "23:30", "00:30"]);
  });

  // The times are fixed because the defaults follow the current clock; the 6 rooms, 10 minutes and
  // 10 loss XP still come from defaultScheduleForm.
  const good = { ...defaultScheduleForm("g1"), startTime: "10:00", endTime: "11:00" };
  it.each([
    [{ gameId: "" }, SCHEDULE_TEXTS.noGame],
    [{ startTime: "24:00" }, SCHEDULE_TEXTS.start],
    [{ endTime: "7:30" }, SCHEDULE_TEXTS.end],
    [{ maxRooms: "abc" }, SCHEDULE_TEXTS.maxRooms],
    [{ maxRooms: "0" }, SCHEDULE_TEXTS.maxRooms],
    [{ maxRooms: "" }, SCHEDULE_TEXTS.maxRooms],
    [{ roomLifetimeMinutes: "-5" }, SCHEDULE_TEXTS.lifetime],
    [{ roomLifetimeMinutes: "2.5" }, SCHEDULE_TEXTS.lifetime],
    [{ lossXp: "-1" }, SCHEDULE_TEXTS.lossXp],
  ])("refuses %j", (change, error) => {
    expect(checkScheduleForm({ ...good, ...change })).toEqual({ ok: false, error });
  });

  it("sends the numbers as numbers, an empty loss XP as 0", () => {
    // The spaces vanish because the time is rebuilt from its parsed minute.
    expect(checkScheduleForm({ ...good, startTime: " 10:00 ", lossXp: "" })).toEqual({
      ok: true,
      body: {
        gameId: "g1",
        startTime: "10:00",
        endTime: "11:00",
        maxRooms: 6,
        roomLifetimeMinutes: 10,
        lossXp: 0,
        enabled: true,
      },
    });
  });

  it("takes Persian and Arabic digits in every field and sends Latin ones", () => {
    // Persian and Arabic digits are different characters, so both sets are mixed here: the end and
    // the lifetime are Arabic, the rest Persian.
    const typed = {
      ...good,
      startTime: "۲۰:۰۰",
      endTime: "٢١:٣٠",
      maxRooms: "۸",
      roomLifetimeMinutes: "١٥",
      lossXp: "۱۰",
    };
    expect(checkScheduleForm(typed)).toEqual({
      ok: true,
      body: expect.objectContaining({
        startTime: "20:00",
        endTime: "21:30",
        maxRooms: 8,
        roomLifetimeMinutes: 15,
        lossXp: 10,
      }),
    });
  });
});
