// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SHOT_ARROW } from "./hud.ts";
import { TableArenaHud } from "./TableArenaHud.tsx";
import { arenaState } from "./testState.ts";

afterEach(cleanup);

const NAMES = { a: "سارا", b: "ربات" };

describe("the table arena HUD's shot line", () => {
  it("lays its arrow out unseen before the first shot, and shows the shot's line once there is one", () => {
    const { container, rerender } = render(<TableArenaHud state={arenaState()} nameByPlayerId={NAMES} />);
    const unseen = [...container.querySelectorAll("p")];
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
    expect(lines.map((line) => [line.textContent, line.className.includes("invisible")])).toEqual([
      [`سارا به ربات شلیک کرد ${SHOT_ARROW} واقعی`, false],
    ]);
  });
});
