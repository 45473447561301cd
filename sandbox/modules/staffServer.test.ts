/*
 * Exercises the staff server routes against a running sandbox: both file trees, the temporary
 * closure and the metrics. Control calls first reveal the server tree's folder and put one file on
 * the download host, and the setup then plants links that lead out of the tree. The file tests
 * consume these fixtures by deleting them, so the order of steps inside a test matters. The
 * closure test turns the closure off again when it is done.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const ADMIN = "09120000002";
const admin = () => signedInDevice(harness.sandbox, ADMIN);

/**
 * Empty until beforeAll fills it; tests must not read it while the file is being collected.
 */
let serverRoot = "";
beforeAll(async () => {
  // The control route returns the same folder that the fs routes serve, so files written here with
  // node:fs show up in their replies.
  ({ root: serverRoot } = (await harness.control("/files/server-root", {})) as { root: string });
  const outside = mkdtempSync(join(tmpdir(), "vardix-outside-"));
  writeFileSync(join(outside, "secret.txt"), "outside");
  mkdirSync(join(serverRoot, "a"), { recursive: true });
  writeFileSync(join(serverRoot, "a", "inside.txt"), "inside");
  // Two ways out of the tree: a link to a single file inside folder a, and a link to a whole
  // folder at the top.
  symlinkSync(join(outside, "secret.txt"), join(serverRoot, "a", "out-link.txt"));
  symlinkSync(outside, join(serverRoot, "out-folder"));
  await harness.control("/files/download", {
    folder: "chat_upload",
    ownerId: "owner",
    name: "note.txt",
    mime: "text/plain",
    base64: Buffer.from("hello").toString("base64"),
  });
});

describe("the file manager's trees", () => {
  // The first six are malformed or climbing paths; the last two look harmless as text and can be
  // refused only by following the links on disk.
  const badPaths = [
    "..",
    "a/../../x",
    "%2e%2e/x",
    "/etc/passwd",
    "a\\..\\b",
    "a/\0b",
    "a/out-link.txt",
    "out-folder",
  ];

  it.each(badPaths)("refuses %j in every server call", async (path) => {
    const device = await admin();
    // Encoding keeps the path intact through the query parser: "%2e%2e/x" travels as
    // "%252e%252e%2Fx", so the route receives the still-encoded dots and not "../x".
    const query = `?path=${encodeURIComponent(path)}`;
    const statuses = [
      (await device.send("GET", `/admin/system/fs-browse${query}`)).status,
      (await device.send("GET", `/admin/system/fs-content${query}`)).status,
      (await device.send("POST", "/admin/system/fs-delete", { path })).status,
      (await device.send("GET", `/admin/system/ftp-browse${query}`)).status,
      (await device.send("POST", "/admin/system/ftp-delete", { path })).status,
    ];
    // Either status counts as a refusal, since a bad path gives 400 and one that resolves to
    // nothing gives 404. The second argument prints all five statuses when the test fails.
    expect(
      statuses.every((status) => status === 400 || status === 404),
      `${statuses}`,
    ).toBe(true);
  });

  it("lists a folder without the links that lead out, serves a file and deletes files only", async () => {
    const device = await admin();
    const listing = await device.call<{ path: string; entries: { name: string; type: string }[] }>(
      "GET",
      "/admin/system/fs-browse?path=a",
    );
    expect(listing.body).toMatchObject({ path: "a", entries: [{ name: "inside.txt", type: "file" }] });
    // Folder a also holds out-link.txt, so a length of one shows that the link was left out.
    expect(listing.body.entries).toHaveLength(1);
    const content = await device.send("GET", "/admin/system/fs-content?path=a%2Finside.txt");
    expect(await content.text()).toBe("inside");
    // The folder is refused first, so the file is still there to be deleted next; reading it
    // afterwards must give 404.
    expect((await device.call("POST", "/admin/system/fs-delete", { path: "a" })).status).toBe(400);
    expect((await device.call("POST", "/admin/system/fs-delete", { path: "a/inside.txt" })).status).toBe(200);
    expect((await device.send("GET", "/admin/system/fs-content?path=a%2Finside.txt")).status).toBe(404);
  });

  it("lists the download host by folder with public URLs, and deletes from /media", async () => {
    const device = await admin();
    const root = await device.call<{ root: string; entries: { name: string; type: string }[] }>(
      "GET",
      "/admin/system/ftp-browse",
    );
    expect(root.body.root).toBe("Vardix");
    // Matches one entry among possibly several, so other upload folders don't break the test.
    expect(root.body.entries).toContainEqual(
      expect.objectContaining({ name: "chat_upload", type: "directory" }),
    );
    const folder = await device.call<{ entries: { url: string; usedInProfile: boolean }[] }>(
      "GET",
      "/admin/system/ftp-browse?path=chat_upload%2Fowner",
    );
    const [file] = folder.body.entries;
    // The size is 5 because the file holds the five bytes of "hello" that beforeAll sent as
    // base64.
    expect(file).toMatchObject({ name: "note.txt", type: "file", size: 5, usedInProfile: false });
    // A plain fetch without the device's session, which shows that the listed URL is public and
    // complete.
    expect(await (await fetch(file?.url ?? "")).text()).toBe("hello");
    expect((await device.call("POST", "/admin/system/ftp-delete", { path: "chat_upload" })).status).toBe(400);
    expect(
      (await device.call("POST", "/admin/system/ftp-delete", { path: "chat_upload/owner/note.txt" })).status,
    ).toBe(200);
    expect((await fetch(file?.url ?? "")).status).toBe(404);
  });
});

describe("the closure and the server figures", () => {
  it("serves the stored closure to every client and refuses a message over 500 characters", async () => {
    const device = await admin();
    // 501 characters is one over the limit, the smallest length that must fail.
    expect(
      (await device.call("PATCH", "/admin/lockdown", { enabled: true, message: "x".repeat(501) })).status,
    ).toBe(400);
    const saved = await device.call("PATCH", "/admin/lockdown", { enabled: true, message: "بروزرسانی" });
    expect(saved.body).toEqual({ enabled: true, message: "بروزرسانی" });
    // Read without signing in and while the closure is on, as a client that is shut out would need
    // to.
    const settings = await (await fetch(`${harness.sandbox.url}/api/settings`)).json();
    expect(settings.lockdown).toEqual({ enabled: true, message: "بروزرسانی" });
    // Lifts the closure so that it doesn't shut out devices in later tests.
    await device.call("PATCH", "/admin/lockdown", { enabled: false, message: "" });
  });

  it("reports this machine, with the download host only when asked", async () => {
    const device = await admin();
    const full = await device.call<Record<string, unknown>>("GET", "/admin/system/metrics");
    // The pid matches because the sandbox runs inside the test's own process.
    expect(full.body).toMatchObject({
      cpuCount: expect.any(Number),
      memory: { totalBytes: expect.any(Number) },
      ftp: { available: true, usedBytes: expect.any(Number) },
      ops: {
        pid: process.pid,
        checks: expect.arrayContaining([expect.objectContaining({ key: "control_api" })]),
      },
    });
    // The field must be absent altogether, not null or zero.
    const poll = await device.call<Record<string, unknown>>("GET", "/admin/system/metrics?includeFtp=0");
    expect(poll.body.ftp).toBeUndefined();
  });
});
