import { describe, expect, it } from "vitest";
import { openRoomsPage, pathOf, seedUser, setupRoomsE2e, shoot, waitForInRoom } from "./roomsPage.ts";

const env = setupRoomsE2e();

const SARA = seedUser("09120000004");
const BOT = seedUser("09120000006");

const piece = (type: string, color: string) => ({ type, color });

/** A chess board with the white king on a1, the black king on b3 and a black queen where given. */
function endgame(queenRow: number, queenCol: number) {
  const board = Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => null as unknown));
  (board[7] as unknown[])[0] = piece("king", "white");
  (board[5] as unknown[])[1] = piece("king", "black");
  (board[queenRow] as unknown[])[queenCol] = piece("queen", "black");
  return board;
}

/** Sara (black) in the bot's room lobby; the match starts from the board and Sara plays one queen move. */
async function playOneMove(board: unknown[][], from: string, to: string) {
  const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
    gameSlug: "chess",
    players: [BOT.id, SARA.id],
  });
  await env.control("/matches/start-options", { roomId, options: { board, toMove: "black" } });
  const page = await openRoomsPage(env, SARA.phone, `/rooms/${roomId}`);
  await page.getByRole("button", { name: "بازگشت" }).waitFor();
  // The lobby shows from its REST load; the start reaches it only once its own join has.
  await waitForInRoom(env, roomId, SARA.id);
  const before = { ...(env.sandbox.state.users.get(SARA.id) ?? { xp: 0, gem: 0 }) };
  await env.control("/matches/start", { roomId, options: { loadingGate: false, turnSeconds: 60 } });
  await page.waitForURL(`**/rooms/${roomId}/game`);
  await page.locator(`[data-square="${from}"]`).click();
  await page.locator(`[data-square="${to}"]`).click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(`/rooms/${roomId}`);
  const after = env.sandbox.state.users.get(SARA.id) ?? { xp: 0, gem: 0 };
  const history = env.sandbox.state.recentResults.get(SARA.id)?.[0];
  const dialog = page.locator("[data-result-dialog]");
  await dialog.waitFor();
  return {
    page,
    dialog,
    credited: { xp: after.xp - before.xp, gems: after.gem - before.gem, points: history?.score },
  };
}

describe("the match result dialog", () => {
  it("shows a win with the winner's crown and exactly the XP, gems and points credited", async () => {
    // The queen from h8 to h1 mates the white king.
    const { page, dialog, credited } = await playOneMove(endgame(0, 7), "0:7", "7:7");
    await dialog.getByText("شما بردید").waitFor();
    expect(credited.gems).toBeGreaterThan(0);
    const mine = dialog.locator(`[data-result-row="${SARA.id}"]`);
    const bots = dialog.locator(`[data-result-row="${BOT.id}"]`);
    expect(await mine.locator('[data-credit="XP"]').innerText()).toBe(`+${credited.xp}`);
    expect(await mine.locator('[data-credit="جم"]').innerText()).toBe(`+${credited.gems}`);
    expect(await mine.locator("[data-points]").innerText()).toBe(String(credited.points));
    // The crown marks the winner, not the room's owner (the bot).
    expect(await mine.getByRole("img", { name: "برنده" }).count()).toBe(1);
    expect(await bots.getByRole("img", { name: "برنده" }).count()).toBe(0);
    expect(await bots.locator('[data-credit="جم"]').count()).toBe(0);
    await shoot(page, "result-win");
  });

  it("names a draw as one, crowns nobody and shows what the draw credited", async () => {
    // The queen from h7 to c2 leaves the white king on a1 without a move: stalemate.
    const { page, dialog, credited } = await playOneMove(endgame(1, 7), "1:7", "6:2");
    await dialog.getByText("بازی مساوی شد").waitFor();
    expect(await dialog.getByRole("img", { name: "برنده" }).count()).toBe(0);
    const mine = dialog.locator(`[data-result-row="${SARA.id}"]`);
    expect(await mine.locator('[data-credit="XP"]').innerText()).toBe(`+${credited.xp}`);
    expect(await mine.locator("[data-points]").innerText()).toBe(String(credited.points));
    await shoot(page, "result-draw");
  });
});
