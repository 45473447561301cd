import { describe, expect, it } from "vitest";
import type { Disc } from "../src/features/game/football/physics.ts";
import {
  ALI,
  actionsSent,
  bodiesOf,
  canvasAttribute,
  expectReplayEndsOnServer,
  FOOTBALL_CANVAS,
  lastShotId,
  pagePoint,
  SARA,
  SARA_AND_ALI,
  type ShownBodies,
  serverState,
  setUpShot,
  startFootballMatch,
  touchDrag,
  waitForBusy,
  waitForShown,
} from "./footballPage.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

describe("football against a faulty server", () => {
  it("ends every replay on the server's bodies through a perturbed, a held, a refused and a reordered shot", async () => {
    const { home, away, roomId } = await startFootballMatch(env, SARA_AND_ALI);
    if (!away) throw new Error("no away page");
    const pages = [home, away];
    const kickoff = await serverState(env, roomId);
    const striker = kickoff.discs.find((disc) => disc.id === "home-5") as Disc;
    const atKickoff = async () => {
      await setUpShot(env, roomId, pages, { discs: kickoff.discs, ball: kickoff.ball, turn: SARA.id });
      return bodiesOf(await serverState(env, roomId));
    };
    // Sideways and soft, so no shot scores; gives the id of the shot before it.
    const drag = async (dx = 70, dy = 20) => {
      const previous = await lastShotId(env, roomId);
      await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), dx, dy);
      return previous;
    };
    const fault = (faults: Record<string, unknown>) =>
      env.control("/matches/football/faults", { roomId, ...faults });

    // The server's commit nudges a disc: each screen ends its replay on the server's bodies instead.
    await atKickoff();
    await fault({ perturbShot: true });
    // The nudge moved the first disc 3 units along x.
    const unnudged = (server: ShownBodies): ShownBodies => ({
      ...server,
      discs: server.discs.map((disc, index) => (index === 0 ? { ...disc, x: disc.x - 3 } : disc)),
    });
    await expectReplayEndsOnServer(env, pages, roomId, await drag(), unnudged);

    // The server holds the shot for 15 s: my replay ends, and I stay locked until its state comes.
    await atKickoff();
    await fault({ pendingShot: 15_000 });
    const before = await canvasAttribute(home, "data-replay-end");
    const held = await drag(60, 35);
    // Read in the frame my replay ends: the page still holds the pending shot, and I am locked.
    const atReplayEnd = await home.waitForFunction(
      ([selector, before]) => {
        const canvas = document.querySelector(selector);
        if (canvas?.getAttribute("data-replay-end") === before) return null;
        const shown = window.gamePage.matchStateStore.getState().confirmedState as { pendingShot?: unknown };
        return { pending: Boolean(shown?.pendingShot), busy: canvas?.getAttribute("data-busy") };
      },
      [FOOTBALL_CANVAS, before] as const,
      { polling: "raf", timeout: 40_000 },
    );
    expect(await atReplayEnd.jsonValue()).toEqual({ pending: true, busy: "true" });
    await home.waitForTimeout(300);
    expect(await canvasAttribute(home, "data-busy")).toBe("true");
    await expectReplayEndsOnServer(env, pages, roomId, held);

    // A refused shot: the resync shows the bodies before it again, and the turn is still mine.
    const rest = await atKickoff();
    await env.control("/matches/faults", { roomId, faults: { reject: true } });
    await drag();
    await home.waitForFunction(() =>
      window.gamePage.toastStore.getState().toasts.some((toast) => toast.message === "حرکت توسط سرور رد شد"),
    );
    await waitForShown(home, "data-bodies", rest);
    await waitForBusy(home, false);
    await expectReplayEndsOnServer(env, pages, roomId, await drag());

    // The shot's batch arrives after the next one: both screens still end on the server's bodies.
    await atKickoff();
    await env.control("/matches/faults", { roomId, faults: { reorder: true } });
    const reordered = await drag();
    await expect.poll(() => lastShotId(env, roomId)).not.toBe(reordered);
    await env.control("/matches/football/setup", { roomId, currentTurnUserId: ALI.id });
    await expectReplayEndsOnServer(env, pages, roomId);
  }, 240_000);

  it("sends no shot for a drag released after the turn passed", async () => {
    const { home, away, roomId } = await startFootballMatch(env, SARA_AND_ALI);
    if (!away) throw new Error("no away page");
    const kickoff = await serverState(env, roomId);
    await setUpShot(env, roomId, [home, away], { discs: kickoff.discs, ball: kickoff.ball, turn: SARA.id });
    const striker = kickoff.discs.find((disc) => disc.id === "home-5") as Disc;
    await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), 0, 90, async () => {
      // The finger is still down when the turn goes to the other player.
      await env.control("/matches/football/setup", { roomId, currentTurnUserId: ALI.id });
      await home.waitForFunction(
        (ali) => window.gamePage.matchStateStore.getState().confirmedState?.currentTurnUserId === ali,
        ALI.id,
      );
    });
    await home.waitForTimeout(500);
    expect(await actionsSent(env, "football:shoot")).toEqual([]);
    // Nor does the scene play one of its own.
    expect(await canvasAttribute(home, "data-busy")).toBe("false");
    expect(await canvasAttribute(home, "data-bodies")).toBe(JSON.stringify(bodiesOf(kickoff)));
  });
});
