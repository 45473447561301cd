/*
 * Pins the order of choice: a HOST that is not blank wins even in test mode, then loopback in test
 * mode, then every interface.
 */
import { describe, expect, it } from "vitest";
import { listenHost } from "./listenHost.ts";

describe("the sandbox's listening address", () => {
  it.each([
    [{}, false, "0.0.0.0"],
    [{}, true, "127.0.0.1"],
    [{ HOST: " " }, true, "127.0.0.1"],
    [{ HOST: "0.0.0.0" }, true, "0.0.0.0"],
    [{ HOST: "192.168.1.5" }, false, "192.168.1.5"],
  ])("%o in test mode %s listens on %s", (env, testMode, host) => {
    expect(listenHost(env, testMode)).toBe(host);
  });
});
