/*
 * Plays the rooms feature from end to end: making and joining rooms, a match with its result,
 * bots, refusals, kicks and rooms that vanish. Pages act as players mostly through the visible
 * buttons, and the outcome is read from three sides: the screen, the stores the test page exposes
 * as window.roomsPage, and the sandbox's own state in this process. Control routes or direct
 * changes to that state set up situations that would be slow to reach by clicking. A recurring
 * check is how many room:leave events a page sends: one when the player walks out, none when the
 * server moved them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { listGameWithoutRules } from "../sandbox/rooms/gameWithoutRules.ts";
import { seedGames } from "../sandbox/seed.ts";
import { callAs, signedInDevice } from "../sandbox/testDevice.ts";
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
  tapCell,
  waitForInRoom,
  waitForToast,
} from "./roomsPage.ts";

const env = setupRoomsE2e();
const BOT = seedUser("09120000006");
const roomsPath = `/games/${TIC_TAC_TOE_ID}/rooms`;

/**
 * The pattern has to match the whole address, so the game page at /rooms/ID/game does not pass for
 * the lobby.
 */
const lobbyOf = (page: Page, roomId: string) => page.waitForURL(`**/rooms/${roomId}`);

describe("the main road", () => {
  it("goes from the games list into a room, a match, the result and out with one leave", async () => {
    const owner = await openRoomsPage(env, OWNER.phone, "/games/list");
    await owner.getByRole("button", { name: "دوز" }).waitFor();
    await shoot(owner, "01-games-list");
    await owner.getByRole("button", { name: "دوز" }).click();
    await owner.waitForURL(`**${roomsPath}`);
    await owner.getByText("هنوز رومی وجود ندارد").waitFor();

    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    const roomId = (await pathOf(owner)).split("/")[2] ?? "";
    await owner.getByText("Start game").waitFor();
    // Alone in the room, the owner sees the start button but cannot use it.
    expect(await owner.getByRole("button", { name: "Start game" }).isDisabled()).toBe(true);
    // One round is enough for the road.
    await owner.getByRole("button", { name: "تنظیمات اتاق" }).click();
    await owner.getByLabel("تعداد راند‌ها").fill("1");
    await owner.getByRole("button", { name: "ذخیره" }).click();
    // Polls the server's copy, since the click returns before the save has arrived there.
    await expect.poll(() => env.sandbox.state.rooms.get(roomId)?.settings.rounds).toBe(1);

    const guest = await openRoomsPage(env, GUEST.phone, roomsPath);
    await guest.locator(`[data-room="${roomId}"]`).waitFor();
    // The owner has no picture: the card shows the initials of the owner's id.
    expect(await guest.locator(`[data-room="${roomId}"] [data-avatar-initials]`).textContent()).toBe(
      OWNER.userId.slice(0, 2),
    );
    await shoot(guest, "02-rooms-list");
    await guest.locator(`[data-room="${roomId}"]`).click();
    await lobbyOf(guest, roomId);
    const ready = guest.getByRole("button", { name: "من آماده‌ام!" });
    await ready.waitFor();
    // Tic-tac-toe brings no files of its own: ready opens as soon as the view's code is here.
    await expect.poll(() => ready.isDisabled(), { timeout: 10_000 }).toBe(false);
    await shoot(guest, "03-lobby-guest");
    await ready.click();
    // The ready button has turned into its opposite, which shows that the guest's page now counts
    // itself ready.
    await guest.getByRole("button", { name: "نه! منصرف شدم" }).waitFor();

    // Both talk in the room's voice channel, joined muted.
    for (const page of [owner, guest])
      await page.waitForFunction((id) => {
        // This runs in the browser, where the test's variables do not exist; the room id therefore
        // comes in as an argument.
        const voice = window.roomsPage.voiceStore.getState();
        return voice.status === "joined" && voice.roomId === id && voice.isMuted;
      }, roomId);

    const start = owner.getByRole("button", { name: "Start game" });
    // The hint goes once the guest's readiness has reached the owner's page, and the start button
    // needs that.
    await owner.waitForFunction(() => !document.querySelector("[data-start-hint]"));
    await shoot(owner, "04-lobby-owner-ready");
    await start.click();
    await Promise.all([
      owner.waitForURL(`**/rooms/${roomId}/game`),
      guest.waitForURL(`**/rooms/${roomId}/game`),
    ]);
    const active = await owner.evaluate(() => window.roomsPage.activeGameStore.getState().activeGame);
    expect(active).toMatchObject({ roomId, gameSlug: "tic_tac_toe", loadingGate: false });

    // One round of tic-tac-toe on the game page: whoever has the turn takes the first free cell, so the
    // first player wins on the anti-diagonal unless a turn runs out first.
    const board = '[data-testid="tic-tac-toe-board"] canvas';
    await owner.locator(board).waitFor({ timeout: 15_000 });
    await shoot(owner, "05-game-page");
    // Pairs each page with its user's id, so the loop can tell whose turn the page reports.
    const players: Array<[Page, string]> = [
      [owner, OWNER.id],
      [guest, GUEST.id],
    ];
    // True only when both pages are back, as one of them may return a little before the other.
    const inLobby = async () =>
      (await Promise.all([owner, guest].map(pathOf))).every((path) => path === `/rooms/${roomId}`);
    while (!(await inLobby())) {
      for (const [page, userUuid] of players) {
        // Turn, status and marks are read in one call. Separate reads could mix the turn from one
        // moment with the board from another.
        const turn = await page.evaluate(() => {
          const game = window.roomsPage.activeGameStore.getState().activeGame;
          const marks = document
            .querySelector('[data-testid="tic-tac-toe-board"] canvas')
            ?.getAttribute("data-marks");
          return { current: game?.state.currentTurnUserId, status: game?.state.status, marks };
        });
        // With the slashes removed, a first dot at index 7 means row 2, column 1. A full or
        // missing board gives -1 and the page is skipped below.
        const free = turn.marks?.replaceAll("/", "").indexOf(".") ?? -1;
        if (turn.current !== userUuid || turn.status !== "playing" || free < 0) continue;
        await tapCell(page, Math.floor(free / 3), free % 3);
        // Holds the loop until the tapped mark shows, so the next page does not choose its cell
        // from an old board. A canvas that is gone also counts as a change, and a timeout only
        // leads to another pass.
        await page
          .waitForFunction(
            ([selector, marks]) =>
              document.querySelector(selector as string)?.getAttribute("data-marks") !== marks,
            [board, turn.marks],
            { timeout: 3000 },
          )
          .catch(() => {});
      }
      await owner.waitForTimeout(100);
    }
    const result = await owner.evaluate(() => window.roomsPage.activeGameStore.getState().lastFinishedGame);
    // A turn that runs out can change who wins, so the expected headline is worked out from the
    // stored result. Someone in neither list gets the neutral title.
    const headline = (userUuid: string) =>
      result?.result.winners.includes(userUuid)
        ? "شما بردید"
        : result?.result.losers.includes(userUuid)
          ? "شما باختید"
          : "نتیجه بازی";
    const dialog = owner.locator("[data-result-dialog]");
    await dialog.getByText(headline(OWNER.id)).waitFor();
    // The guest has no picture either, so the row shows the first two characters of their user id.
    expect(await dialog.locator(`[data-result-row="${GUEST.id}"] [data-avatar-initials]`).textContent()).toBe(
      GUEST.userId.slice(0, 2),
    );
    await guest.locator("[data-result-dialog]").getByText(headline(GUEST.id)).waitFor();
    const points = result?.result.score ?? {};
    const rows = await dialog
      .locator("[data-result-row]")
      .evaluateAll((items) => items.map((row) => row.getAttribute("data-result-row")));
    // Highest score first, with a missing score read as 0. If the owner has 0 and the guest 1, the
    // comparison gives 1 - 0 = 1 and the guest's row comes first; on a tie the owner stays ahead
    // because the sort is stable.
    expect(rows).toEqual([OWNER.id, GUEST.id].sort((a, b) => (points[b] ?? 0) - (points[a] ?? 0)));
    await shoot(owner, "06-result-dialog");
    await owner
      .getByRole("button", { name: /بستن|close/i })
      .first()
      .click();
    // The dialog lies over the page, so it has to be gone before the back button can be clicked.
    await dialog.waitFor({ state: "detached" });

    // Set up just before the way out, so that the checks below are about what leaving sends to the
    // server.
    const received = serverReceived(env, OWNER.id);
    await owner.getByRole("button", { name: "بازگشت" }).click();
    await owner.waitForURL(`**${roomsPath}`);
    expect(await owner.evaluate(() => window.roomsPage.voiceStore.getState().status)).toBe("idle");
    expect(received("voice:join")).toEqual([]);
    // The page sends one leave, and the poll that follows waits for the server's acknowledgement,
    // which may come after the address has changed.
    expect(await sentEvents(owner, "room:leave")).toEqual([{ event: "room:leave", payload: { roomId } }]);
    await expect.poll(() => received("room:leave")).toEqual([{ event: "room:leave", acked: true }]);
    // The marker for the room is still there after the leave. If it were missing, the empty object
    // would fail the match in place of an error from reading null.
    const marker = await owner.evaluate(() => sessionStorage.getItem("vardix:pending-room-leave"));
    expect(JSON.parse(marker ?? "{}")).toMatchObject({ roomId });
    // Gives late effects time to show, then repeats the checks: a second leave, a return to the
    // lobby or a voice channel joined again would turn up here.
    await owner.waitForTimeout(300);
    expect(await pathOf(owner)).toBe(roomsPath);
    expect(await sentEvents(owner, "room:leave")).toHaveLength(1);
    expect(await owner.evaluate(() => window.roomsPage.voiceStore.getState().status)).toBe("idle");
    expect(received("voice:join")).toEqual([]);
    expect(env.sandbox.state.rooms.get(roomId)?.players.map((player) => player.userUuid)).toEqual([GUEST.id]);
  }, 120_000);
});

