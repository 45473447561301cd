/*
 * Pins the capacity estimate to exact figures for a few machines, so any change to a cost, factor
 * or limit in the table shows up here. A helper reduces each scenario to one string holding its
 * printed range and bottleneck, and the tests compare those strings by scenario id.
 */
import { describe, expect, it } from "vitest";
import { estimateServerCapacity, formatCapacityRange } from "./capacity.ts";

const GIB = 1024 ** 3;
const hardware = (cpuCount: number, totalBytes: number) => ({ cpuCount, memory: { totalBytes } });
/**
 * Goes through formatCapacityRange, so the thousands separators and the dash are checked along
 * with the numbers.
 */
const ranges = (cpuCount: number, totalBytes: number) =>
  Object.fromEntries(
    estimateServerCapacity(hardware(cpuCount, totalBytes)).scenarios.map((scenario) => [
      scenario.id,
      `${formatCapacityRange(scenario)} ${scenario.bottleneck}`,
    ]),
  );

describe("estimateServerCapacity", () => {
  // For football, 0.826 of CPU budget / 0.008 gives 103 players at least, and 103 / 2 rounded down
  // gives the 51 matches expected below.
  it("carries 2 CPUs and 4 GiB as the worked figures say", () => {
    const estimate = estimateServerCapacity(hardware(2, 4 * GIB));
    expect(estimate.hardwareNote).toBe("2 CPU · 4.0 GB RAM · single-process Node · approx.");
    expect(ranges(2, 4 * GIB)).toEqual({
      home_idle: "918 – 2,006 ترکیبی",
      lobby: "413 – 860 ترکیبی",
      turn_light: "138 – 430 CPU",
      football: "103 – 323 CPU",
      rt_10hz_light: "50 – 258 CPU",
      rt_20hz_arena: "28 – 201 CPU",
      voice_relay: "236 – 626 CPU",
    });
    const assumptions = Object.fromEntries(estimate.scenarios.map((s) => [s.id, s.assumptions]));
    expect(assumptions.football).toContain("~51-161 matches");
    expect(assumptions.rt_10hz_light).toContain("~25-129 matches");
    expect(assumptions.voice_relay).toContain("~47-125 rooms (avg 5)");
  });

  it("carries 1 CPU and 1 GiB, with memory or CPU as the limit", () => {
    expect(ranges(1, GIB)).toMatchObject({ home_idle: "239 – 1,700 RAM", rt_20hz_arena: "24 – 50 CPU" });
  });

  // 512 MB is under the 1024 MB switch, so the note uses whole megabytes.
  it("counts no CPUs as one and prints memory under a gigabyte in megabytes", () => {
    expect(estimateServerCapacity(hardware(0, 512 * 1024 * 1024))).toEqual(
      estimateServerCapacity(hardware(1, 512 * 1024 * 1024)),
    );
    expect(estimateServerCapacity(hardware(0, 512 * 1024 * 1024)).hardwareNote).toBe(
      "1 CPU · 512 MB RAM · single-process Node · approx.",
    );
  });

  // Called directly because an estimate's max is at least 2 above its min, so it never yields
  // equal ends.
  it("writes an exact figure with a tilde", () => {
    expect(formatCapacityRange({ min: 40, max: 40 })).toBe("~ 40");
  });
});
