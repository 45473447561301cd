/*
 * Pins the pure rules behind the room settings dialog, with no rendering. The cases cover typed
 * reads with a fallback, the one-line description, the value that saving sends, and the parsing of
 * typed rounds. The saving cases vary one shared draft, so each expectation differs from the
 * others by game, name or rounds alone.
 */
import { describe, expect, it } from "vitest";
import {
  describeRoomSettings,
  readBooleanSetting,
  readNumberSetting,
  readRounds,
  settingsToSubmit,
} from "./roomSettings.ts";

describe("room settings", () => {
  it("reads only values of the right type", () => {
    // The string "5" is not converted: it fails the number type check, so the fallback 3 comes
    // back.
    expect(readNumberSetting({ rounds: "5" }, "rounds", 3)).toBe(3);
    expect(readNumberSetting({ rounds: 5 }, "rounds", 3)).toBe(5);
    expect(readBooleanSetting({ privateRoom: "yes" }, "privateRoom", true)).toBe(true);
    expect(readBooleanSetting({ privateRoom: false }, "privateRoom", true)).toBe(false);
  });

  it.each([
    [{ privateRoom: true }, "Default settings"],
    [{}, "Default settings"],
    [{ rounds: 5, boardSize: 3, privateRoom: false }, "rounds: 5 · boardSize: 3"],
  ])("describes %o as %s", (settings, text) => {
    expect(describeRoomSettings(settings)).toBe(text);
  });

  it("sends rounds and the board only for tic-tac-toe, trims the name and refuses an empty one", () => {
    const draft = { name: "  اتاق من ", rounds: "۴", privateRoom: true };
    expect(settingsToSubmit("tic_tac_toe", draft)).toEqual({
      name: "اتاق من",
      settings: { rounds: 4, boardSize: 3, privateRoom: true },
    });
    expect(settingsToSubmit("chess", draft)).toEqual({ name: "اتاق من", settings: { privateRoom: true } });
    expect(settingsToSubmit("chess", { ...draft, name: "   " })).toBeNull();
    expect(settingsToSubmit("tic_tac_toe", { ...draft, rounds: "11" })).toBeNull();
    // Chess returns before the rounds are read, so an out-of-range "11" cannot block saving there.
    expect(settingsToSubmit("chess", { ...draft, rounds: "11" })).not.toBeNull();
  });

  it.each([
    ["7", 7],
    [" ۱۰ ", 10],
    ["٣", 3],
    ["1", 1],
    ["0", null],
    ["11", null],
    ["2.5", null],
    ["", null],
    ["-3", null],
    ["1e1", null],
  ])("reads rounds %j as %j", (text, rounds) => {
    const read = readRounds(text);
    // A refusal is folded into null so that one table holds both outcomes. "1e1" would convert to
    // 10, but the digits-only pattern rejects it first.
    expect("rounds" in read ? read.rounds : null).toBe(rounds);
  });
});
