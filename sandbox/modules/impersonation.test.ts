/*
 * Checks who may become a bot account and how the way back works, over HTTP against one sandbox
 * that both tests share. Each test signs in devices by phone number, calls the routes with them,
 * and then reads the sandbox's session table directly to see which tokens live and which key they
 * hold.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandbox, type RunningSandbox } from "../server.ts";
import { signedInDevice } from "../testDevice.ts";

let sandbox: RunningSandbox;
const BOT_ID = "8b1c6f7e-0000-4000-8000-000000000006";

beforeAll(async () => {
  sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    mediaDir: mkdtempSync(join(tmpdir(), "sandbox-media-")),
    log: false,
  });
});

afterAll(async () => {
  await sandbox.close();
});

describe("bot impersonation routes", () => {
  it.each([
    ["an observer", "09120000003"],
    ["a player", "09120000004"],
  ])("refuse %s", async (_, phone) => {
    const caller = await signedInDevice(sandbox, phone);
    // The bot id is a real one, so the caller's role is the only ground for this refusal.
    expect((await caller.call(`/admin/bots/${BOT_ID}/impersonate`)).status).toBe(403);
    expect((await caller.call("/auth/exit-impersonation")).status).toBe(403);
  });

  it("lead an administrator into the bot on the same device key and back into a fresh own session", async () => {
    const admin = await signedInDevice(sandbox, "09120000002");
    // The role check has passed here, so the 404 comes from the bot lookup.
    expect((await admin.call("/admin/bots/not-a-bot/impersonate")).status).toBe(404);

    const asBot = (await (await admin.call(`/admin/bots/${BOT_ID}/impersonate`)).json()) as {
      token: string;
      user: { id: string };
    };
    expect(asBot.user.id).toBe(BOT_ID);
    expect(sandbox.state.sessions.get(asBot.token)?.publicKeyJwk).toEqual(
      sandbox.state.sessions.get(admin.token)?.publicKeyJwk,
    );

    // The administrator's device makes this call with the bot's token, which works because both
    // sessions hold the same key.
    const back = await admin.call("/auth/exit-impersonation", asBot.token);
    const grant = (await back.json()) as { token: string; user: { id: string; role: string } };
    expect(grant.user).toMatchObject({ role: "admin" });
    expect(sandbox.state.sessions.has(asBot.token)).toBe(false);
    expect(sandbox.state.sessions.get(grant.token)?.userId).toBe(grant.user.id);
    // The new token was never issued for a bot, so leaving a second time is refused.
    expect((await admin.call("/auth/exit-impersonation", grant.token)).status).toBe(403);
  });
});
