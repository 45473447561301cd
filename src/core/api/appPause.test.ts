/*
 * Exercises the pause flag, its listeners and the fetch gate against a stubbed platform `fetch`.
 * The flag, the holder count and the global `fetch` outlive a single test, so `gate` records each
 * removal and the clean-up after every test undoes all three.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installHttpGate, isAppPaused, setAppPaused, subscribeAppPaused } from "./appPause.ts";
import { fetchWithTimeout, NO_ANSWER_TEXT } from "./client.ts";

const removals: (() => void)[] = [];
const gate = () => {
  const remove = installHttpGate();
  removals.push(remove);
  return remove;
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries. Removals a test has already
  // called do nothing the second time. The gate puts the stub back first, then `unstubAllGlobals`
  // restores the real `fetch`.
  for (const remove of removals.splice(0)) remove();
  setAppPaused(false);
  vi.unstubAllGlobals();
});

describe("the HTTP gate", () => {
  it("fails every request at once as aborted while paused, and lets them pass again after", async () => {
    const platform = vi.fn(async () => new Response("{}"));
    vi.stubGlobal("fetch", platform);
    // Must follow the stubbing: the gate keeps whatever `fetch` is global at this moment, and a
    // later stub would replace the gate itself.
    gate();
    setAppPaused(true);
    expect(isAppPaused()).toBe(true);
    // Catching at once turns the rejection into a value, so it is never left unhandled.
    const direct = fetch("/media/a.bin").catch((error: unknown) => error);
    await expect(direct).resolves.toMatchObject({
      name: "AbortError",
      message: "The operation was aborted.",
    });
    // The time-out's own controller was not aborted here; the client recognises the error by its
    // name "AbortError" and converts it to status 0.
    await expect(fetchWithTimeout("/api/auth/me")).rejects.toMatchObject({
      statusCode: 0,
      message: NO_ANSWER_TEXT,
    });
    expect(platform).not.toHaveBeenCalled();

    setAppPaused(false);
    const response = await fetchWithTimeout("/api/auth/me", { method: "GET" });
    expect(response.ok).toBe(true);
    expect(platform).toHaveBeenCalledWith("/api/auth/me", expect.objectContaining({ method: "GET" }));
  });

  it("reads the flag at call time and is taken away with its last holder", async () => {
    const platform = vi.fn(async () => new Response("{}"));
    vi.stubGlobal("fetch", platform);
    const first = gate();
    const second = gate();
    const capturedEarly = globalThis.fetch;
    setAppPaused(true);
    await expect(capturedEarly("/x")).rejects.toMatchObject({ name: "AbortError" });
    first();
    // The holder count went from 2 to 1, so the gate still stands.
    await expect(fetch("/x")).rejects.toMatchObject({ name: "AbortError" });
    second();
    expect(globalThis.fetch).toBe(platform);
    await expect(fetch("/x")).resolves.toBeInstanceOf(Response);
  });
});

describe("subscribeAppPaused", () => {
  it("tells listeners of changes only, survives a failing one, and stops after the removal", () => {
    const heard: boolean[] = [];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Registered first on purpose: listeners run in insertion order, so the throw comes before the
    // recording listener's turn.
    const removeFailing = subscribeAppPaused(() => {
      throw new Error("listener failed");
    });
    const remove = subscribeAppPaused((value) => heard.push(value));
    setAppPaused(true);
    // Repeats the current value, which returns early and adds nothing to `heard`.
    setAppPaused(true);
    setAppPaused(false);
    remove();
    removeFailing();
    setAppPaused(true);
    expect(heard).toEqual([true, false]);
  });
});
