// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

const KEY = "vardix-developer";

/**
 * The store reads storage while its module loads, so the text is put in place first and the module
 * registry is reset to make the import run again.
 */
async function loadStore(stored?: string) {
  vi.resetModules();
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem(KEY, stored);
  return import("./developerSettingsStore.ts");
}

/**
 * The JSON round trip drops the setter functions, leaving only the data to compare.
 */
const fields = (state: object) => JSON.parse(JSON.stringify(state));
const DEFAULTS = {
  developerMode: false,
  showDeviceAspectGuides: false,
  showPerfOverlay: false,
  football: { showColliders: true },
  hotPotato: { showBombTimer: false },
};

describe("developer settings", () => {
  beforeEach(() => localStorage.clear());

  // Each row is a stored text and the switches it must load as. The empty football record stays
  // empty, while the array stored for hotPotato is refused and the default stands.
  it.each([
    ["nothing stored", undefined, DEFAULTS],
    ["broken JSON", "{", DEFAULTS],
    ["another version", JSON.stringify({ state: { developerMode: true }, version: 1 }), DEFAULTS],
    [
      "an empty football record and one switch",
      JSON.stringify({ state: { football: {}, showPerfOverlay: true }, version: 0 }),
      { ...DEFAULTS, showPerfOverlay: true, football: {} },
    ],
    [
      "junk values",
      JSON.stringify({ state: { developerMode: "yes", hotPotato: [true] }, version: 0 }),
      DEFAULTS,
    ],
  ])("loads %s", async (_label, stored, expected: typeof DEFAULTS | { football: object }) => {
    const { developerSettingsStore } = await loadStore(stored);
    expect(fields(developerSettingsStore.getState())).toEqual(expected);
    expect(developerSettingsStore.getState().football.showColliders ?? false).toBe(
      (expected.football as { showColliders?: boolean }).showColliders ?? false,
    );
  });

  it("writes nothing until a setter runs, then the whole record at version 0", async () => {
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    const { developerSettingsStore } = await loadStore();
    expect(localStorage.getItem(KEY)).toBeNull();
    // loadStore was called without a text, so it makes no setItem call of its own and the spy
    // would see only writes by the store.
    expect(setItem).not.toHaveBeenCalled();

    developerSettingsStore.getState().setHotPotatoShowBombTimer(true);
    developerSettingsStore.getState().setDeveloperMode(true);
    // Two setters ran, yet the last write alone holds both changes, because each write carries the
    // full set of switches.
    expect(JSON.parse(localStorage.getItem(KEY) ?? "")).toEqual({
      state: { ...DEFAULTS, developerMode: true, hotPotato: { showBombTimer: true } },
      version: 0,
    });
    setItem.mockRestore();
  });

  it("changes only one field of a game record", async () => {
    const stored = JSON.stringify({ state: { football: { extra: 1 } }, version: 0 });
    const { developerSettingsStore } = await loadStore(stored);
    const before = developerSettingsStore.getState().football;
    developerSettingsStore.getState().setFootballShowColliders(false);
    // The unknown field extra survives both the load and the setter.
    expect(developerSettingsStore.getState().football).toEqual({ extra: 1, showColliders: false });
    // The setter builds a new football object, so a reference taken earlier keeps its old content.
    expect(before).toEqual({ extra: 1 });
  });
});
