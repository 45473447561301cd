/*
 * Checks the server tab's formatters with tables of inputs and exact outputs, chosen around the
 * points where a unit, a part or a colour changes.
 */
import { describe, expect, it } from "vitest";
import { formatBytes, formatUptime, gaugeColor } from "./serverFormat.ts";

describe("formatBytes", () => {
  // 10239 / 1024 is just under 10 but rounds to 10, so it loses its decimal. 2048 TB stays put
  // because there is no larger unit.
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [10 * 1024, "10 KB"],
    [10239, "10 KB"],
    [1048575, "1.0 MB"],
    [5.5 * 1024 ** 3, "5.5 GB"],
    [2048 * 1024 ** 4, "2048 TB"],
    [-5, "0 B"],
  ])("writes %d bytes as %s", (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe("formatUptime", () => {
  // 90061.9 is floored to 90061, which is 86400 + 3600 + 60 + 1.
  it.each([
    [59, "59s"],
    [60, "1m 0s"],
    [3661, "1h 1m 1s"],
    [86400, "1d 0h 0m 0s"],
    [-4, "0s"],
    [90061.9, "1d 1h 1m 1s"],
  ])("writes %d seconds as %s", (seconds, text) => {
    expect(formatUptime(seconds)).toBe(text);
  });
});

describe("gaugeColor", () => {
  it.each([
    [-3, "green"],
    [69.9, "green"],
    [70, "amber"],
    [89.9, "amber"],
    [90, "red"],
    [105, "red"],
  ])("colours %d %% %s", (percent, color) => {
    expect(gaugeColor(percent)).toBe(color);
  });
});
