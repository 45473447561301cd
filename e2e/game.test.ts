/*
 * Runs whole matches through game pages and a sandbox server, mostly tic-tac-toe, from the loading
 * gate to the lobby or rooms list. The usual path is to create a room, open the pages, wait until
 * the sandbox counts them as members and then start the match, since a start sent earlier could
 * miss a page. Boards are read from attributes on the canvas, and other client state from the
 * stores under window.gamePage. Server behaviour is steered by control calls or by events emitted
 * straight from the sandbox. The tests share one environment and a few seeded users.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { socketRoomOf } from "../sandbox/state.ts";
import { callAs, signedInDevice } from "../sandbox/testDevice.ts";
import { controlBoxes, unfitControls } from "./controls.ts";
import {
  gamePathOf,
  openGame,
  type Received,
  receivedBySandbox,
  signedInGamePage,
  waitForMembers as waitForChannel,
} from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { SHOTS_DIR, seedUser, shoot, TIC_TAC_TOE_ID, tapCell } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
const BOT = seedUser("09120000006");
const ADMIN = seedUser("09120000002");

/**
 * With tutorialSeen true the page starts out with the tutorial's key marked as seen; false passes
 * no key, which the bot test uses for a device that never played.
 */
const signedInPage = (phone: string, tutorialSeen = true) =>
  signedInGamePage(env, phone, tutorialSeen ? ["tictactoeTutorialSeen"] : []);
const pathOf = gamePathOf;
/**
 * Tests call this with clear set just before a step whose requests they count, so that requests
 * from earlier steps do not add to the number.
 */
const received = (event: string, clear = false) => receivedBySandbox(env, event, clear);

