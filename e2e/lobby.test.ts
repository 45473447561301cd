/*
 * Walks through a room's lobby with one or two players in the browser and compares what they see
 * with the rooms the sandbox server keeps and the events the clients sent. All tests but the one
 * for an unknown room begin with ownRoom, which makes a room through the interface and hands back
 * the owner's page and the room's id; a guest then joins on a second page. Steps that the
 * interface cannot force go through env.control, through the sandbox's state directly, or through
 * the window.roomsPage object in the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomRecord } from "../sandbox/rooms/roomRecords.ts";
import { controlBoxes, unfitControls } from "./controls.ts";
import {
  GUEST,
  OWNER,
  openRoomsPage,
  pathOf,
  seedUser,
  sentEvents,
  serverReceived,
  setupRoomsE2e,
  shoot,
  TIC_TAC_TOE_ID,
  waitForToast,
} from "./roomsPage.ts";

const env = setupRoomsE2e();
const FOOTBALL_ID = "5a7e3c10-0000-4000-8000-000000000002";
const HOKM_ID = "5a7e3c10-0000-4000-8000-000000000003";
const LUDO_ID = "5a7e3c10-0000-4000-8000-000000000005";

/**
 * Returns only once the back button is drawn, so callers can use the lobby at once. Only the
 * tutorial tests pass true for firstVisit.
 */
async function ownRoom(gameId = TIC_TAC_TOE_ID, firstVisit = false) {
  const owner = await openRoomsPage(env, OWNER.phone, `/games/${gameId}/rooms`, "", { firstVisit });
  await owner.getByRole("button", { name: "ساخت روم" }).click();
  await owner.waitForURL("**/rooms/*");
  await owner.getByRole("button", { name: "بازگشت" }).waitFor();
  // The path "/rooms/abc" splits into "", "rooms" and "abc", so the id is at index 2.
  return { owner, roomId: (await pathOf(owner)).split("/")[2] ?? "" };
}

const roomName = (page: Page) => page.locator("[data-room-name]").innerText();

describe("the lobby's controls", () => {
  it("are each at least 44 × 44 CSS px with a Persian name, the player menu and chat included", async () => {
    const { owner, roomId } = await ownRoom();
    // The player menu appears in the owner's lobby only with another player to act on, so a guest
    // has to arrive before the controls are measured.
    await openRoomsPage(env, GUEST.phone, `/rooms/${roomId}`);
    await owner.getByRole("button", { name: "گزینه‌های بازیکن" }).waitFor();
    const boxes = await controlBoxes(owner.locator("body"));
    // Makes sure the measuring found the expected controls; with an empty list the size check that
    // follows would pass without testing anything.
    expect(boxes.map((box) => box.name)).toEqual(
      expect.arrayContaining(["بازگشت", "دعوت دوستان", "تنظیمات اتاق", "گزینه‌های بازیکن", "Start game"]),
    );
    expect(unfitControls(boxes)).toEqual([]);

    await owner.getByRole("button", { name: "تنظیمات اتاق" }).click();
    const dialog = owner.getByRole("dialog");
    await dialog.waitFor();
    expect(unfitControls(await controlBoxes(dialog))).toEqual([]);
  });
});

describe("a huge room record", () => {
  it("seats no more of a 3,000-player list than the game has seats", async () => {
    const { owner, roomId } = await ownRoom();
    const room = env.sandbox.state.rooms.get(roomId);
    if (!room) throw new Error("the room was not made");
    // Built from the real room, so apart from the list of players the client gets a record of the
    // usual shape.
    const record = roomRecord(env.sandbox.state, room);
    const [own] = record.players;
    // The first entry stays the owner's own, so the client still finds itself in the list; the
    // other 2,999 are copies with ids from crowd-1 to crowd-2999.
    const players = Array.from({ length: 3_000 }, (_, index) =>
      index === 0 ? own : { ...own, id: `crowd-${index}`, userUuid: `crowd-${index}`, userId: `${index}` },
    );
    // Goes to the owner's client alone and leaves the sandbox's own room as it was.
    await env.control("/emit", { event: "room:state", to: OWNER.id, payload: { ...record, players } });
    // Seeing crowd-1 proves that the large record has been applied; counting earlier could find
    // the old list. The two badges are then the owner and crowd-1.
    await owner.locator('[data-player-badge="crowd-1"]').waitFor();
    expect(await owner.locator("[data-player-badge]").count()).toBe(2);
  });
});

