/*
 * Plays chess and quoridor matches in a browser against a bot and checks both what the player sees
 * and what the server receives. The harness's control calls create the room, set the position and
 * start the match; taps and drags then go through the page. Both games draw the board from the
 * player's side, so the tests compare screen places with the board coordinates in the sent
 * actions. The log of received messages is emptied before a gesture, so that only its own actions
 * are compared.
 */
import { describe, expect, it } from "vitest";
import {
  actionsFrom,
  boardScreenshot,
  openGame,
  receivedBySandbox,
  signedInGamePage,
  waitForMembers,
} from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const BOT = seedUser("09120000006");
const TUTORIALS = ["chessTutorialSeen", "quoridorTutorialSeen"];

/** Sara against the bot (the bot takes the first seat: white, or the bottom side). */
async function matchAgainstBot(
  gameSlug: string,
  startOptions: Record<string, unknown> = {},
  botDelayMs = 100,
) {
  const page = await signedInGamePage(env, SARA.phone, TUTORIALS);
  const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
    gameSlug,
    players: [BOT.id, SARA.id],
    rounds: 1,
  });
  // Must come after the room exists and before the start call, which begins the match from these
  // options.
  if (Object.keys(startOptions).length)
    await env.control("/matches/start-options", { roomId, options: startOptions });
  await openGame(page, roomId);
  // Only Sara has a browser, so one member is enough. Starting earlier could let the bot's first
  // move pass before her page has joined.
  await waitForMembers(env, roomId, 1);
  await env.control("/matches/start", {
    roomId,
    options: { loadingGate: false, turnSeconds: 60, botDelayMs, matchPauseMs: 60_000 },
  });
  return { page, roomId };
}

const actionsFromSara = () => actionsFrom(env, SARA.id);

const piece = (type: string, color: string) => ({ type, color });

describe("chess against the bot", () => {
  it("black taps a pawn and a target: the move goes out in board coordinates and slides", async () => {
    const { page } = await matchAgainstBot("chess", {}, 300);
    const square = (key: string) => page.locator(`[data-square="${key}"]`);
    // The bot plays white's first move; then black's pieces are at the bottom and enabled.
    await expect.poll(() => square("1:4").isEnabled(), { timeout: 10_000 }).toBe(true);
    // Empties the log, so the list compared below holds only what these taps send.
    await receivedBySandbox(env, "", true);
    // Row 1 must be drawn well below row 6, which proves that black sees the board turned round.
    const pawn = await square("1:4").boundingBox();
    expect(pawn?.y).toBeGreaterThan(((await square("6:4").boundingBox())?.y ?? 0) + 100);
    await square("1:4").click();
    // Turning the board makes each view index 7 minus the board index: row 7 - 1 = 6 and column 7
    // - 4 = 3. In eighths of the board that is 75% from the top and 37.5% from the left.
    await square("3:4").click();
    // Black's (1,4) is view (6,3): the slide starts there.
    await page.waitForSelector('[data-testid="chess-slide"][style*="left: 37.5%"][style*="top: 75%"]', {
      timeout: 5000,
    });
    expect(await actionsFromSara()).toMatchObject([
      { type: "chess:move", payload: { from: { row: 1, col: 4 }, to: { row: 3, col: 4 } } },
    ]);
    // The slide is removed when it ends, so the screenshot shows the pawn at rest.
    await page.waitForSelector('[data-testid="chess-slide"]', { state: "detached" });
    await page.getByTestId("result-line").getByText("در حال بازی").waitFor();
    await boardScreenshot(page, "chess-board");
  });

  it("a mate from a set position ends the match with the winner's line", async () => {
    // The inner factory gives each row its own array; a shared row would repeat every piece down
    // the board.
    const board = Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => null as unknown));
    (board[7] as unknown[])[0] = piece("king", "white");
    (board[5] as unknown[])[1] = piece("king", "black");
    (board[0] as unknown[])[7] = piece("queen", "black");
    // Black moves first, so the bot cannot disturb the position. The queen goes from (0,7) to
    // (7,7) and checks along row 7, where the white king stands at (7,0). That row also covers
    // (7,1), and the black king at (5,1) covers (6,0) and (6,1), so it is mate.
    const { page } = await matchAgainstBot("chess", { board, toMove: "black" });
    await page.locator('[data-square="0:7"]').click();
    await page.locator('[data-square="7:7"]').click();
    await page
      .getByTestId("result-line")
      .getByText(`${SARA.fullName} برنده شد.`)
      .waitFor({ timeout: 10_000 });
  });
});