const waitForMembers = (roomId: string, count: number) => waitForChannel(env, roomId, count);
/** An init script: notes whether the page ever showed its removal notice or a refusal of the member. */
function recordRemovalNotice() {
  // The flag goes from false to true and is not set back while the document lives, so a notice
  // that flashes up between two checks is still caught. An init script runs before the body
  // exists, which is why the observer sits on document and body is read with "?.". Watching
  // characterData also catches text changed in place.
  const seen = window as unknown as { removalShown: boolean };
  seen.removalShown = false;
  new MutationObserver(() => {
    const text = document.body?.textContent ?? "";
    if (text.includes("اتاق یافت نشد") || text.includes("عضو این اتاق نیستید")) seen.removalShown = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
/**
 * Both players' events land in one list, so counts have to be split by sender.
 */
const countFrom = (list: Received[], userId: string) =>
  list.filter((entry) => entry.userId === userId).length;

/** The marks the scene has drawn, row by row ("X.O/..."), from the canvas's description. */
const drawnMarks = (page: Page) =>
  page.locator('[data-testid="tic-tac-toe-board"] canvas').getAttribute("data-marks", { timeout: 10_000 });
/**
 * Compares the whole board, so a stray extra mark fails as surely as a missing one: "XO./.X./..."
 * means X at 0,0 and 1,1 and O at 0,1. The callback runs inside the page and cannot see the test's
 * variables, so the expected text goes in as an argument.
 */
const waitForMarks = (page: Page, marks: string) =>
  page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="tic-tac-toe-board"] canvas')?.getAttribute("data-marks") ===
      expected,
    marks,
    { timeout: 10_000 },
  );

describe("a tic-tac-toe match on the game page", () => {
  it("runs two players through the gate, a refusal, a gap, a reload and the win to the lobby", async () => {
    // Each player has a separate signed-in page, so what one sees of the other's move must have
    // come through the server.
    const [sara, ali] = await Promise.all([signedInPage(SARA.phone), signedInPage(ALI.phone)]);
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "tic_tac_toe",
      players: [SARA.id, ALI.id],
      rounds: 1,
    });
    await Promise.all([openGame(sara, roomId), openGame(ali, roomId)]);
    await waitForMembers(roomId, 2);
    await received("", true);

    // The gate is switched on here, unlike in runningMatch, because this test is also about both
    // pages getting through it.
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: true, turnSeconds: 60, matchPauseMs: 2500 },
    });
    // Both report ready, the gate closes on "started".
    for (const page of [sara, ali]) {
      await page.getByRole("dialog").waitFor({ state: "detached", timeout: 15_000 });
      await waitForMarks(page, ".../.../...");
    }
    // Each reports at least once; a gate change before the server heard a report asks again.
    const ready = await received("game:client-ready");
    expect(countFrom(ready, SARA.id)).toBeGreaterThanOrEqual(1);
    expect(countFrom(ready, ALI.id)).toBeGreaterThanOrEqual(1);

    // Sara (X) opens in the middle; both boards draw it from the server's batch.
    await tapCell(sara, 1, 1);
    await waitForMarks(sara, ".../.X./...");
    await waitForMarks(ali, ".../.X./...");
    // Measured twice, now and again once the round's result line is showing, to prove that the
    // line does not push the board down.
    const boardTop = () =>
      sara.getByTestId("tic-tac-toe-board").evaluate((board) => board.getBoundingClientRect().top);
    const topBeforeLine = await boardTop();

    // A scripted refusal: a toast, one sync request, and the server's board stays.
    await received("", true);
    await env.control("/matches/faults", { roomId, faults: { reject: "حرکت شما رد شد" } });
    // Cell 0,1 is free and it is Ali's turn, so the move is a proper one and the scripted fault
    // alone makes it fail.
    await tapCell(ali, 0, 1);
    await ali.waitForFunction(() =>
      window.gamePage.toastStore.getState().toasts.some((toast) => toast.message === "حرکت شما رد شد"),
    );
    await expect.poll(async () => countFrom(await received("game:sync-request"), ALI.id)).toBe(1);
    expect(await drawnMarks(ali)).toBe(".../.X./...");

    // A scripted version gap: each client asks for one snapshot.
    await received("", true);
    await env.control("/matches/faults", { roomId, faults: { gap: true } });
    // The cell that was refused before is tapped again, and this time the O lands, so the refusal
    // left nothing blocking it.
    await tapCell(ali, 0, 1);
    await waitForMarks(sara, ".O./.X./...");
    // Both counts must be 1 in the same reading. [1, 0] keeps the poll going, while a client that
    // asked twice can never match and runs into the timeout.
    await expect
      .poll(async () => {
        const list = await received("game:sync-request");
        return [countFrom(list, SARA.id), countFrom(list, ALI.id)];
      })
      .toEqual([1, 1]);

    // A reload mid-match shows the stored state at once.
    await sara.reload();
    await waitForMarks(sara, ".O./.X./...");

    // X already holds 1,1, so 0,0 and then 2,2 complete the diagonal "0-0|1-1|2-2", while O takes
    // 0,1 and 0,2. After each move the test waits for it on the other player's board, because that
    // player may tap only once the turn has reached the page.
    await tapCell(sara, 0, 0);
    await waitForMarks(ali, "XO./.X./...");
    await tapCell(ali, 0, 2);
    await waitForMarks(sara, "XOO/.X./...");
    await tapCell(sara, 2, 2);
    for (const page of [sara, ali]) {
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="tic-tac-toe-board"] canvas')
            ?.getAttribute("data-winner-line") === "0-0|1-1|2-2",
      );
    }
    // The line, the board's position and the screenshot must all be taken before the match's end
    // sends the pages to the lobby.
    await expect(sara.getByTestId("result-line").textContent()).resolves.toBe(
      `${SARA.fullName} won round 1.`,
    );
    // The round's line fills the place kept for it: the board stays where it was.
    expect(await boardTop()).toBe(topBeforeLine);
    await shoot(sara, "14-game-round-line", 0);

    // "game:finished" takes both back to the lobby, which has the result.
    for (const page of [sara, ali]) {
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe(`/rooms/${roomId}`);
      // The last board was kept until the page went; its going clears it.
      await expect
        .poll(() => page.evaluate(() => window.gamePage.activeGameStore.getState().activeGame))
        .toBeNull();
      // Clearing activeGame must leave lastFinishedGame in the same store, as that is where the
      // result is read from afterwards.
      const finished = await page.evaluate(() => window.gamePage.activeGameStore.getState());
      expect(finished.lastFinishedGame?.result.winners).toEqual([SARA.id]);
    }
  });

  it("plays one player against the bot to a result with the automatic cell", async () => {
    const page = await signedInPage(SARA.phone, false);
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "tic_tac_toe",
      players: [SARA.id, BOT.id],
      rounds: 1,
    });
    await openGame(page, roomId);
    // One member is expected although the room has two players, because the bot has no page to
    // open.
    await waitForMembers(roomId, 1);
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 60, botDelayMs: 100, matchPauseMs: 300 },
    });
    await waitForMarks(page, ".../.../...");
    // On a device that never played, the running match opens no tutorial of itself: the turn clock runs.
    await page.waitForTimeout(1000);
    expect(await page.getByText("آموزش دوز - مرحله 1").count()).toBe(0);
    // The menu opens it; it closes only on its last step.
    await page.getByRole("button", { name: "منوی بازی" }).click();
    await page.getByRole("menuitem", { name: "آموزش بازی" }).click();
    // Escape moves steps 1 and 2 on to the next one and closes the tutorial on step 3. Each step
    // is awaited before the key is pressed, so no press can skip one.
    for (const step of [1, 2, 3]) {
      await page.getByText(`آموزش دوز - مرحله ${step}`).waitFor();
      await page.keyboard.press("Escape");
    }
    await page.getByText("آموزش دوز - مرحله 3").waitFor({ state: "detached" });
    expect(await page.evaluate(() => localStorage.getItem("tictactoeTutorialSeen"))).toBe("true");
    // The menu's automatic cell plays each of the player's turns until the match ends.
    while ((await pathOf(page)) !== `/rooms/${roomId}`) {
      try {
        await page.getByRole("button", { name: "منوی بازی" }).click({ timeout: 2000 });
        await page.getByRole("menuitem", { name: "انتخاب خودکار" }).click({ timeout: 2000 });
      } catch {
        // the match ended while the menu was opening
      }
      await page.waitForTimeout(200);
    }
    const result = await page.evaluate(() => window.gamePage.activeGameStore.getState().lastFinishedGame);
    expect(result?.roomId).toBe(roomId);
    // Automatic cells leave the outcome open, so only the shape of the result is checked: no more
    // than two names among winners and losers, and a score entry for each of the two players.
    expect([...(result?.result.winners ?? []), ...(result?.result.losers ?? [])].length).toBeLessThanOrEqual(
      2,
    );
    expect(Object.keys(result?.result.score ?? {}).sort()).toEqual([SARA.id, BOT.id].sort());
  });

  it("reports ready again when the gate changes after its first report was lost", async () => {
    const [sara, ali] = await Promise.all([signedInPage(SARA.phone), signedInPage(ALI.phone)]);
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "tic_tac_toe",
      players: [SARA.id, ALI.id],
      rounds: 1,
    });
    // Sara's first "game:client-ready" is lost on the way.
    await sara.evaluate(() => {
      // This works because connectRealtime hands back the very socket the page uses. The wrapper
      // has to be in place before the game opens, and openGame must not load a new document, or
      // both the wrapper and lostReady would be gone.
      const { authStore, connectRealtime } = window.gamePage;
      const socket = connectRealtime(authStore.getState().token ?? "");
      // Bound, because the original is called on its own below and would otherwise lose its
      // socket.
      const emit = socket.emit.bind(socket);
      const lost = { count: 0 };
      Object.assign(window, { lostReady: lost });
      socket.emit = ((event: string, ...args: unknown[]) => {
        // Swallows the first ready report and nothing else: with count at 0 the report is dropped
        // and counted, and from then on reports pass through like other events.
        if (event !== "game:client-ready" || lost.count > 0) return emit(event, ...args);
        lost.count += 1;
        return socket;
      }) as typeof socket.emit;
    });
    await openGame(sara, roomId);
    await waitForMembers(roomId, 1);
    await received("", true);
    // The gate's deadline of 60 s is far beyond the 15 s allowed below for the dialog to go, so
    // the test cannot pass just because the gate ran out of time.
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: true, gateDeadlineMs: 60_000, turnSeconds: 60 },
    });
    // Ali may come in only after the loss has really happened; otherwise his arrival could trigger
    // the report that gets swallowed.
    await sara.waitForFunction(() => (window as { lostReady?: { count: number } }).lostReady?.count === 1);
    // Ali arriving makes the server tell the room where the gate stands; Sara, still not ready there, asks again.
    await openGame(ali, roomId);
    for (const page of [sara, ali]) {
      await page.getByRole("dialog").waitFor({ state: "detached", timeout: 15_000 });
      await waitForMarks(page, ".../.../...");
    }
    // A busy machine may see the gate change twice before the server marks her; each change asks again.
    expect(countFrom(await received("game:client-ready"), SARA.id)).toBeGreaterThanOrEqual(1);
  });

  // Brings a match to an empty drawn board and returns its room id. Players may include a bot,
  // which has no page, so members are counted by pages. The caller's options are spread last and
  // therefore win over the defaults, for instance over the 60 s turn.
  async function runningMatch(players: string[], pages: Page[], options: Record<string, unknown> = {}) {
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "tic_tac_toe",
      players,
      rounds: 1,
    });
    await Promise.all(pages.map((page) => openGame(page, roomId)));
    await waitForMembers(roomId, pages.length);
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 60, ...options },
    });
    for (const page of pages) await waitForMarks(page, ".../.../...");
    return roomId;
  }

  it("refuses states it cannot draw without a page error, one sync request each, the board kept", async () => {
    const page = await signedInPage(SARA.phone);
    const errors: Error[] = [];
    // Collects exceptions the page did not catch; the list is checked at the end, after all the
    // bad states.
    page.on("pageerror", (error) => errors.push(error));
    // A bot delay of 60 s keeps the bot from answering, so the board and the version stay put
    // while states are sent.
    const roomId = await runningMatch([SARA.id, BOT.id], [page], { botDelayMs: 60_000 });
    await tapCell(page, 1, 1);
    await waitForMarks(page, ".../.X./...");
    // The confirmed state is the base for the forged batches. Each claims to go from the held
    // version to the next, say 1 to 2, so the version numbers fit and only the state itself can be
    // the reason for a refusal.
    const held = await page.evaluate(() => {
      const { matchId, version, confirmedState } = window.gamePage.matchStateStore.getState();
      return { matchId, version, state: confirmedState as Record<string, unknown> };
    });
    // In turn: a board that is text, one that is a number, a missing status, a 300 by 300 board,
    // and a state that names another game.
    const refused = [
      { ...held.state, board: "X........" },
      { ...held.state, board: 9 },
      { ...held.state, status: undefined },
      { ...held.state, board: Array.from({ length: 300 }, () => Array(300).fill(null)) },
      { game: "chess", status: "playing", players: held.state.players, board: held.state.board },
    ];
    // The log is cleared in each round, so the single sync request belongs to this state. The same
    // held version serves every round, because a refused batch must not move the client forward.
    for (const state of refused) {
      await received("", true);
      await env.control("/emit", {
        event: "game:events",
        to: SARA.id,
        payload: {
          roomId,
          matchId: held.matchId,
          gameSlug: "tic_tac_toe",
          fromVersion: held.version,
          toVersion: held.version + 1,
          events: [],
          state,
        },
      });
      await expect.poll(async () => countFrom(await received("game:sync-request"), SARA.id)).toBe(1);
      await waitForMarks(page, ".../.X./...");
    }
    // Neither an alert on the page nor an uncaught exception may have come from any of the states.
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("catches up after a reconnect with the move made meanwhile and its own turn", async () => {
    const [sara, ali] = await Promise.all([signedInPage(SARA.phone), signedInPage(ALI.phone)]);
    await runningMatch([SARA.id, ALI.id], [sara, ali]);
    // Asks the page's own socket, so it tells what the client knows of its connection and not what
    // the server thinks.
    const aliConnected = () =>
      ali.evaluate(
        () => window.gamePage.connectRealtime(window.gamePage.authStore.getState().token ?? "").connected,
      );
    // Ali comes back 1.5 s after the drop, so Sara's move lands while Ali is away.
    await ali.evaluate(() => {
      // Socket.IO normally lengthens and randomizes its reconnection delay. Setting base and
      // maximum both to 1500 and the random part to 0 fixes the gap at 1.5 s, and it has to be
      // done before the drop.
      const manager = window.gamePage.connectRealtime(window.gamePage.authStore.getState().token ?? "").client
        ?.io;
      manager?.reconnectionDelay(1500);
      manager?.reconnectionDelayMax(1500);
      manager?.randomizationFactor(0);
    });
    await env.control("/realtime/drop", { userId: ALI.id });
    await expect.poll(aliConnected).toBe(false);
    await tapCell(sara, 1, 1);
    await waitForMarks(sara, ".../.X./...");
    // If Ali were already back here, the move could have reached him live, and the test would say
    // nothing about catching up.
    expect(await aliConnected()).toBe(false);
    // Polling every 20 ms notices the reconnection almost at once, so the 2 s limit below really
    // starts at about that moment.
    await expect.poll(aliConnected, { timeout: 5000, interval: 20 }).toBe(true);
    await ali.waitForFunction(
      (id) => {
        const marks = document
          .querySelector('[data-testid="tic-tac-toe-board"] canvas')
          ?.getAttribute("data-marks");
        // The marks alone are not enough: Ali must also learn that the turn is his, or he would
        // see the move and be unable to answer.
        const state = window.gamePage.activeGameStore.getState().activeGame?.state;
        return marks === ".../.X./..." && state?.currentTurnUserId === id;
      },
      ALI.id,
      { timeout: 2000 },
    );
  });

  // The name of the confirming button is a parameter because it differs between dialogs: a player
  // gets "Confirm leave", the administrator another label.
  async function confirmLeave(page: Page, confirm: string) {
    await page.getByRole("button", { name: "منوی بازی" }).click();
    await page.getByRole("menuitem", { name: "کنسل بازی" }).click();
    await page.getByRole("button", { name: confirm }).click();
  }

  it("lets a player leave at once for the rooms list, paying the penalty; the other goes to the lobby", async () => {
    const [sara, ali] = await Promise.all([signedInPage(SARA.phone), signedInPage(ALI.phone)]);
    const refused: string[] = [];
    // Set up before the match starts, so a refused request is caught at any point, with its status
    // and address kept for the failure message.
    ali.on("response", (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
    });
    const roomId = await runningMatch([SARA.id, ALI.id], [sara, ali]);
    // Taken before leaving, as the penalty is checked as a difference that stops at zero: 250 XP
    // must become 240, and 4 XP must become 0.
    const xpBefore = env.sandbox.state.users.get(ALI.id)?.xp ?? 0;
    // Ali has to be in the room's voice first, or finding him outside it at the end would prove
    // nothing.
    await expect.poll(() => ali.evaluate(() => window.gamePage.voiceRoomId())).toBe(roomId);
    // The steps are spelled out here instead of using confirmLeave, because the penalty text is
    // read while the dialog is open.
    await ali.getByRole("button", { name: "منوی بازی" }).click();
    await ali.getByRole("menuitem", { name: "کنسل بازی" }).click();
    await ali.getByText("اگر خارج شوید 10 XP و 100 امتیاز این بازی کم می‌شود.").waitFor();
    await ali.getByRole("button", { name: "Confirm leave" }).click();
    await expect.poll(() => pathOf(ali)).toBe(`/games/${TIC_TAC_TOE_ID}/rooms`);
    await expect.poll(() => pathOf(sara)).toBe(`/rooms/${roomId}`);
    const result = await sara.evaluate(() => window.gamePage.activeGameStore.getState().lastFinishedGame);
    expect(result?.result).toMatchObject({ winners: [SARA.id], losers: [ALI.id] });
    // The leave costs what the dialog said, and nothing after it was refused or shown as an error.
    expect(env.sandbox.state.users.get(ALI.id)?.xp).toBe(Math.max(0, xpBefore - 10));
    // Gives late requests and toasts a moment to show up before both lists are required to be
    // empty.
    await ali.waitForTimeout(300);
    expect(refused, refused.join("\n")).toEqual([]);
    expect(await ali.evaluate(() => window.gamePage.toastStore.getState().toasts)).toEqual([]);
    // Leaving took the player out of the room's voice, and nothing joined it again.
    const { channels } = await env.control<{ channels: Record<string, { userUuid: string }[]> }>(
      "/voice/channels",
    );
    // A room without an entry among the channels counts as having nobody in it.
    expect((channels[roomId] ?? []).map((member) => member.userUuid)).not.toContain(ALI.id);
    expect(await ali.evaluate(() => window.gamePage.voiceRoomId())).toBeNull();
  });

  // Ludo plays on without the leaver; football keeps its last scene for a while after an end.
  it.each(["ludo", "football"])(
    "leaves %s through the menu at once for its rooms list, with nothing dead or refused shown",
    async (gameSlug) => {
      // Calls signedInGamePage directly, because this test needs another tutorial key and the init
      // script that watches for the notice.
      const page = await signedInGamePage(env, SARA.phone, ["ludoTutorialSeen"], [recordRemovalNotice]);
      const refused: string[] = [];
      page.on("response", (response) => {
        if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
      });
      const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
        gameSlug,
        players: [SARA.id, BOT.id],
      });
      await openGame(page, roomId);
      await waitForMembers(roomId, 1);
      await env.control("/matches/start", { roomId, options: { loadingGate: false, turnSeconds: 60 } });
      // These games have no tic-tac-toe canvas to read marks from, so a filled activeGame tells
      // that the match has reached the page.
      await page.waitForFunction(() => window.gamePage.activeGameStore.getState().activeGame !== null);
      await page.getByRole("button", { name: "منوی بازی" }).click();
      await page.getByRole("menuitem", { name: "کنسل بازی" }).click();
      await page.getByRole("button", { name: "Confirm leave" }).click();
      // The rooms list's path holds the game's id, while the test's parameter is a slug.
      const gameId = env.sandbox.state.games.find((game) => game.slug === gameSlug)?.id;
      await expect.poll(() => pathOf(page)).toBe(`/games/${gameId}/rooms`);
      // The path is looked at again after half a second, since a late redirect could still take
      // the player elsewhere.
      await page.waitForTimeout(500);
      expect(await pathOf(page)).toBe(`/games/${gameId}/rooms`);
      expect(refused).toEqual([]);
      expect(await page.evaluate(() => window.gamePage.toastStore.getState().toasts)).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { removalShown: boolean }).removalShown)).toBe(
        false,
      );
      // The room its only person left is gone, and its bot free again.
      expect(env.sandbox.state.rooms.has(roomId)).toBe(false);
    },
  );

  it("takes the players of a room staff delete off the game page to the rooms list, with the notice", async () => {
    const [sara, ali] = await Promise.all([signedInPage(SARA.phone), signedInPage(ALI.phone)]);
    const roomId = await runningMatch([SARA.id, ALI.id], [sara, ali]);
    // The administrator acts through the API without a page, so only the two players' pages are
    // affected and watched.
    const admin = await signedInDevice(env.sandbox, ADMIN.phone);
    expect((await callAs(env.sandbox, admin, "DELETE", `/admin/rooms/${roomId}`)).status).toBe(200);
    for (const page of [sara, ali]) {
      await expect.poll(() => pathOf(page)).toBe(`/games/${TIC_TAC_TOE_ID}/rooms`);
      // The whole list is compared, so the notice shown twice, or an error toast beside it, would
      // fail too.
      const toasts = await page.evaluate(() =>
        window.gamePage.toastStore.getState().toasts.map((toast) => toast.message),
      );
      expect(toasts).toEqual(["این اتاق توسط مدیریت حذف شد"]);
    }
  });

  it("tells of a lost connection within 5 s and clears it when the server is back", async () => {
    const page = await signedInPage(SARA.phone);
    await runningMatch([SARA.id, BOT.id], [page], { botDelayMs: 60_000 });
    const notice = page.locator("[data-connection-notice]");
    expect(await notice.count()).toBe(0);
    // The page is not signed in again after the restart, so sessions are kept and it can return
    // with the token it already holds.
    await env.restartSandbox({
      keepSessions: true,
      // The notice must be seen inside this callback, while the server is still away.
      whileDown: async () => {
        await notice.waitFor({ timeout: 5_000 });
        await page.screenshot({ path: `${SHOTS_DIR}/18-game-connection-lost.png` });
      },
    });
    // The connection is awaited first, with up to 15 s for retries, so the 2 s below measure just
    // how fast the notice goes. The null fills the argument's place before the options.
    await page.waitForFunction(
      () => window.gamePage.connectRealtime(window.gamePage.authStore.getState().token ?? "").connected,
      null,
      { timeout: 15_000 },
    );
    await notice.waitFor({ state: "detached", timeout: 2_000 });
  });

  // Each is schema-valid and far ahead of the match.
  it.each(["events one past the next version", "events at version 1e9", "a snapshot at version 1e9"])(
    "takes %s by asking once for the match and taking the answer: the board never freezes",
    async (bad) => {
      const page = await signedInPage(SARA.phone);
      const roomId = await runningMatch([SARA.id, BOT.id], [page], { botDelayMs: 60_000 });
      // Matching ids and the page's own state go into the bad message, which leaves the version as
      // the one thing wrong with it.
      const held = await page.evaluate(() => {
        const { matchId, version, confirmedState } = window.gamePage.matchStateStore.getState();
        return { matchId: matchId ?? "", version, state: confirmedState };
      });
      const ids = { roomId, gameSlug: "tic_tac_toe", ...held };
      await received("game:sync-request", true);
      // Emits straight to the room's sockets without going through the match, so the server's own
      // version stays as it was.
      const toRoom = (event: string, payload: unknown) =>
        env.sandbox.io.to(socketRoomOf(roomId)).emit(event, payload);
      if (bad.startsWith("a snapshot")) toRoom("game:sync", { ...ids, version: 1e9 });
      else {
        // If the page holds version 1, the next is 2 and this sends 3, just past it. The other
        // case jumps to 1e9. Both carry no events, so there is nothing to draw from them.
        const ahead = bad.endsWith("1e9") ? 1e9 : held.version + 2;
        toRoom("game:events", { ...ids, fromVersion: ahead, toVersion: ahead, events: [] });
      }
      // The player's next move is taken and drawn: the board follows the server again, after one sync.
      await tapCell(page, 1, 1);
      await waitForMarks(page, ".../.X./...");
      // A page that had taken over 1e9 would still differ from the server's version here, even if
      // its marks looked right.
      const truth = await env.control<{ version: number }>("/matches/current", { roomId });
      await expect
        .poll(() => page.evaluate(() => window.gamePage.matchStateStore.getState().version))
        .toBe(truth.version);
      // Counted after the move as well, so the recovery took one request and the move needed no
      // further one.
      expect(await received("game:sync-request")).toHaveLength(1);
    },
  );

  it("lets an administrator cancel the match for everyone and stay on the page", async () => {
    const [admin, sara] = await Promise.all([signedInPage(ADMIN.phone), signedInPage(SARA.phone)]);
    const roomId = await runningMatch([ADMIN.id, SARA.id], [admin, sara]);
    await confirmLeave(admin, "تأیید کنسل");
    for (const page of [admin, sara]) {
      // Unlike a match played to its end, a cancelled one leaves both on the game page with a
      // closing message.
      await page.getByText("Game finished.").waitFor();
      expect(await pathOf(page)).toBe(`/rooms/${roomId}/game`);
    }
    // Going back is left to the player, and the button leads to the same lobby path as a normal
    // end.
    await sara.getByRole("button", { name: "Back to lobby" }).click();
    await expect.poll(() => pathOf(sara)).toBe(`/rooms/${roomId}`);
  });

  it("redraws a cell whose mark changes without an empty board between, and opens the settings", async () => {
    const page = await signedInPage(SARA.phone);
    await runningMatch([SARA.id, BOT.id], [page], { botDelayMs: 60_000 });
    // Writes to the page's store and not to the server, since in real play a taken cell does not
    // change from X to O.
    const showMark = (mark: string) =>
      page.evaluate((letter) => {
        const store = window.gamePage.activeGameStore.getState();
        const game = store.activeGame;
        if (!game) throw new Error("no game");
        const board = [
          [letter, null, null],
          [null, null, null],
          [null, null, null],
        ];
        // The rest of the state is kept and lastMove points to 0,0 both times, so between the two
        // calls the letter is all that differs.
        store.setActiveGame({ ...game, state: { ...game.state, board, lastMove: { row: 0, col: 0 } } });
      }, mark);
    await showMark("X");
    await waitForMarks(page, "X../.../...");
    await showMark("O");
    await waitForMarks(page, "O../.../...");

    // Every control of the page, the board's canvas aside, is finger-sized and named in Persian.
    expect(unfitControls(await controlBoxes(page.locator('[data-screen="game"]')))).toEqual([]);
    // The menu's settings item opens the app's settings dialog.
    await page.getByRole("button", { name: "منوی بازی" }).click();
    await page.getByRole("menuitem", { name: "تنظیمات" }).click();
    await page.getByText("بخش تنظیمات").waitFor();
  });
});
