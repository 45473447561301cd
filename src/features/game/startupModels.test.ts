import { describe, expect, it, vi } from "vitest";

const preloaded: string[] = [];
vi.mock("./shared-3d/useAssetModel.ts", () => ({ preloadAssetModel: (key: string) => preloaded.push(key) }));
const { preloadStartupModels } = await import("./startupModels.ts");
const { hotPotatoAsset } = await import("./hot-potato/assets.ts");
const { discoAsset } = await import("./disco-party/assets.ts");

describe("the start-up model loads", () => {
  it("put the hot potato arena and the disco dancer into the shared model cache", async () => {
    await preloadStartupModels();
    expect(preloaded).toEqual([hotPotatoAsset("arena"), discoAsset("dancer")]);
    expect(preloaded[0]).toMatch(/arena.*\.glb$/);
  });
});
