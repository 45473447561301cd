import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

describe("index page", () => {
  it("is a right-to-left Persian page with the static splash from the first byte", async () => {
    const html = await (await fetch(`${env.sandbox.url}/`)).text();
    expect(html).toMatch(/<html dir="rtl" lang="fa">/);
    expect(html).toContain('id="app-splash"');
    expect(html).toContain('id="app-splash-progress"');

    const page = await env.openPage("/");
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      "rtl",
      "fa",
    ]);
    expect(await page.locator("#app-splash-progress").count()).toBe(1);
  });

  it("falls back to the app for any page path but not for API paths", async () => {
    const page = await (await fetch(`${env.sandbox.url}/rooms/abc/game`)).text();
    expect(page).toContain('id="root"');
    const api = await fetch(`${env.sandbox.url}/api/does-not-exist`);
    expect(api.status).toBe(404);
  });

  it("answers the public settings as JSON", async () => {
    const settings = await (await fetch(`${env.sandbox.url}/api/settings`)).json();
    expect(settings).toEqual({ version: "1.0.16", changelog: [], lockdown: { enabled: false, message: "" } });
  });
});

describe("test pages", () => {
  it("are served under /__e2e/ in test mode", async () => {
    const page = await env.openPage("/__e2e/blank.html");
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  });
});