describe("first-match tutorials", () => {
  it.each([
    [TIC_TAC_TOE_ID, "آموزش دوز - مرحله", 3, "tictactoeTutorialSeen"],
    [LUDO_ID, "آموزش منچ - مرحله", 4, "ludoTutorialSeen"],
  ])(
    "open in the lobby of a game this device never played, before any turn runs",
    async (gameId, title, steps, flag) => {
      const { owner } = await ownRoom(gameId, true);
      for (let step = 1; step <= steps; step += 1) {
        // Accepts the step in Latin or Persian digits: for step 2 the pattern ends in [2۲]. The
        // anchors demand the full title, so each round waits for its own step.
        await owner
          .getByRole("dialog")
          .getByText(new RegExp(`^${title} [${step}${"۰۱۲۳۴۵۶۷۸۹"[step]}]$`))
          .waitFor();
        if (step === 1) await shoot(owner, `tutorial-${flag}`);
        // Escape moves on to the next step, and on the last one it closes the tutorial, which is
        // why the dialog has to be gone after the loop.
        await owner.keyboard.press("Escape");
      }
      await owner.getByRole("dialog").waitFor({ state: "detached" });
      expect(await owner.evaluate((key) => localStorage.getItem(key), flag)).toBe("true");
      await owner.reload();
      await owner.getByRole("button", { name: "بازگشت" }).waitFor();
      // That something stays away cannot be awaited, so the tutorial gets a second in which it
      // could wrongly open again.
      await owner.waitForTimeout(1000);
      expect(await owner.getByRole("dialog").count()).toBe(0);
    },
  );

  it("never open by themselves for hokm, which keeps no flag", async () => {
    const { owner } = await ownRoom(HOKM_ID, true);
    await owner.getByRole("button", { name: "آیتم‌های بازی" }).waitFor();
    await owner.waitForTimeout(1500);
    expect(await owner.getByRole("dialog").count()).toBe(0);
    // Searches all stored keys instead of one name, so a flag under any name containing "tutorial"
    // would be noticed.
    expect(
      await owner.evaluate(() => Object.keys(localStorage).filter((key) => /tutorial/i.test(key))),
    ).toEqual([]);
  });
});

describe("room settings", () => {
  it("keeps the owner's unsaved edits through room updates and saves the trimmed name", async () => {
    const { owner, roomId } = await ownRoom();
    await owner.getByRole("button", { name: "تنظیمات اتاق" }).click();
    const form = owner.locator("[data-settings-form]");
    // The outer spaces are deliberate: they must survive in the field while the edit is unsaved
    // and disappear only when the name is saved.
    await form.getByLabel("نام اتاق").fill("  اتاق تازه  ");
    await form.getByLabel("تعداد راند‌ها").fill("5");

    // Another player's arrival sends a new room record while the owner edits.
    const guest = await openRoomsPage(env, GUEST.phone, `/rooms/${roomId}`);
    // The guest's badge shows that the new record has reached the owner's page; only after that do
    // the field checks say anything about surviving an update.
    await owner.locator(`[data-player-badge="${GUEST.id}"]`).waitFor();
    expect(await form.getByLabel("نام اتاق").inputValue()).toBe("  اتاق تازه  ");
    expect(await form.getByLabel("تعداد راند‌ها").inputValue()).toBe("5");
    await shoot(owner, "06-settings-form");

    await form.getByRole("button", { name: "ذخیره" }).click();
    await expect.poll(() => roomName(owner)).toBe("اتاق تازه");
    expect(env.sandbox.state.rooms.get(roomId)?.settings).toMatchObject({
      rounds: 5,
      boardSize: 3,
      privateRoom: false,
    });
    // Compares the full list, so saving must send a single event. The rounds typed as "5" have to
    // arrive as the number 5.
    expect(await sentEvents(owner, "room:update-settings")).toEqual([
      {
        event: "room:update-settings",
        payload: { roomId, name: "اتاق تازه", settings: { rounds: 5, boardSize: 3, privateRoom: false } },
      },
    ]);

    // The same button gives the guest a read-only view of the saved settings instead of the form.
    await guest.getByRole("button", { name: "تنظیمات اتاق" }).click();
    const view = guest.locator("[data-settings-view]");
    await view.getByText("وضعیت دسترسی: عمومی").waitFor();
    await view.getByText("rounds: 5 · boardSize: 3").waitFor();
    await shoot(guest, "07-settings-view");
  });
});