describe("quoridor against the bot", () => {
  it("the top player's mirrored tap goes out in board coordinates; a dragged wall shows at once and a refusal takes it back", async () => {
    // Seeded so the bot steps rather than walls Sara's path on its first turns.
    const { page, roomId } = await matchAgainstBot("quoridor", { seed: 1 });
    const cell = (key: string) => page.locator(`g[data-cell="${key}"]`);
    // The bot (bottom) steps first; then Sara's own pawn, at board row 0, is drawn at the bottom.
    await cell("1:4").locator("[data-target]").waitFor({ timeout: 10_000 });
    // Row 1 is next to Sara's pawn and row 8 is the far edge, so row 1 must lie lower on the
    // screen.
    const near = await cell("1:4").boundingBox();
    const far = await cell("8:4").boundingBox();
    expect(near?.y).toBeGreaterThan((far?.y ?? 0) + 200);
    await receivedBySandbox(env, "", true);
    await cell("1:4").click();
    await expect
      .poll(actionsFromSara)
      .toMatchObject([{ type: "quoridor:move", payload: { to: { row: 1, col: 4 } } }]);

    // Back on Sara's turn: the next action is refused by the server.
    await cell("2:4").locator("[data-target]").waitFor({ timeout: 10_000 });
    // Set only once it is Sara's turn again, so the refusal meets her wall and not the earlier
    // step.
    await env.control("/matches/faults", { roomId, faults: { reject: "حرکت شما رد شد" } });
    await receivedBySandbox(env, "", true);
    // The wall may be on screen only until the refusal arrives, too briefly for polling. The
    // observer notes every wall key as its line is added, and the array put on window is the same
    // one it goes on filling.
    await page.evaluate(() => {
      const seen: string[] = [];
      new MutationObserver(() => {
        for (const line of document.querySelectorAll("line[data-wall]")) {
          const key = line.getAttribute("data-wall") ?? "";
          if (!seen.includes(key)) seen.push(key);
        }
      }).observe(document.body, { subtree: true, childList: true });
      (window as unknown as { seenWalls: string[] }).seenWalls = seen;
    });
    const button = await page.getByRole("button", { name: "دیوار افقی" }).boundingBox();
    // In ninetieths of the board a cell is 10 wide, so (50, 40) is the corner after column 4 and
    // row 3. Only rows are mirrored: 7 - 3 = 4, while the column stays 4.
    const board = await page.locator("svg[aria-label=board]").boundingBox();
    if (!button || !board) throw new Error("no board or wall button");
    // The finger ends 56 px below the inner corner under view anchor (3, 4): board wall (4, 4) for "top".
    const end = { x: board.x + (50 / 90) * board.width, y: board.y + (40 / 90) * board.height + 56 };
    const start = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events, which need
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [start] });
    // Twelve equal steps; the last one, i = 12, lands exactly on the end point.
    for (let i = 1; i <= 12; i++) {
      const point = { x: start.x + ((end.x - start.x) * i) / 12, y: start.y + ((end.y - start.y) * i) / 12 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    // The finger may lift only after the preview has accepted the place, or no wall would be sent.
    await page.waitForSelector('[data-preview="legal"]', { state: "attached" });
    await boardScreenshot(page, "quoridor-drag");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

    await expect
      .poll(actionsFromSara)
      .toMatchObject([
        { type: "quoridor:place_wall", payload: { orientation: "horizontal", row: 4, col: 4 } },
      ]);
    expect(await page.evaluate(() => (window as unknown as { seenWalls: string[] }).seenWalls)).toContain(
      "horizontal:4:4",
    );
    await page.locator('line[data-wall="horizontal:4:4"]').waitFor({ state: "detached" });
    // The refusal must make Sara's page ask for the state again, once. The count is read again
    // after 300 ms to catch a second request.
    await expect
      .poll(
        async () =>
          (await receivedBySandbox(env, "game:sync-request")).filter((entry) => entry.userId === SARA.id)
            .length,
      )
      .toBe(1);
    await page.waitForTimeout(300);
    expect((await receivedBySandbox(env, "game:sync-request")).length).toBe(1);
    await boardScreenshot(page, "quoridor-board");
  });
});
