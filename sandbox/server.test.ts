/*
 * Starts a sandbox in a child Node process, opens two matches through its control routes, closes
 * it and checks that the child then exits unaided. SCRIPT does the work inside the child, while
 * the test judges its output, signal and exit code.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));

// Run in a process of its own: the process must end by itself once the sandbox is closed.
const SCRIPT = `
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createSandbox } from "./sandbox/server.ts";
const sandbox = await createSandbox({
  port: 0, host: "127.0.0.1", testMode: true, log: false, botDelayMs: 600_000,
  mediaDir: mkdtempSync(join(tmpdir(), "sandbox-close-")),
});
const control = (path, body) =>
  fetch(sandbox.url + "/__sandbox" + path, {
    method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body),
  }).then((reply) => reply.json());
const players = ["09120000004", "09120000006"].map((phone) => sandbox.state.findUserByPhone(phone).id);
for (const [gameSlug, options] of [
  ["tic_tac_toe", { turnSeconds: 600, loadingGate: false }],
  ["quoridor", { turnSeconds: 600 }],
]) {
  const { roomId } = await control("/matches/room", { gameSlug, players, rounds: 1 });
  await control("/matches/start", { roomId, options });
}
await sandbox.close();
console.log("closed");
`;

describe("closing the sandbox", () => {
  it("stops running matches and their timers, so the process ends by itself", () => {
    // The 600-second turns and bot delay far outlast the 20-second limit, so a timer left behind
    // would hold the child until it is killed. The working directory lets the script's relative
    // import resolve, and the module input type allows its top-level await.
    const run = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", SCRIPT], {
      cwd: root,
      encoding: "utf8",
      timeout: 20_000,
    });
    expect(run.stderr).toBe("");
    // The word is printed after the awaited close, so it proves that close() resolved.
    expect(run.stdout.trim()).toBe("closed");
    // A kill by the time-out shows as a signal: the process would have stayed up.
    expect(run.signal).toBeNull();
    expect(run.status).toBe(0);
  }, 30_000);
});
