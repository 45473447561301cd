/*
 * Plays two table_arena matches in one browser page, with Sara tapping and the sandbox supplying
 * the bot. Control calls create the room and start each match, and the events the sandbox receives
 * show what the page sent back. Two probes run inside the page and leave their records on window,
 * where later evaluate calls count drawn objects and audible sounds. The page has to be open and
 * counted as a member before the first match starts, and the second match reuses that same page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AudioProbeWindow, installAudioProbe } from "./audioProbe.ts";
import {
  gamePathOf,
  openGame,
  receivedBySandbox,
  signedInGamePage,
  waitForLobby,
  waitForMembers,
} from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { SHOTS_DIR, seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const BOT = seedUser("09120000006");

// Keeps each canvas's scene for the test to count what it draws.
function installCanvasProbe() {
  const scenes: { traverse(visit: (object: { name: string }) => void): void }[] = [];
  (window as unknown as { __scenes: typeof scenes }).__scenes = scenes;
  (
    window as unknown as { __vardixCanvasProbe: (state: { scene: (typeof scenes)[number] }) => () => void }
  ).__vardixCanvasProbe = (state) => {
    scenes.push(state.scene);
    // The returned function takes the scene out again, so countNamed does not count objects of a
    // canvas that has gone.
    return () => scenes.splice(scenes.indexOf(state.scene), 1);
  };
}

const signedInPage = (phone: string) =>
  signedInGamePage(env, phone, [], [installAudioProbe, installCanvasProbe]);
const pathOf = gamePathOf;
const received = (event: string) => receivedBySandbox(env, event);

async function startMatch(roomId: string, shells: string[]): Promise<string> {
  // The shells travel in this earlier request because the start request below does not carry them.
  await env.control("/matches/start-options", { roomId, options: { seed: 7, shells } });
  // The 40 s gate deadline outlasts the 30 s the test allows for the client-ready event.
  const { matchId } = await env.control<{ matchId: string }>("/matches/start", {
    roomId,
    options: { loadingGate: true, turnSeconds: 60, matchPauseMs: 300, gateDeadlineMs: 40_000 },
  });
  return matchId;
}

/**
 * Filtering by match id keeps the first match's event out of the second match's count.
 */
const clientReadyFor = async (matchId: string) =>
  (await received("game:client-ready")).filter(
    (entry) => entry.payload.matchId === matchId && entry.userId === SARA.id,
  );

/**
 * The name goes in as an argument because the callback runs in the page and cannot see variables
 * of this module.
 */
const countNamed = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    let count = 0;
    for (const scene of (
      window as unknown as { __scenes: { traverse(visit: (o: { name: string }) => void): void }[] }
    ).__scenes)
      scene.traverse((object) => {
        if (object.name === wanted) count += 1;
      });
    return count;
  }, name);

const shootButton = (page: Page) =>
  page.locator(`[data-player-label="${BOT.id}"]`).getByRole("button", { name: "شلیک" });

describe("a table arena match on the game page", () => {
  it("plays Sara against a bot from the encrypted bundle, and a second match on the same page is ready again", async () => {
    // Without this check the match could pass on an unencrypted bundle and prove less than the
    // test's title says.
    const manifest = (await (await fetch(`${env.sandbox.url}/media/asset-manifest.json`)).json()) as {
      groups: Record<string, { encrypted?: boolean }>;
    };
    expect(manifest.groups["game:table_arena"]?.encrypted).toBe(true);

    const page = await signedInPage(SARA.phone);
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "table_arena",
      players: [SARA.id, BOT.id],
    });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 1);
    // One blank and six live shells: the blank at Sara and one live shot at the bot leave the five
    // that the closing loop plays out.
    const first = await startMatch(roomId, ["blank", "live", "live", "live", "live", "live", "live"]);
    await expect.poll(async () => (await clientReadyFor(first)).length, { timeout: 30_000 }).toBe(1);

    // A blank at herself keeps Sara's turn; then a tap on the bot's label sends one shot at the bot,
    // whose gunshot is heard and flashes (the bot answers 0.8 s later, so the counts go on growing).
    const heardGunshots = () =>
      page.evaluate(
        () =>
          (window as unknown as AudioProbeWindow).__probe.sources.filter(
            (source) => (source.gain ?? 0) > 0.01 && Math.abs(source.seconds - 0.94) < 0.05,
          ).length,
      );
    await shootButton(page).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS_DIR}/table-arena-game-page.png` });
    await page.getByRole("button", { name: "شلیک به خودم" }).tap();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const state = window.gamePage.activeGameStore.getState().activeGame?.state as {
            lastShot?: { shell: string };
          };
          // Null stands for no shot yet, so the poll goes on until the state shows one.
          return state?.lastShot?.shell ?? null;
        }),
      )
      .toBe("blank");
    // The button coming back shows that Sara still has the turn, and the two zero counts below are
    // then taken after the blank.
    await shootButton(page).waitFor();
    expect(await countNamed(page, "muzzle-flash")).toBe(0);
    // A source counts as a gunshot when it lasts between 0.89 and 0.99 s with a gain above 0.01;
    // one with no recorded gain counts as silent.
    expect(await heardGunshots()).toBe(0);
    await shootButton(page).tap();
    // Two, because the log still holds the blank she fired at herself.
    await expect.poll(async () => (await received("game:action")).length).toBe(2);
    expect((await received("game:action")).map((entry) => entry.payload)).toMatchObject([
      { type: "table_arena:shoot", payload: { targetUserId: SARA.id } },
      { type: "table_arena:shoot", payload: { targetUserId: BOT.id } },
    ]);
    await expect.poll(() => countNamed(page, "muzzle-flash")).toBeGreaterThan(0);
    await expect.poll(heardGunshots).toBeGreaterThan(0);
    // Checked again after play, to show that the ready event was not repeated during the match.
    expect(await clientReadyFor(first)).toHaveLength(1);

    // Every shell left is live: the match ends within five more shots, the bot taking its turns.
    while ((await pathOf(page)) !== `/rooms/${roomId}`) {
      // isVisible answers at once instead of waiting, so during the bot's turn the loop just
      // sleeps and looks again. The turn or the page can change between this check and the tap, so
      // a failed tap is ignored and the path decides when to stop.
      if (await shootButton(page).isVisible())
        await shootButton(page)
          .tap()
          .catch(() => {});
      await page.waitForTimeout(200);
    }
    await waitForLobby(page, roomId);

    // The next match's view finds its models cached and marks the board ready again.
    const second = await startMatch(roomId, ["blank", "live"]);
    await openGame(page, roomId);
    await expect.poll(async () => (await clientReadyFor(second)).length, { timeout: 30_000 }).toBe(1);
    await shootButton(page).waitFor({ timeout: 20_000 });
  });
});
