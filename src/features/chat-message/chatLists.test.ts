/*
 * Checks the merging of two message lists, the splitting of a list into runs of one day and the
 * text shown for media times. The lists are plain objects from a small helper, compared whole or
 * by their ids.
 */
import { describe, expect, it } from "vitest";
import { groupMessagesByDay, mergeChatMessages } from "./chatLists.ts";
import { formatMediaTime } from "./mediaTime.ts";

/**
 * The text defaults to the id, so a case gives its own text just where it must tell the incoming
 * copy from the held one.
 */
const at = (id: string, createdAt: string, text = id) => ({ id, createdAt, text });

describe("mergeChatMessages", () => {
  it("keeps one entry per id, the incoming copy winning, sorted by time", () => {
    const held = [at("a", "2026-01-01T10:00:00Z"), at("b", "2026-01-01T10:05:00Z")];
    const incoming = [at("c", "2026-01-01T09:00:00Z"), at("a", "2026-01-01T10:00:00Z", "edited")];
    expect(mergeChatMessages(held, incoming)).toEqual([
      at("c", "2026-01-01T09:00:00Z"),
      at("a", "2026-01-01T10:00:00Z", "edited"),
      at("b", "2026-01-01T10:05:00Z"),
    ]);
  });

  it("orders equal times by first sight: held ids first, then new incoming ids", () => {
    const same = "2026-01-01T10:00:00.000Z";
    const merged = mergeChatMessages([at("x", same), at("y", same)], [at("z", same), at("x", same, "again")]);
    expect(merged.map((message) => message.id)).toEqual(["x", "y", "z"]);
    expect(merged[0]?.text).toBe("again");
  });
});

describe("groupMessagesByDay", () => {
  it("opens a new group whenever the day changes, so a day met again is a new group", () => {
    // These times name no zone and are read as local time, so the expected days don't depend on
    // where the test runs.
    const groups = groupMessagesByDay([
      at("1", "2026-03-07T08:00:00"),
      at("2", "2026-03-07T09:00:00"),
      at("3", "2026-03-08T09:00:00"),
      at("4", "2026-03-07T10:00:00"),
    ]);
    expect(groups.map((group) => [group.dateKey, group.messages.map((message) => message.id)])).toEqual([
      ["2026-3-7", ["1", "2"]],
      ["2026-3-8", ["3"]],
      ["2026-3-7", ["4"]],
    ]);
  });
});

describe("formatMediaTime", () => {
  // Fractions are cut, not rounded, and negative or NaN input reads as zero.
  it.each([
    [0, "0:00"],
    [75.9, "1:15"],
    [3600, "60:00"],
    [-4, "0:00"],
    [Number.NaN, "0:00"],
    [9.99, "0:09"],
  ])("%d s reads %s", (seconds, text) => {
    expect(formatMediaTime(seconds)).toBe(text);
  });
});
