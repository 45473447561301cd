// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import type { GLTF } from "three/examples/jsm/loaders/GLTFLoader.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fetchMediaBytes } from "../../../core/assets/index.ts";
import { boardReadyStore } from "../../match-contract/boardReadyStore.ts";
import { ModelPreloadGate } from "./ModelPreloadGate.tsx";
import { flatModelGlb, riggedModelGlb } from "./modelFixtures.ts";
import { preloadAssetModel, useAssetModel } from "./useAssetModel.ts";

// Vitest lifts this call above the imports, so the loader's module also receives the mocked fetch.
vi.mock("../../../core/assets/index.ts", () => ({ fetchMediaBytes: vi.fn() }));
const fetchBytes = vi.mocked(fetchMediaBytes);

/**
 * Fixture bytes by name. The tests ask for keys such as "rigged#a": the part before "#" picks the
 * file, and the rest keeps cache entries and fetch counts of different tests apart.
 */
let files: Record<string, Uint8Array> = {};
beforeAll(async () => {
  files = { flat: await flatModelGlb(), rigged: await riggedModelGlb() };
});
afterEach(cleanup);

/**
 * Collects models across all renders and tests and is never emptied, so the tests filter it or
 * take its end. A render that suspends adds nothing, because the hook throws before the push.
 */
const seen: GLTF[] = [];
function One({ modelKey }: { modelKey: string }) {
  seen.push(useAssetModel(modelKey));
  return <p>one {modelKey}</p>;
}
function Many({ modelKeys }: { modelKeys: string[] }) {
  seen.push(...useAssetModel(modelKeys));
  return <p>many</p>;
}

/**
 * Stands in for the view's crash boundary: it catches what the hook throws once the load has
 * failed.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/**
 * Waits 20 ms inside act, long enough for zero-delay timers, such as the one that drops a failure,
 * to run and for React to apply what follows.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const fetchesOf = (key: string) => fetchBytes.mock.calls.filter(([asked]) => asked === key).length;

describe("useAssetModel", () => {
  it("parses each key once for the start-up preload, a list and a single key", async () => {
    fetchBytes.mockImplementation(async (key) => (files[key.split("#")[0] ?? ""] as Uint8Array).slice());
    // Starts the load before anything is mounted; the list and the single key below must then join
    // it instead of fetching again.
    preloadAssetModel("rigged#a");
    render(
      <Suspense fallback={<p>loading</p>}>
        <Many modelKeys={["flat#a", "rigged#a"]} />
        <One modelKey="rigged#a" />
      </Suspense>,
    );
    expect(await screen.findByText("many", undefined, { timeout: 5000 })).toBeTruthy();
    expect([fetchesOf("flat#a"), fetchesOf("rigged#a")]).toEqual([1, 1]);
    // The clip count tells the rigged model from the flat one. Renders may repeat, so the number
    // seen has only a lower bound, but all must be the same object.
    const rigged = seen.filter((model) => model.animations.length === 1);
    expect(rigged.length).toBeGreaterThanOrEqual(2);
    expect(new Set(rigged).size).toBe(1);
  });

  it("fails the view for a failed model, then lets the next mount try again", async () => {
    // Only the next fetch fails. A premature second load would use the working implementation left
    // by the test above, and the count of 1 below would not hold.
    fetchBytes.mockRejectedValueOnce(new Error("Unknown media asset: rigged#b"));
    const view = () => (
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <One modelKey="rigged#b" />
        </Suspense>
      </Boundary>
    );
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const first = render(view());
    await settle();
    expect(screen.getByText("failed")).toBeTruthy();
    expect(fetchesOf("rigged#b")).toBe(1);
    first.unmount();
    // The failure is dropped once its boundary has committed, a task after it: the next match comes later still.
    await settle();
    fetchBytes.mockImplementation(async () => (files.rigged as Uint8Array).slice());
    render(view());
    // A parse on a busy machine may outlast the short settle.
    expect(await screen.findByText("one rigged#b", undefined, { timeout: 5000 })).toBeTruthy();
    expect(fetchesOf("rigged#b")).toBe(2);
  });
});

describe("ModelPreloadGate", () => {
  it("marks the board ready once, only after every model has loaded, holding nothing else back", async () => {
    // Replaced when the fetch begins, so the test decides when the model's bytes arrive.
    let release: () => void = () => {};
    fetchBytes.mockImplementation(
      (key) =>
        new Promise((resolve) => {
          release = () => resolve((files[key.split("#")[0] ?? ""] as Uint8Array).slice());
        }),
    );
    // The store is shared by the module, so the token is brought back to 0 before counting.
    boardReadyStore.getState().resetBoardReady();
    // If the gate suspended beyond itself, the outer fallback would replace the scene as well.
    render(
      <Suspense fallback={<p>outer fallback</p>}>
        <ModelPreloadGate modelUrls={["flat#gate"]} />
        <p>scene</p>
      </Suspense>,
    );
    await settle();
    expect(screen.getByText("scene")).toBeTruthy();
    expect(boardReadyStore.getState().readyToken).toBe(0);
    release();
    await settle();
    expect(boardReadyStore.getState().readyToken).toBe(1);
  });

  it("lets the renderer drop the cached models' resources when the gate goes, not when it renders again", async () => {
    fetchBytes.mockImplementation(async (key) => (files[key.split("#")[0] ?? ""] as Uint8Array).slice());
    // Kept outside the view so that both rounds pass the same array.
    const keys = ["flat#gate", "rigged#gate"];
    const disposed: string[] = [];
    const view = (round: number) => (
      <>
        <p>round {round}</p>
        <ModelPreloadGate modelUrls={keys} />
        <Suspense fallback={null}>
          <Many modelKeys={keys} />
        </Suspense>
      </>
    );
    const shown = render(view(1));
    expect(await screen.findByText("many", undefined, { timeout: 5000 })).toBeTruthy();
    // The last completed render of Many pushed one entry per key, so the final two are the flat
    // and the rigged model.
    const meshes = seen.slice(-2).flatMap((model) => {
      const found: object[] = [];
      model.scene.traverse((child) => {
        if ("geometry" in child) found.push(child);
      });
      return found;
    });
    // three.js fires "dispose" on a geometry or material when it is disposed, which is the
    // renderer's cue to free its GPU resources.
    for (const mesh of meshes) {
      const { geometry, material } = mesh as unknown as { geometry: EventTarget; material: EventTarget };
      for (const [kind, resource] of [
        ["geometry", geometry],
        ["material", material],
      ] as const)
        (resource as unknown as { addEventListener(type: string, run: () => void): void }).addEventListener(
          "dispose",
          () => disposed.push(kind),
        );
    }
    shown.rerender(view(2));
    await settle();
    expect(disposed).toEqual([]);
    shown.unmount();
    expect(meshes).toHaveLength(3);
    // Sorted because the order does not matter; three of each means that every resource was
    // disposed exactly once.
    expect(disposed.sort()).toEqual(["geometry", "geometry", "geometry", "material", "material", "material"]);
  });
});
