/*
 * Drives applySettingsReply directly, with no timer or network: each case passes in a previous
 * state, a reply and an environment, then checks the returned state and cache action. The cases
 * cover version differences per platform, replies without a usable version, and the closure
 * fields.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LOCKDOWN_MESSAGE } from "../../core/catalog/constants.ts";
import { applySettingsReply, INITIAL_SETTINGS_STATE, type SettingsPassEnvironment } from "./settingsPoll.ts";

const web: SettingsPassEnvironment = {
  // In these cases 1.0.16 is the running version, so any other usable version counts as different.
  isCurrentVersion: (version) => version.trim() === "1.0.16",
  isLocalhost: false,
  isNativeApp: false,
  clearedAllBefore: false,
};
/**
 * The cast lets cases send versions and lockdowns of the wrong type, as a malformed reply would.
 */
const reply = (version: unknown, lockdown: unknown = { enabled: false, message: "" }) =>
  ({ version, changelog: [], lockdown }) as never;

describe("settings poll pass", () => {
  // After the name, environment and version, each row gives the expected updateAvailable,
  // forcedUpdate and cache action.
  it.each([
    ["web, same version", web, "1.0.16", false, false, "clear-others"],
    ["web, other version", web, "1.0.17", true, false, "clear-all"],
    [
      "web, other version, caches already cleared",
      { ...web, clearedAllBefore: true },
      "1.0.17",
      true,
      false,
      "none",
    ],
    ["localhost, other version", { ...web, isLocalhost: true }, "1.0.17", false, false, "clear-others"],
    ["native, other version", { ...web, isNativeApp: true }, "1.0.17", false, true, "clear-all"],
    [
      "native on localhost, other version",
      { ...web, isNativeApp: true, isLocalhost: true },
      "2.0.0",
      false,
      true,
      "clear-others",
    ],
  ] as const)("%s", (_name, env, version, available, forced, caches) => {
    const { state, mediaCaches } = applySettingsReply(INITIAL_SETTINGS_STATE, reply(version), env);
    expect([state.updateAvailable, state.forcedUpdate, mediaCaches, state.serverVersion]).toEqual([
      available,
      forced,
      caches,
      version,
    ]);
  });

  it("lowers the update gate on the web when the server goes back, but never the forced one", () => {
    const raised = applySettingsReply(INITIAL_SETTINGS_STATE, reply("1.0.17"), web).state;
    expect(applySettingsReply(raised, reply("1.0.16"), web).state.updateAvailable).toBe(false);
    // On native, a differing version can only set forcedUpdate to true and no branch resets it, so
    // the later 1.0.16 reply leaves it raised.
    const native = { ...web, isNativeApp: true };
    const forced = applySettingsReply(INITIAL_SETTINGS_STATE, reply("1.0.17"), native).state;
    expect(applySettingsReply(forced, reply("1.0.16"), native).state.forcedUpdate).toBe(true);
  });

  it.each([undefined, null, "", "  ", 17])(
    "a reply with version %j leaves caches and gates alone",
    (version) => {
      // Starting from a raised gate shows that the old values are kept; from the initial state, a
      // reset to false would pass unnoticed.
      const raised = applySettingsReply(INITIAL_SETTINGS_STATE, reply("1.0.17"), web).state;
      const { state, mediaCaches } = applySettingsReply(
        raised,
        reply(version, { enabled: true, message: "  بسته  " }),
        { ...web, clearedAllBefore: true, isNativeApp: false },
      );
      expect(mediaCaches).toBe("none");
      expect(state).toMatchObject({
        updateAvailable: true,
        serverVersion: "1.0.17",
        lockdownEnabled: true,
        lockdownMessage: "بسته",
      });
      // The same reply on native, from a fresh state, must not force an update either.
      const fresh = applySettingsReply(INITIAL_SETTINGS_STATE, reply(version), { ...web, isNativeApp: true });
      expect([fresh.state.forcedUpdate, fresh.mediaCaches]).toEqual([false, "none"]);
    },
  );

  // Only the boolean true closes the app, so the string "true" does not; an empty or absent
  // message falls back to the default text.
  it.each([
    [{ enabled: true, message: "" }, true, DEFAULT_LOCKDOWN_MESSAGE],
    [{ enabled: "true", message: "x" }, false, "x"],
    [undefined, false, DEFAULT_LOCKDOWN_MESSAGE],
  ])("lockdown %j gives enabled %s", (lockdown, enabled, message) => {
    const { state } = applySettingsReply(INITIAL_SETTINGS_STATE, reply("1.0.16", lockdown), web);
    expect([state.lockdownEnabled, state.lockdownMessage]).toEqual([enabled, message]);
  });
});
