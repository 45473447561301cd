/*
 * Drives the rooms screens inside the whole app, first as two people who meet in a lobby and part
 * again, then as one player in a match against a bot. openApp moves a session from the rooms test
 * page into the app. The match test creates and starts its match through the sandbox's control
 * routes, which leaves room between the two steps to install an observer that records what the
 * page shows until the lobby returns.
 */
import { describe, expect, it } from "vitest";
import {
  GUEST,
  OWNER,
  openRoomsPage,
  seedUser,
  setupRoomsE2e,
  shoot,
  TIC_TAC_TOE_ID,
  tapCell,
} from "./roomsPage.ts";

const env = setupRoomsE2e();
const BOT = seedUser("09120000006");

/** Signs in on the rooms test page, then opens the app on the same origin, which restores the session. */
async function openApp(phone: string, path: string) {
  const page = await openRoomsPage(env, phone, "/games");
  await page.goto(`${env.sandbox.url}${path}`);
  return page;
}

describe("the rooms screens inside the app", () => {
  it("opens a game's rooms, makes a room, lets a friend in and leaves back to the list", async () => {
    const owner = await openApp(OWNER.phone, "/games/list");
    await owner.getByRole("button", { name: "دوز" }).click();
    await owner.waitForURL(`**/games/${TIC_TAC_TOE_ID}/rooms`);
    await owner.getByText("هنوز رومی وجود ندارد").waitFor();
    await shoot(owner, "app-01-rooms-list", 1500);
    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    // A path of /rooms/ID splits into an empty part, "rooms" and the id, so the id is at index 2.
    const roomId = new URL(owner.url()).pathname.split("/")[2] ?? "";
    await owner.getByText("Start game").waitFor();

    const guest = await openApp(GUEST.phone, `/games/${TIC_TAC_TOE_ID}/rooms`);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await guest.getByRole("button", { name: "من آماده‌ام!" }).click();
    // isDisabled below reads once without waiting, so the hint has to be gone first.
    await owner.waitForFunction(() => !document.querySelector("[data-start-hint]"));
    expect(await owner.getByRole("button", { name: "Start game" }).isDisabled()).toBe(false);
    await shoot(owner, "app-02-lobby", 1500);

    await guest.getByRole("button", { name: "بازگشت" }).click();
    await guest.waitForURL(`**/games/${TIC_TAC_TOE_ID}/rooms`);
    // With the guest gone, the owner's lobby falls back to its notice that two online players are
    // needed.
    await owner.getByText("حداقل 2 بازیکن آنلاین لازم است").waitFor();
    // Leaves time for a late redirect, which would otherwise come after the path check and go
    // unnoticed.
    await guest.waitForTimeout(300);
    expect(new URL(guest.url()).pathname).toBe(`/games/${TIC_TAC_TOE_ID}/rooms`);
    expect(env.sandbox.state.rooms.get(roomId)?.players.map((player) => player.userUuid)).toEqual([OWNER.id]);
  });
});

describe("the end of a match inside the app", () => {
  it("keeps the last board on screen until the lobby and its result replace it", async () => {
    // Creates the match without starting it, so the page can be open and observed before the first
    // board appears.
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "tic_tac_toe",
      players: [OWNER.id, BOT.id],
      rounds: 1,
    });
    // Straight onto the game page, so the lobby's code is not yet loaded when the match ends.
    const page = await openApp(OWNER.phone, `/rooms/${roomId}/game`);
    await page.evaluate(() => {
      // Both flags only ever go from false to true, so a text that flashes up between two reads
      // still leaves its trace.
      const seen = { board: false, empty: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="tic-tac-toe-board"]')) seen.board = true;
        const text = document.body.textContent ?? "";
        // The waiting text is normal before the match starts, so it counts only after a board has
        // been seen.
        if (seen.board && (text.includes("Waiting for game state") || text.includes("Game finished.")))
          seen.empty = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 30, botDelayMs: 150, matchPauseMs: 300 },
    });
    const lobby = `/rooms/${roomId}`;
    const board = page.locator('[data-testid="tic-tac-toe-board"] canvas');
    await board.waitFor();
    while (new URL(page.url()).pathname !== lobby) {
      // The canvas disappears when the match ends, so the read gives up after 500 ms and the loop
      // checks the address again.
      const marks = await board.getAttribute("data-marks", { timeout: 500 }).catch(() => null);
      const free = marks?.replaceAll("/", "").indexOf(".") ?? -1;
      // A first free index of 4 becomes row 1, column 1. Taps made during the bot's turn, or just
      // as the page changes, may fail without harm because the loop tries again.
      if (free >= 0) await tapCell(page, Math.floor(free / 3), free % 3).catch(() => {});
      await page.waitForTimeout(200);
    }
    await page.locator("[data-result-dialog]").waitFor();
    // board has to be true as well: without a board ever seen, empty could not have been set and
    // its false would prove nothing.
    expect(await page.evaluate(() => (window as unknown as { seen: { empty: boolean } }).seen)).toEqual({
      board: true,
      empty: false,
    });
  }, 60_000);
});
