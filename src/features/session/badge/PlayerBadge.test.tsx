// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://vardix.test/"}
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Calls to vi.mock are moved above the imports, so the clock their factory uses is created at that
 * same early stage. Server time is a field set by hand and does not move with the faked timers.
 */
const clock = vi.hoisted(() => ({ now: 0 }));
vi.mock("../../match-contract/serverClock.ts", () => ({ serverNow: () => clock.now }));
// The sheet is reduced to the user id and rendered only while open, so finding it proves that the
// profile was opened.
vi.mock("../../../ui/avatar/index.ts", () => ({
  Avatar: ({ alt }: { alt: string }) => <span data-avatar={alt} />,
  UserProfileSheet: ({ isOpen, userId }: { isOpen: boolean; userId: string }) =>
    isOpen ? <div data-testid="profile">{userId}</div> : null,
}));

import { voiceStore } from "../../../core/voice/index.ts";
import { PlayerBadge } from "./PlayerBadge.tsx";

const PLAYER = { userUuid: "8b1c6f7e-0000-4000-8000-000000000005", userId: "100000000005" };
const START = Date.parse("2026-06-01T12:00:00.000Z");
/**
 * The badge's own button comes first in the DOM; with owner items the menu trigger follows as
 * another button.
 */
const badgeButton = () => screen.getAllByRole("button")[0] as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  clock.now = START;
  // Any request made through fetch during a test gets a 503 answer instead of reaching the
  // network.
  vi.stubGlobal("fetch", async () => new Response("offline", { status: 503 }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("player badge", () => {
  it("counts the turn down on the server clock, five ticks a second", () => {
    render(
      <PlayerBadge
        {...PLAYER}
        isCurrentTurn
        turnStartedAt={new Date(START - 11_000).toISOString()}
        turnDurationSeconds={20}
      />,
    );
    const bar = () => document.querySelector("[data-turn-bar]");
    // 11 s of 20 are used, so 9 s or 45 percent are left and the bar is yellow. Three seconds
    // later 6 s or 30 percent are left, which is orange.
    expect(bar()?.getAttribute("data-turn-bar")).toBe("yellow");
    // The server clock is moved before the timers, because the tick reads it when it fires; 200 ms
    // is one tick of a running turn.
    clock.now = START + 3000;
    act(() => vi.advanceTimersByTime(200));
    expect(bar()?.getAttribute("data-turn-bar")).toBe("orange");
    // By now 31 s have passed in a turn of 20, and the percentage stops at 0 instead of going
    // below it.
    clock.now = START + 20_000;
    act(() => vi.advanceTimersByTime(200));
    expect(document.querySelector("[data-turn-percent]")?.getAttribute("data-turn-percent")).toBe("0");
  });

  it("shows the public id without a name, the offline label instead of the cancel dot, and the ready dots", () => {
    const view = render(
      <PlayerBadge
        {...PLAYER}
        isConnected={false}
        cancelRequested
        disconnectedUntil={new Date(START + 65_000).toISOString()}
        isReady={false}
      />,
    );
    expect(screen.getByText("100000000005")).toBeTruthy();
    expect(screen.getByText("آفلاین 1:05")).toBeTruthy();
    expect(screen.queryByTitle("درخواست لغو دارد")).toBeNull();
    expect(screen.getByTitle("Not ready")).toBeTruthy();
    // The clock moves 2 s while the timers move only 1 s. The label drops from 1:05 to 1:03, which
    // shows that it follows the server time and not the number of ticks.
    clock.now = START + 2000;
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("آفلاین 1:03")).toBeTruthy();
    view.rerender(<PlayerBadge {...PLAYER} cancelRequested />);
    expect(screen.getByTitle("درخواست لغو دارد")).toBeTruthy();
    // Leaving isReady out removes the dot altogether, unlike false, which draws the grey one.
    expect(screen.queryByTitle("Not ready")).toBeNull();
  });

  it("marks a player missing from a joined voice channel as not hearing", () => {
    voiceStore.setState({ status: "joined", participants: [] });
    render(<PlayerBadge {...PLAYER} />);
    expect(screen.getByAltText("Mute")).toBeTruthy();
    // Besides checking that the mark goes away, this leaves the shared voice store idle for the
    // tests that follow.
    act(() => voiceStore.setState({ status: "idle" }));
    expect(screen.queryByAltText("Mute")).toBeNull();
  });

  it("opens another player's profile on a tap and the owner's menu on a 450 ms press, whose tap is swallowed", () => {
    const kick = vi.fn();
    const view = render(<PlayerBadge {...PLAYER} />);
    fireEvent.pointerDown(badgeButton());
    // Without owner items no press timer is started, so even a press held for 1000 ms ends as an
    // ordinary tap.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(badgeButton());
    expect(screen.getByTestId("profile").textContent).toBe(PLAYER.userUuid);
    view.unmount();

    render(<PlayerBadge {...PLAYER} ownerMenuItems={[{ label: "اخراج", onClick: kick }]} />);
    fireEvent.pointerDown(badgeButton());
    // The timer fires at exactly 450 ms, so the release below comes too late to cancel it. The
    // click that follows the release finds the long-press flag set and is dropped, which leaves
    // the menu open and the profile closed.
    act(() => vi.advanceTimersByTime(450));
    fireEvent.pointerUp(badgeButton());
    fireEvent.click(badgeButton());
    expect(screen.queryByTestId("profile")).toBeNull();
    fireEvent.click(screen.getByText("اخراج"));
    expect(kick).toHaveBeenCalledTimes(1);
  });

  it("calls onClick for one's own badge and never opens the profile", () => {
    const onClick = vi.fn();
    render(<PlayerBadge {...PLAYER} isSelf onClick={onClick} />);
    fireEvent.click(badgeButton());
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("profile")).toBeNull();
  });
});
