/*
 * Checks the bounded log of game messages on its own, then floods a live socket with oversized
 * messages to show that they are refused and not retained.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { setupTestSandbox } from "../testDevice.ts";
import { MAX_GAME_MESSAGE_BYTES, messageBytes, ReceivedLog } from "./clientMessages.ts";

const harness = setupTestSandbox();

// The flag is set at run time, so `gc` is only found in a context created afterwards.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;
const settledHeap = async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

describe("the clients' game messages", () => {
  it("keep the newest in a log of bounded length", () => {
    const log = new ReceivedLog(3);
    // Odd numbers are inputs and even ones actions: of 1 to 5 the log keeps 3, 4, 5, and 4 is the
    // only action among them.
    for (const n of [1, 2, 3, 4, 5])
      log.add({ event: n % 2 ? "game:input" : "game:action", userId: "u", payload: n, at: n });
    expect(log.list().map((message) => message.payload)).toEqual([3, 4, 5]);
    expect(log.list("game:action").map((message) => message.payload)).toEqual([4]);
    // Bytes, not characters: eight for the ASCII part and two for the Persian letter.
    expect(messageBytes({ a: "ب" })).toBe(10);
  });

  it("over the size cap are refused, kept nowhere, and a thousand of them leave the heap where it was", async () => {
    const { socket } = await harness.connect("09120000004");
    const rejected: unknown[] = [];
    socket.on("game:rejected", (payload) => rejected.push(payload));
    const large = { roomId: "r", matchId: "m", actionId: "a", blob: "x".repeat(500 * 1024) };
    await harness.control("/matches/received", { clear: true });
    // Warm the path once, so the first sample does not count code being loaded.
    socket.emit("game:action", large);
    await new Promise((resolve) => socket.once("game:rejected", resolve));
    const before = await settledHeap();
    for (let sent = 0; sent < 1000; sent += 1) socket.emit(sent % 2 ? "game:input" : "game:action", large);
    // The warm-up and the 500 even-numbered sends are actions, hence 501 rejections; inputs are
    // not counted on to be answered.
    await expect.poll(() => rejected.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(501);
    const grown = (await settledHeap()) - before;
    // Retaining all thousand would take about 488 MiB, far over this bound.
    expect(grown).toBeLessThan(50 * 1024 * 1024);
    expect(await harness.control("/matches/received", {})).toEqual([]);
    expect(messageBytes(large)).toBeGreaterThan(MAX_GAME_MESSAGE_BYTES);
  }, 60_000);
});
