/*
 * Runs a sandbox with test mode off and checks the friends list of a player added after it
 * started. The player is written straight into the shared state and then signs in as a device, so
 * the list has to be completed when it is requested, not at start.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type RunningSandbox } from "../server.ts";
import { signedInDevice } from "../testDevice.ts";

describe("bot friends outside test mode", () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({
      port: 0,
      host: "127.0.0.1",
      testMode: false,
      mediaDir: mkdtempSync(join(tmpdir(), "sandbox-media-")),
      log: false,
    });
  });
  // The optional call covers a failed start, where sandbox was never assigned.
  afterAll(() => sandbox?.close());

  it("makes a player who signed up after the start a friend of every bot, so one can be invited", async () => {
    const seeded = sandbox.state.findUserByPhone("09120000004");
    if (!seeded) throw new Error("seed lacks 09120000004");
    const phone = "09350000001";
    // Copies a seeded user but replaces id, userId and phone, so lookups cannot confuse the two.
    sandbox.state.users.set("late-player", { ...seeded, id: "late-player", userId: "900000000001", phone });
    const bots = [...sandbox.state.users.values()].filter((user) => user.role === "bot").map((bot) => bot.id);
    // Without this, an empty bot list would let the comparisons below pass without testing
    // anything.
    expect(bots.length).toBeGreaterThan(0);

    const device = await signedInDevice(sandbox, phone);
    const friends = await device.call<Array<{ id: string; isOnline: boolean }>>("GET", "/friends");
    const botFriends = friends.body.filter((friend) => bots.includes(friend.id));
    // Sorted on both sides because order is not part of the promise; the spread keeps bots itself
    // unsorted.
    expect(botFriends.map((friend) => friend.id).sort()).toEqual([...bots].sort());
    expect(botFriends.every((friend) => friend.isOnline)).toBe(true);
    // Asking again adds nobody twice, and a bot removed stays removed.
    expect((await device.call<unknown[]>("GET", "/friends")).body).toHaveLength(friends.body.length);
    await device.call("DELETE", `/friends/${bots[0]}`);
    expect((await device.call<unknown[]>("GET", "/friends")).body).toHaveLength(friends.body.length - 1);
  });
});
