// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SHOT_ARROW } from "./hud.ts";
import { TableArenaHud } from "./TableArenaHud.tsx";
import { arenaState } from "./testState.ts";

// Unmounts what each test rendered; Testing Library registers this by itself only where a global
// afterEach exists.
afterEach(cleanup);

/**
 * The keys match the shooter and target ids of the shots below.
 */
const NAMES = { a: "سارا", b: "ربات" };

describe("the table arena HUD's shot line", () => {
  it("lays its arrow out unseen before the first shot, and shows the shot's line once there is one", () => {
    const { container, rerender } = render(<TableArenaHud state={arenaState()} nameByPlayerId={NAMES} />);
    const unseen = [...container.querySelectorAll("p")];
    // Comparing the full list also proves that the unseen arrow is the only paragraph.
    expect(
      unseen.map((line) => [
        line.textContent,
        line.className.includes("invisible"),
        line.getAttribute("aria-hidden"),
      ]),
    ).toEqual([[SHOT_ARROW, true, "true"]]);

    const shot = { round: 1, shooterUserId: "a", targetUserId: "b", shell: "live" as const };
    rerender(<TableArenaHud state={arenaState({ lastShot: shot })} nameByPlayerId={NAMES} />);
    const lines = [...container.querySelectorAll("p")];
    // Again exactly one entry: the visible line has taken the place of the unseen one, not joined
    // it.
    expect(lines.map((line) => [line.textContent, line.className.includes("invisible")])).toEqual([
      [`سارا به ربات شلیک کرد ${SHOT_ARROW} واقعی`, false],
    ]);
  });

  it("changes the counts in their chips in place at a shot, so no chip is removed and made again", () => {
    const { container, rerender } = render(<TableArenaHud state={arenaState()} nameByPlayerId={NAMES} />);
    // Keeps the DOM nodes themselves, not their text, for the identity check at the end.
    const chipsBefore = [...container.querySelectorAll("span")];
    const shot = { round: 1, shooterUserId: "a", targetUserId: "b", shell: "live" as const };
    const after = arenaState({ lastShot: shot, liveCount: 1, shellsRemaining: 4 });
    rerender(<TableArenaHud state={after} nameByPlayerId={NAMES} />);
    const chipsAfter = [...container.querySelectorAll("span")];
    // The texts also fix the number of chips at four; the check below alone would pass on a
    // shorter list. The counts agree: 1 live and 3 blank make 4 left.
    expect(chipsAfter.map((chip) => chip.textContent)).toEqual(["راند 1", "واقعی 1", "خالی 3", "باقی 4"]);
    // Compares by identity, so a chip made anew with the right text still fails.
    expect(chipsAfter.every((chip, index) => chip === chipsBefore[index])).toBe(true);
  });
});
