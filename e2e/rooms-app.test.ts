import { describe, expect, it } from "vitest";
import { GUEST, OWNER, openRoomsPage, setupRoomsE2e, shoot, TIC_TAC_TOE_ID } from "./roomsPage.ts";

const env = setupRoomsE2e();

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
    const roomId = new URL(owner.url()).pathname.split("/")[2] ?? "";
    await owner.getByText("Start game").waitFor();

    const guest = await openApp(GUEST.phone, `/games/${TIC_TAC_TOE_ID}/rooms`);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await guest.getByRole("button", { name: "من آماده‌ام!" }).click();
    await owner.waitForFunction(() => !document.querySelector("[data-start-hint]"));
    expect(await owner.getByRole("button", { name: "Start game" }).isDisabled()).toBe(false);
    await shoot(owner, "app-02-lobby", 1500);

    await guest.getByRole("button", { name: "بازگشت" }).click();
    await guest.waitForURL(`**/games/${TIC_TAC_TOE_ID}/rooms`);
    await owner.getByText("حداقل 2 بازیکن آنلاین لازم است").waitFor();
    await guest.waitForTimeout(300);
    expect(new URL(guest.url()).pathname).toBe(`/games/${TIC_TAC_TOE_ID}/rooms`);
    expect(env.sandbox.state.rooms.get(roomId)?.players.map((player) => player.userUuid)).toEqual([OWNER.id]);
  });
});