describe("leaving", () => {
  it("leaves the room once, without waiting for an answer, when the user moves to another screen", async () => {
    const { owner, roomId } = await ownRoom();
    const received = serverReceived(env, OWNER.id);
    // Moves by the router and not by the lobby's back button, so leaving has to hang on the screen
    // change itself.
    await owner.evaluate(() => window.roomsPage.router.navigate("/games"));
    // The full list is compared, so a second leave would fail here; acked false means the client
    // sent the event without asking for an acknowledgement.
    await expect.poll(() => received("room:leave")).toEqual([{ event: "room:leave", acked: false }]);
    const marker = await owner.evaluate(() => sessionStorage.getItem("vardix:pending-room-leave"));
    // An absent marker turns into an empty object, which fails the match because it has no roomId.
    expect(JSON.parse(marker ?? "{}")).toMatchObject({ roomId });
    // The owner was the only player, so the room disappears with the leave.
    expect(env.sandbox.state.rooms.has(roomId)).toBe(false);
  });
});

describe("download gating", () => {
  it("holds ready back until the game's files are here and sets back a player who is ready without them", async () => {
    const { owner, roomId } = await ownRoom(FOOTBALL_ID);
    // The held option puts the download in the test's hands: it moves only when
    // heldDownload.report or finish is called in the page.
    const guest = await openRoomsPage(env, GUEST.phone, `/games/${FOOTBALL_ID}/rooms`, "&download=held");
    await guest.locator(`[data-room="${roomId}"]`).click();
    const ready = guest.getByRole("button", { name: "من آماده‌ام!" });
    await ready.waitFor();
    expect(await ready.isDisabled()).toBe(true);
    await guest.getByText("بعد از اتمام دانلود می‌توانید آماده شوید").waitFor();
    await guest.evaluate(() => window.roomsPage.heldDownload.report(40));
    await guest.getByRole("progressbar", { name: /40%/ }).waitFor();
    await shoot(guest, "12-lobby-downloading");

    // The server still counts this player ready (say from another device); the next room record,
    // here from the owner's save, shows it and the lobby sets the player back.
    const seat = env.sandbox.state.rooms.get(roomId)?.players.find((player) => player.userUuid === GUEST.id);
    // This is the sandbox's own object, so the change counts on the server at once but tells no
    // client. That is why the owner's save has to follow.
    if (seat) seat.isReady = true;
    await owner.evaluate((id) => {
      const { connectRealtime, authStore } = window.roomsPage;
      connectRealtime(authStore.getState().token ?? "").emit("room:update-settings", {
        roomId: id,
        name: "x",
        settings: {},
      });
    }, roomId);
    // At least one unready is enough, since more than one record may arrive before the server has
    // taken it in.
    await expect.poll(async () => (await sentEvents(guest, "room:unready")).length).toBeGreaterThan(0);
    // Reads the same live object again, so this waits for the server's state, not for the page.
    await expect.poll(() => seat?.isReady).toBe(false);

    await guest.evaluate(() => window.roomsPage.heldDownload.finish());
    await expect.poll(() => ready.isDisabled()).toBe(false);
    expect(await guest.getByRole("progressbar").count()).toBe(0);
    await ready.click();
    await expect.poll(() => seat?.isReady).toBe(true);
  });
});

