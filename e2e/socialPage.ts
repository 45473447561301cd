// Fresh players for the social tests, the app opened as one of them, and what its toasts said.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { type SeedUser, seedSettings } from "../sandbox/seed.ts";
import { startingUser } from "../sandbox/state.ts";
import type { E2eEnvironment } from "./harness.ts";
import { shoot, signedInContext, waitForLive } from "./roomsPage.ts";

export const SOCIAL_SHOTS_DIR = process.env.SOCIAL_SHOTS_DIR ?? "/tmp/vardix-social-shots";
let playerCount = 0;

/** A player of one test alone, so tests never share friends or conversations. */
export function freshPlayer(env: E2eEnvironment, patch: Partial<SeedUser> = {}): SeedUser {
  playerCount += 1;
  const n = String(playerCount).padStart(3, "0");
  const user = startingUser({
    id: `7d3e8b20-0000-4000-8000-000000000${n}`,
    userId: `300000000${n}`,
    phone: `09140000${n}`,
    fullName: `دوست ${n}`,
    role: "user",
    gem: 10,
    xp: 10,
    lastChangelogVersion: seedSettings.version,
    ...patch,
  });
  env.sandbox.state.users.set(user.id, user);
  return user;
}

/** Presses by coordinates would land on the start-up splash while it lasts. */
export const splashGone = (page: Page) => page.waitForFunction(() => !document.getElementById("app-splash"));

/** The app at a path, signed in as the user, with its realtime connection up. */
export async function openAs(env: E2eEnvironment, user: SeedUser, path: string): Promise<Page> {
  const context = await signedInContext(env, user.phone);
  const page = await context.newPage();
  page.on("dialog", (dialog) => void dialog.accept());
  await page.goto(`${env.sandbox.url}${path}`);
  await waitForLive(env, user.id);
  await splashGone(page);
  return page;
}

const plain = (text: string) => text.replaceAll("\u200c", "");

/** Waits for a toast with this text (compared without zero-width non-joiners). */
export async function waitForAppToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll("[data-toast-type]")].some((node) =>
        node.textContent?.replaceAll("\u200c", "").includes(wanted),
      ),
    plain(text),
  );
}

/** A picture of the settled screen; `looping` for one whose animations never end (a pulse, a spinner). */
export async function shootSocial(page: Page, name: string, { looping = false } = {}): Promise<void> {
  if (!looping) return shoot(page, name, 400, SOCIAL_SHOTS_DIR);
  mkdirSync(SOCIAL_SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: `${SOCIAL_SHOTS_DIR}/${name}.png` });
}