describe("bots", () => {
  // Has to be the id of a game whose rooms seat four, since the test ends by waiting for four
  // badges.
  const LUDO_ID = "5a7e3c10-0000-4000-8000-000000000005";

  it("leave a new room to the friend who joins, take a seat when the owner invites one, then fill it", async () => {
    const owner = await openRoomsPage(env, OWNER.phone, `/games/${LUDO_ID}/rooms`);
    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    const roomId = (await pathOf(owner)).split("/")[2] ?? "";
    const guest = await openRoomsPage(env, GUEST.phone, `/games/${LUDO_ID}/rooms`);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await lobbyOf(guest, roomId);
    const badges = owner.locator("[data-player-badge]");
    // Owner and guest fill two of the four seats, and no bot has come in unasked.
    await expect.poll(() => badges.count()).toBe(2);

    // The invitation dialog lists friends, so the bot is made the owner's friend first.
    await env.control("/friends/link", { userId: OWNER.id, friendId: BOT.id });
    await owner.getByRole("button", { name: "دعوت دوستان" }).click();
    await owner.locator(`[data-friend="${BOT.id}"]`).getByRole("button", { name: "دعوت" }).click();
    await waitForToast(owner, "دعوت ارسال شد");
    // The invited bot sits down without a page of its own; no one has to accept for it.
    await owner.locator(`[data-player-badge="${BOT.id}"]`).waitFor();
    await owner.getByRole("button", { name: "بستن" }).first().click();
    await shoot(owner, "13-lobby-two-people-and-a-bot");
    // Compares arrays, so the order of joining matters: owner, guest, then bot.
    expect(env.sandbox.state.rooms.get(roomId)?.players.map((player) => player.userUuid)).toEqual([
      OWNER.id,
      GUEST.id,
      BOT.id,
    ]);

    // Lets bots take free seats after 200 ms. Three are already seated, so one more makes the four
    // awaited below.
    await env.control("/rooms/bots", { delayMs: 200 });
    try {
      await expect.poll(() => badges.count()).toBe(4);
    } finally {
      // Runs even when the poll fails. The tests share this sandbox, and bots left switched on
      // would walk into later rooms.
      await env.control("/rooms/bots", { delayMs: null });
    }
  });
});