describe("entry gate", () => {
  it("asks a visitor who blocked a player before any join, and declining sends nothing", async () => {
    const { roomId } = await ownRoom();
    // Records the guest as having blocked the owner, who sits in the room; that is what brings up
    // the prompt.
    await env.control("/rooms/blocks", { userId: GUEST.id, reportedUserIds: [OWNER.id] });
    const guest = await openRoomsPage(env, GUEST.phone, `/games/${TIC_TAC_TOE_ID}/rooms`);
    await guest.locator(`[data-room="${roomId}"]`).click();
    const prompt = guest.getByRole("dialog", { name: "ورود به اتاق" });
    await prompt.waitFor();
    await shoot(guest, "08-blocked-prompt");
    await prompt.getByRole("button", { name: "خیر" }).click();
    expect(await pathOf(guest)).toBe(`/games/${TIC_TAC_TOE_ID}/rooms`);

    // The second way in, straight to the room's address: there is no list behind the prompt, so
    // declining has to lead to the game's rooms.
    await guest.evaluate((id) => window.roomsPage.router.navigate(`/rooms/${id}`), roomId);
    await prompt.waitFor();
    await prompt.getByRole("button", { name: "خیر" }).click();
    await guest.waitForURL(`**/games/${TIC_TAC_TOE_ID}/rooms`);
    // Leaves a moment for a late event to be recorded before the two checks that nothing was sent.
    await guest.waitForTimeout(100);
    expect(await sentEvents(guest, "room:join")).toEqual([]);
    expect(await sentEvents(guest, "room:leave")).toEqual([]);
    // Clears the block, so that later tests using the same two players are not stopped by the
    // prompt.
    await env.control("/rooms/blocks", { userId: GUEST.id, reportedUserIds: [] });
  });

  it("shows the not-found modal for a room that does not exist and returns to the games", async () => {
    const page = await openRoomsPage(env, GUEST.phone, `/rooms/${crypto.randomUUID()}`);
    await page.getByRole("dialog", { name: "اتاق یافت نشد" }).waitFor();
    await waitForToast(page, "اتاق پیدا نشد");
    await shoot(page, "09-not-found");
    // Nothing is clicked here: the page has to go back to the games by itself within five seconds.
    await page.waitForURL("**/games", { timeout: 5000 });
  });
});

describe("dialogs", () => {
  it("chooses an owned item, with the default look beside it", async () => {
    await env.control("/rooms/inventory", { userId: OWNER.id, itemIds: ["football_disc_star_yellow"] });
    const { owner } = await ownRoom(FOOTBALL_ID);
    await owner.getByRole("button", { name: "آیتم‌های بازی" }).click();
    const disc = owner.locator('[data-item-grid="disc"]');
    await disc.getByRole("button", { name: "ستاره زرد" }).waitFor();
    const pitch = owner.locator('[data-item-grid="pitch"]');
    // The owner was given only a disc, so the pitch offers just its default look, and that one
    // must already be chosen.
    expect(await pitch.getByRole("button").count()).toBe(1);
    expect(await pitch.getByRole("button", { name: "زمین پیش‌فرض" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await shoot(owner, "10-items");
    await disc.getByRole("button", { name: "ستاره زرد" }).click();
    await waitForToast(owner, "آیتم انتخاب شد");
    await expect
      .poll(() => disc.getByRole("button", { name: "ستاره زرد" }).getAttribute("aria-pressed"))
      .toBe("true");
  });

  it("invites an online friend once, even when the chat message had to be sent again", async () => {
    const { owner, roomId } = await ownRoom();
    // Friends from the sandbox; the guest is online, the other friend is not.
    await env.control("/friends/link", { userId: OWNER.id, friendId: GUEST.id });
    await env.control("/friends/link", { userId: OWNER.id, friendId: seedUser("09120000003").id });
    await openRoomsPage(env, GUEST.phone, "/games");
    // The sandbox has no direct-chat sending yet; the first message fails, the second goes.
    let chatCalls = 0;
    // The counter rises before it is compared, so the first call gets the 500 and each later one
    // succeeds.
    await owner.route("**/api/chat/*/messages", (route) =>
      ++chatCalls === 1
        ? route.fulfill({ status: 500, json: { message: "پیام ارسال نشد" } })
        : route.fulfill({ json: { id: "m1" } }),
    );
    const invitations: string[] = [];
    // Attached before the first click, so an invitation sent by either attempt is recorded.
    owner.on("request", (request) => {
      if (request.url().endsWith(`/rooms/${roomId}/invitations`)) invitations.push(request.postData() ?? "");
    });

    await owner.getByRole("button", { name: "دعوت دوستان" }).click();
    const row = owner.locator(`[data-friend="${GUEST.id}"]`);
    await row.waitFor();
    // Two friends are linked but only the guest has a page open, so the offline one must not be
    // listed.
    expect(await owner.locator("[data-friend]").count()).toBe(1);
    await shoot(owner, "11-invite");
    await row.getByRole("button", { name: "دعوت" }).click();
    await waitForToast(owner, "پیام ارسال نشد");
    await row.getByRole("button", { name: "دعوت" }).click();
    await waitForToast(owner, "دعوت ارسال شد");
    await row.getByRole("button", { name: "دعوت شد" }).waitFor();
    // Over the two clicks the invitation went out once and the chat message twice: the retry
    // repeats only the part that failed.
    expect(invitations).toEqual([JSON.stringify({ userId: GUEST.id })]);
    expect(chatCalls).toBe(2);
  });
});
