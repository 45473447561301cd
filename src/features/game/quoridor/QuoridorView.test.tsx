// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import type { QuoridorBoardProps } from "./QuoridorBoard.tsx";
import { QuoridorView } from "./QuoridorView.tsx";
import type { QuoridorState } from "./rules.ts";

/**
 * The props of each board render in order, so the last entry is what the view passed most
 * recently.
 */
const shown: QuoridorBoardProps[] = [];
vi.mock("./QuoridorBoard.tsx", () => ({
  QuoridorBoard: (props: QuoridorBoardProps) => {
    shown.push(props);
    return null;
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, since the mock keeps pushing to this same array.
  shown.length = 0;
});

const state = (patch: Partial<QuoridorState> = {}): QuoridorState => ({
  game: "quoridor",
  status: "playing",
  currentTurnUserId: "b",
  players: [],
  walls: [],
  lastMove: null,
  ...patch,
});

describe("QuoridorView", () => {
  it("keeps the board's mode through new states of the same turn and sets it back on a turn or status change", () => {
    const props = (s: QuoridorState) =>
      ({ state: s, currentUserId: "b", send: vi.fn() }) as unknown as GameViewProps<QuoridorState>;
    const { rerender } = render(<QuoridorView {...props(state())} />);
    const mode = () => shown.at(-1)?.interactionMode;
    expect(mode()).toBe("move");
    act(() => shown.at(-1)?.onInteractionModeChange("vertical"));
    // A new state object with the same turn and status must not reset the mode.
    rerender(<QuoridorView {...props(state({ walls: [] }))} />);
    expect(mode()).toBe("vertical");
    rerender(<QuoridorView {...props(state({ currentTurnUserId: "t" }))} />);
    expect(mode()).toBe("move");
    act(() => shown.at(-1)?.onInteractionModeChange("horizontal"));
    // The turn stays with "t" here, so only the change of status can bring the mode back.
    rerender(<QuoridorView {...props(state({ currentTurnUserId: "t", status: "finished" }))} />);
    expect(mode()).toBe("move");
  });
});