describe("a room whose match runs", () => {
  it("hands a member straight to the game page with a placeholder state and leaves nothing", async () => {
    // The room starts out with its match already running and the owner as a member, so opening its
    // lobby address has to lead on to the game.
    const running = await env.control<{ id: string; activeMatch: { matchId: string } }>("/rooms/create", {
      gameSlug: "tic_tac_toe",
      ownerId: OWNER.id,
      players: [BOT.id],
      status: "in_game",
    });
    const page = await openRoomsPage(env, OWNER.phone, `/rooms/${running.id}`);
    await page.waitForURL(`**/rooms/${running.id}/game`);
    // toEqual allows no further fields: the state holds only the game and a playing status until
    // the server sends the real one, and matchId is the one the room named.
    expect(await page.evaluate(() => window.roomsPage.activeGameStore.getState().activeGame)).toEqual({
      roomId: running.id,
      matchId: running.activeMatch.matchId,
      gameSlug: "tic_tac_toe",
      state: { game: "tic_tac_toe", status: "playing" },
    });
    // A leave sent late would need a moment to appear. Moving on from the lobby to the game must
    // not count as walking out.
    await page.waitForTimeout(100);
    expect(await sentEvents(page, "room:leave")).toEqual([]);
  });
});

describe("refusals", () => {
  const createRoom = (body: { ownerId: string; players?: string[]; status?: string }) =>
    env.control<{ id: string }>("/rooms/create", { gameSlug: "tic_tac_toe", ...body });

  it("sends a visitor of a full room back to the rooms list with the full-room text", async () => {
    // The owner and one more player already fill a tic-tac-toe room.
    const full = await createRoom({ ownerId: BOT.id, players: [seedUser("09120000007").id] });
    const page = await openRoomsPage(env, GUEST.phone, `/rooms/${full.id}`);
    await waitForToast(page, "اتاق پر است");
    await page.waitForURL(`**${roomsPath}`);
    // The guest never got a seat, so there is nothing to leave.
    expect(await sentEvents(page, "room:leave")).toEqual([]);
  });

  it("turns the server's refusal of a game in progress into its Persian text on the rooms list", async () => {
    const room = await createRoom({ ownerId: BOT.id });
    const page = await openRoomsPage(env, GUEST.phone, roomsPath);
    // The list on screen is the one the user saw before the match began.
    let seen: unknown = null;
    // The first request gets the real list and keeps it, and later ones are answered with that
    // copy. Whatever changes on the server, this page goes on seeing the room as open.
    await page.route("**/api/games/*/rooms", async (route) => {
      if (seen === null) seen = await (await route.fetch()).json();
      await route.fulfill({ json: seen });
    });
    // Forces a fetch through the route above, so the copy is taken while the room is still
    // waiting.
    await page.evaluate(() => window.roomsPage.queryClient.invalidateQueries({ queryKey: ["rooms"] }));
    await page.locator(`[data-room="${room.id}"]`).waitFor();
    const sandboxRoom = env.sandbox.state.rooms.get(room.id);
    // Changed only after the list was captured and drawn. The page still offers the room, so the
    // refusal has to come from the server at the click.
    if (sandboxRoom) sandboxRoom.status = "in_game";
    await page.locator(`[data-room="${room.id}"]`).click();
    await waitForToast(page, "بازی در حال انجام است");
    expect(await pathOf(page)).toBe(roomsPath);
  });

  it("refuses the start of a game the server cannot run, keeps the start button and leaves with no toast", async () => {
    // The helper adds the game to this sandbox's state and returns its id, which goes straight
    // into the path.
    const arenaRooms = `/games/${listGameWithoutRules(env.sandbox.state)}/rooms`;
    const owner = await openRoomsPage(env, OWNER.phone, arenaRooms);
    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    const roomId = (await pathOf(owner)).split("/")[2] ?? "";
    const guest = await openRoomsPage(env, GUEST.phone, arenaRooms);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await guest.getByRole("button", { name: "من آماده‌ام!" }).click();
    await guest.getByRole("button", { name: "نه! منصرف شدم" }).waitFor();

    const start = owner.getByRole("button", { name: "Start game" });
    await owner.waitForFunction(() => !document.querySelector("[data-start-hint]"));
    await start.click();
    await waitForToast(owner, "بازی این اتاق هنوز اجرا نمی‌شود");
    // The refused start must leave the room as it was, still waiting, so that the button stays
    // usable.
    expect(env.sandbox.state.rooms.get(roomId)?.status).toBe("waiting");
    expect(await start.isEnabled()).toBe(true);

    // This page's toast list never expires its toasts; it would lie over the header.
    await owner.evaluate(() => window.roomsPage.toastStore.setState({ toasts: [] }));
    await owner.getByRole("button", { name: "بازگشت" }).click();
    await owner.waitForURL(`**${arenaRooms}`);
    await owner.waitForTimeout(300);
    const toasts = await owner.evaluate(() =>
      window.roomsPage.toastStore.getState().toasts.map((toast) => toast.message),
    );
    // The toasts were cleared before leaving, so the list holds only what came after. A message
    // with this word, "member", would mean that the way out raised a complaint about membership.
    expect(toasts.filter((message) => message.includes("عضو"))).toEqual([]);
  });

  it("tells a kicked player, keeps them out, and refuses a start from anyone but the owner", async () => {
    const owner = await openRoomsPage(env, OWNER.phone, roomsPath);
    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    const roomId = (await pathOf(owner)).split("/")[2] ?? "";
    const guest = await openRoomsPage(env, GUEST.phone, roomsPath);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await guest.getByRole("button", { name: "من آماده‌ام!" }).waitFor();
    // Seeing the lobby is not enough: the server has to have both users in the room, so that its
    // refusal below is about ownership and not about membership.
    for (const user of [OWNER, GUEST]) await waitForInRoom(env, roomId, user.id);

    // Sends the start event over the guest's own connection without any button, so it is the
    // server's rule that is tested here and not what the screen offers.
    await guest.evaluate((id) => {
      const { connectRealtime, authStore } = window.roomsPage;
      connectRealtime(authStore.getState().token ?? "").emit("room:start-game", { roomId: id });
    }, roomId);
    await waitForToast(guest, "فقط صاحب اتاق می‌تواند این کار را انجام دهد");

    // The owner's menu opens on a long press of the player's badge.
    await owner.locator(`[data-player-badge="${GUEST.id}"] button`).first().hover();
    // Holds the button down until the menu appears, with no fixed delay. Letting go earlier would
    // make it an ordinary click, which opens the player's profile.
    await owner.mouse.down();
    await owner.getByRole("menuitem", { name: "بیرون کردن از اتاق" }).waitFor();
    await owner.mouse.up();
    await owner.getByRole("menuitem", { name: "بیرون کردن از اتاق" }).click();
    await waitForToast(guest, "صاحب اتاق شما را بیرون کرد");
    await guest.waitForURL(`**${roomsPath}`);
    await guest.waitForTimeout(100);
    // The server has already taken the guest out, so the page must not send a leave of its own.
    expect(await sentEvents(guest, "room:leave")).toEqual([]);

    // Goes back through the app's router, without a reload, to show that the kick still holds when
    // the address is opened again.
    await guest.evaluate((id) => window.roomsPage.router.navigate(`/rooms/${id}`), roomId);
    await waitForToast(guest, "شما از این اتاق اخراج شده‌اید");
    await guest.waitForURL(`**${roomsPath}`);
  });
});

