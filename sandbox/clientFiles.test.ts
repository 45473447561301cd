/*
 * Runs the sandbox over a temporary client folder holding a single page and checks what unknown
 * paths answer: the page for app links, JSON errors under /api.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type RunningSandbox } from "./server.ts";

let sandbox: RunningSandbox;
const PAGE = "<!doctype html><title>app</title>";

beforeAll(async () => {
  const clientDir = mkdtempSync(join(tmpdir(), "sandbox-client-"));
  writeFileSync(join(clientDir, "index.html"), PAGE);
  // Port 0 lets the system pick a free port, so the tests read the address from `sandbox.url`.
  sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: false,
    log: false,
    clientDir,
    mediaDir: mkdtempSync(join(tmpdir(), "sandbox-media-")),
  });
});
afterAll(() => sandbox?.close());

describe("page links", () => {
  // `%ZZ` is not a valid escape, so the router cannot decode it and the page comes from the
  // separate fallback.
  it.each<[string, number, string]>([
    ["/rooms/abc", 200, PAGE],
    ["/rooms/%ZZ", 200, PAGE],
    ["/api/rooms/%ZZ", 400, JSON.stringify({ message: "آدرس نامعتبر است." })],
    ["/api/nothing-here", 404, JSON.stringify({ message: "Not found" })],
  ])("%s answers %i", async (path, status, body) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect({ status: reply.status, body: await reply.text() }).toEqual({ status, body });
  });
});
