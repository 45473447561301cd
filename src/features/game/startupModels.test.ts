/*
 * Checks the order of the start-up loads: fakes for the loaders write into one shared list, which
 * the test compares with the full expected sequence.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * The mocks below are hoisted above this line, but their functions touch the list only when
 * called, after it exists.
 */
const steps: string[] = [];
vi.mock("../../core/assets/index.ts", () => ({
  loadAssetGroupsInBackground: async (ids: string[]) => {
    steps.push(`groups ${ids.join(" ")}`);
  },
  whenForegroundLoadsEnd: async () => {
    steps.push("foreground idle");
  },
}));
vi.mock("./shared-3d/useAssetModel.ts", () => ({ preloadAssetModel: (key: string) => steps.push(key) }));
const { preloadStartupModels } = await import("./startupModels.ts");
const { hotPotatoAsset } = await import("./hot-potato/assets.ts");
const { discoAsset } = await import("./disco-party/assets.ts");

describe("the start-up model loads", () => {
  it("load both groups in the background first, then put the arena and the dancer into the model cache", async () => {
    await preloadStartupModels();
    // Compares the whole list, so an extra, missing or reordered load fails.
    expect(steps).toEqual([
      "groups game:hot_potato game:disco_party",
      "foreground idle",
      hotPotatoAsset("arena"),
      discoAsset("dancer"),
    ]);
    expect(steps[2]).toMatch(/arena.*\.glb$/);
  });
});