describe("rooms that end or cannot open", () => {
  // Returns only when the server has both users in the room, so a test may delete or change the
  // room at once without overtaking a join.
  async function lobbyOfTwo() {
    const owner = await openRoomsPage(env, OWNER.phone, roomsPath);
    await owner.getByRole("button", { name: "ساخت روم" }).click();
    await owner.waitForURL("**/rooms/*");
    const roomId = (await pathOf(owner)).split("/")[2] ?? "";
    const guest = await openRoomsPage(env, GUEST.phone, roomsPath);
    await guest.locator(`[data-room="${roomId}"]`).click();
    await guest.getByRole("button", { name: "من آماده‌ام!" }).waitFor();
    for (const user of [OWNER, GUEST]) await waitForInRoom(env, roomId, user.id);
    return { owner, guest, roomId };
  }

  it("takes everyone in the lobby of a room staff delete to the rooms list with the notice", async () => {
    const { owner, guest, roomId } = await lobbyOfTwo();
    // The administrator acts from Node with a signed device of their own, so no third page is
    // needed.
    const admin = await signedInDevice(env.sandbox, seedUser("09120000001").phone);
    expect((await callAs(env.sandbox, admin, "DELETE", `/admin/rooms/${roomId}`)).status).toBe(200);
    // Each page must show the notice, move to the list and also lose the deleted room's row there.
    for (const page of [owner, guest]) {
      await waitForToast(page, "این اتاق توسط مدیریت حذف شد");
      await page.waitForURL(`**${roomsPath}`);
      await page.locator(`[data-room="${roomId}"]`).waitFor({ state: "detached" });
    }
    await shoot(guest, "14-rooms-list-after-room-deleted");
  });

  it("leaves a lobby whose room the server no longer finds", async () => {
    const { owner, roomId } = await lobbyOfTwo();
    // Takes the room straight out of the sandbox's map, not through the admin route. The lobby
    // stays on screen until saving the settings makes the server look for the room.
    env.sandbox.state.rooms.delete(roomId);
    await owner.getByRole("button", { name: "تنظیمات اتاق" }).click();
    await owner.getByRole("button", { name: "ذخیره" }).click();
    await waitForToast(owner, "اتاق پیدا نشد");
    await owner.waitForURL(`**${roomsPath}`);
  });

  it("shows the owner no grey ready dot, and dialogs above the chat bubbles", async () => {
    const { owner, guest } = await lobbyOfTwo();
    const ownBadge = owner.locator(`[data-player-badge="${OWNER.id}"]`);
    // count does not wait, which is fine here because lobbyOfTwo has already brought the lobby up.
    expect(await ownBadge.locator('[title="Not ready"]').count()).toBe(0);
    await guest.getByLabel("پیام").fill("سلام به همه");
    await guest.getByRole("button", { name: "ارسال" }).click();
    const bubble = owner.getByText("سلام به همه").first();
    await bubble.waitFor();
    await shoot(owner, "15-lobby-owner-bubble");
    // A short click opens the profile sheet, where a long press on the same badge opens the
    // owner's menu.
    await owner.locator(`[data-player-badge="${GUEST.id}"] button`).first().click();
    const sheet = owner.getByRole("dialog");
    await sheet.waitFor();
    await shoot(owner, "16-lobby-profile-over-bubble");
    // Both float in the app's root: the sheet's layer must lie above the bubble's.
    const layers = await owner.evaluate((text) => {
      // The text itself carries no layer. This climbs from it to the nearest ancestor with fixed
      // position, whose z-index decides what lies on top, and gives null if there is none.
      const fixedLayer = (element: Element | null) => {
        let node = element;
        while (node && getComputedStyle(node).position !== "fixed") node = node.parentElement;
        return node;
      };
      const bubbleText = [...document.querySelectorAll("span")].find((span) => span.textContent === text);
      const bubble = fixedLayer(bubbleText ?? null);
      const dialog = fixedLayer(document.querySelector('[role="dialog"]'));
      // A missing element becomes NaN, and any comparison with NaN is false, so the test cannot
      // pass without both layers on the page.
      return {
        bubble: Number(bubble ? getComputedStyle(bubble).zIndex : Number.NaN),
        dialog: Number(dialog ? getComputedStyle(dialog).zIndex : Number.NaN),
        sameParent: bubble?.parentElement === dialog?.parentElement,
      };
    }, "سلام به همه");
    // The two z-index values are compared as siblings; under different parents the larger number
    // would not have to be the one on top.
    expect(layers.sameParent).toBe(true);
    expect(layers.dialog).toBeGreaterThan(layers.bubble);
  });

  it("offers nothing to create in the rooms of a game still to come, reached by its address", async () => {
    // Looks the game up by status, so the test does not depend on one id, and stops with a clear
    // message if the seed has none.
    const comingSoon = seedGames.find((game) => game.status === "coming_soon");
    if (!comingSoon) throw new Error("the seed has no game to come");
    const page = await openRoomsPage(env, OWNER.phone, `/games/${comingSoon.id}/rooms`);
    // The notice has to be there first: on a page not yet drawn the count of create buttons would
    // be 0 as well.
    await page.getByText("این بازی هنوز باز نشده است و روم تازه‌ای نمی‌پذیرد.").waitFor();
    expect(await page.getByRole("button", { name: "ساخت روم" }).count()).toBe(0);
    await shoot(page, "17-rooms-of-a-game-to-come");
  });
});
