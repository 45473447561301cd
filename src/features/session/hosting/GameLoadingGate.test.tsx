// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLoadingGate } from "./GameLoadingGate.tsx";
import type { LoadingGate, LoadingGatePlayer } from "./loadingGate.ts";

// The stub has no text, so a tile's textContent is just its name followed by its readiness.
vi.mock("../../../ui/avatar/index.ts", () => ({ Avatar: () => <span data-testid="avatar" /> }));

const NOW = 1_700_000_000_000;
const player = (userUuid: string, userId: string, isReady: boolean): LoadingGatePlayer => ({
  userUuid,
  userId,
  avatarUrl: null,
  isReady,
});
/**
 * The default deadline is deliberately not a whole second away: 12,300 ms must be shown rounded
 * up, as 13.
 */
const gate = (players: LoadingGatePlayer[], deadlineAt = NOW + 12_300): LoadingGate => ({
  roomId: "r1",
  matchId: "m1",
  gameSlug: "chess",
  phase: "waiting",
  players,
  deadlineAt,
  serverTime: NOW,
});
/**
 * Drops zero-width non-joiners from the page text, so expected strings have to be free of them
 * too.
 */
const text = () => document.body.textContent?.replaceAll("\u200c", "") ?? "";

describe("GameLoadingGate", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The gate's default clock is Date.now, so the faked system time decides the countdown.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("counts down on the local clock every half second, and shows 0 past the deadline", () => {
    const players = [player("u1", "100000000002", true), player("u2", "100000000003", false)];
    const { rerender } = render(
      <GameLoadingGate gate={gate(players)} currentUserId="u1" nameByUserId={{}} />,
    );
    expect(text()).toContain("شروع خودکار تا 13 ثانیه دیگر");
    // Three ticks of 500 ms pass, leaving 12,300 - 1,500 = 10,800 ms, which rounds up to 11. The
    // act call flushes the state updates before the text is read.
    act(() => vi.advanceTimersByTime(1_500));
    expect(text()).toContain("شروع خودکار تا 11 ثانیه دیگر");
    // No timer is advanced here: the new deadline alone must refresh the number. It lies 6,500 ms
    // in the past by now, and the negative result is held at 0.
    rerender(<GameLoadingGate gate={gate(players, NOW - 5_000)} currentUserId="u1" nameByUserId={{}} />);
    expect(text()).toContain("شروع خودکار تا 0 ثانیه دیگر");
    expect(text()).toContain("یکی از بازیکنان هنوز در حال بارگذاری بازی است");
  });

  it("names each tile and tells when everyone is ready", () => {
    // One tile for each naming rule: u1 is the current user, u2 has neither a name nor a userId
    // and gets the generic word, and u3 is found in the name map.
    const players = [
      player("u1", "100000000002", true),
      player("u2", "", true),
      player("u3", "100000000004", true),
    ];
    render(<GameLoadingGate gate={gate(players)} currentUserId="u1" nameByUserId={{ u3: "سارا" }} />);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "شماآماده",
      "بازیکنآماده",
      "ساراآماده",
    ]);
    expect(text()).toContain("همه آماده‌اند، بازی شروع می‌شود…".replaceAll("\u200c", ""));
    expect(text()).toContain("در حال شروع بازی…");
    expect(text()).toContain("در حال آماده‌سازی بازی".replaceAll("\u200c", ""));
  });

  it("never counts an empty list as all ready", () => {
    // With no players, the text must still be the countdown and not the starting message.
    render(<GameLoadingGate gate={gate([])} currentUserId={null} nameByUserId={{}} />);
    expect(text()).toContain("شروع خودکار تا");
  });
});
