// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuoridorBoard, type QuoridorBoardProps, type QuoridorInteractionMode } from "./QuoridorBoard.tsx";
import * as rules from "./rules.ts";
import { predictQuoridorMove, type QuoridorState, type Square } from "./rules.ts";

vi.mock("./rules.ts", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./rules.ts")>();
  return { ...actual, listLegalWalls: vi.fn(actual.listLegalWalls) };
});

// The board stands 360 px square, 100 px from the top of the page: 4 px a unit.
const RECT = { left: 0, top: 100, width: 360, height: 360, right: 360, bottom: 460, x: 0, y: 100 };

function quoridor(
  patch: Partial<QuoridorState> = {},
  bottom: Square = { row: 8, col: 4 },
  top: Square = { row: 0, col: 4 },
) {
  return {
    game: "quoridor",
    status: "playing",
    currentTurnUserId: "b",
    players: [
      { id: "b", userId: "u1", side: "bottom", position: bottom, wallsRemaining: 10 },
      { id: "t", userId: "u2", side: "top", position: top, wallsRemaining: 10 },
    ],
    walls: [],
    lastMove: null,
    ...patch,
  } satisfies QuoridorState as QuoridorState;
}

function mount(overrides: Partial<QuoridorBoardProps> = {}) {
  let mode: QuoridorInteractionMode = overrides.interactionMode ?? "move";
  const handlers = { onMove: vi.fn(), onPlaceWall: vi.fn(), onInteractionModeChange: vi.fn() };
  const props = (more: Partial<QuoridorBoardProps> = {}): QuoridorBoardProps => ({
    state: quoridor(),
    currentUserId: "b",
    interactionMode: mode,
    ...handlers,
    ...overrides,
    ...more,
  });
  const view = render(<QuoridorBoard {...props()} />);
  handlers.onInteractionModeChange.mockImplementation((next: QuoridorInteractionMode) => {
    mode = next;
  });
  return {
    ...handlers,
    rerender: (more: Partial<QuoridorBoardProps> = {}) => view.rerender(<QuoridorBoard {...props(more)} />),
  };
}

const cellsInOrder = () => [...document.querySelectorAll<SVGGElement>("g[data-cell]")];
const targets = () =>
  [...document.querySelectorAll("g[data-cell]")]
    .filter((g) => g.querySelector("[data-target]"))
    .map((g) => g.getAttribute("data-cell"));
const wallButton = (label: string) =>
  document.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
// Page position of the finger that lifts a wall onto the inner corner under view anchor (row, col).
const fingerOver = (row: number, col: number) => ({ clientX: (col + 1) * 40, clientY: (row + 1) * 40 + 156 });

function dragFrom(
  label: string,
  to: { clientX: number; clientY: number },
  end: "pointerup" | "pointercancel" = "pointerup",
) {
  fireEvent.pointerDown(wallButton(label), { pointerId: 1, clientX: 200, clientY: 700 });
  act(() => {
    window.dispatchEvent(new PointerEvent("pointermove", to));
  });
  act(() => {
    window.dispatchEvent(new PointerEvent(end, to));
  });
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  vi.spyOn(SVGElement.prototype, "getBoundingClientRect").mockReturnValue(RECT as DOMRect);
  vi.mocked(rules.listLegalWalls).mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("QuoridorBoard view and taps", () => {
  it("mirrors rows for the top player: own pawn at the bottom, columns kept, view (8,4) reports board (0,4)", () => {
    const { onMove } = mount({
      state: quoridor({ currentTurnUserId: "t" }, { row: 8, col: 4 }, { row: 1, col: 4 }),
      currentUserId: "t",
    });
    const cells = cellsInOrder();
    expect(cells[8 * 9 + 4]?.getAttribute("data-cell")).toBe("0:4");
    expect(cells[7 * 9 + 4]?.querySelector('[data-pawn="top"]')).not.toBeNull();
    expect(cells[0 * 9 + 3]?.getAttribute("data-cell")).toBe("8:3");
    fireEvent.click(cells[8 * 9 + 4] as Element);
    expect(onMove).toHaveBeenCalledWith({ row: 0, col: 4 });
  });

  it("shows an onlooker the bottom side without targets or walls to drag", () => {
    const { onInteractionModeChange } = mount({ currentUserId: "watcher" });
    expect(cellsInOrder()[0]?.getAttribute("data-cell")).toBe("0:0");
    expect(targets()).toEqual([]);
    expect(wallButton("دیوار افقی").disabled).toBe(true);
    fireEvent.pointerDown(wallButton("دیوار افقی"), { pointerId: 1 });
    expect(onInteractionModeChange).not.toHaveBeenCalled();
  });

  it("disables both wall buttons and shows 0 with no walls left; the buttons never pan", () => {
    const state = quoridor();
    (state.players[0] as { wallsRemaining: number }).wallsRemaining = 0;
    mount({ state });
    expect([wallButton("دیوار افقی").disabled, wallButton("دیوار عمودی").disabled]).toEqual([true, true]);
    expect(document.querySelector('[data-testid="walls-left"]')?.textContent).toBe("0");
    expect(wallButton("دیوار عمودی").style.touchAction).toBe("none");
  });

  it("hides targets and ignores cell taps while a wall mode is on, and offers them again in move mode", () => {
    const board = mount({ interactionMode: "horizontal" });
    expect(targets()).toEqual([]);
    fireEvent.click(cellsInOrder()[7 * 9 + 4] as Element);
    expect(board.onMove).not.toHaveBeenCalled();
    board.rerender({ interactionMode: "move" });
    expect(targets()).toEqual(["7:4", "8:3", "8:5"]);
  });
});

describe("QuoridorBoard wall drag", () => {
  it("places a legal wall under the lifted point and asks for move mode", () => {
    const board = mount();
    dragFrom("دیوار افقی", fingerOver(3, 4));
    expect(board.onInteractionModeChange.mock.calls).toEqual([["horizontal"], ["move"]]);
    expect(board.onPlaceWall).toHaveBeenCalledWith({ orientation: "horizontal", row: 3, col: 4 });
  });

  it("turns the drop into board coordinates for the top player", () => {
    const board = mount({ state: quoridor({ currentTurnUserId: "t" }), currentUserId: "t" });
    dragFrom("دیوار عمودی", fingerOver(1, 2));
    expect(board.onPlaceWall).toHaveBeenCalledWith({ orientation: "vertical", row: 6, col: 2 });
  });

  it.each([
    ["outside the board", { clientX: 200, clientY: 120 }],
    ["on a slot that overlaps a wall", fingerOver(3, 5)],
  ])("a drop %s only asks for move mode", (_name, finger) => {
    const board = mount({ state: quoridor({ walls: [{ orientation: "horizontal", row: 3, col: 4 }] }) });
    dragFrom("دیوار افقی", finger, "pointercancel");
    expect(board.onInteractionModeChange.mock.calls.at(-1)).toEqual(["move"]);
    expect(board.onPlaceWall).not.toHaveBeenCalled();
  });

  it("clamps a drop near the edge to anchor 0 or 7", () => {
    const board = mount();
    dragFrom("دیوار افقی", { clientX: 2, clientY: 156 + 358 });
    expect(board.onPlaceWall).toHaveBeenCalledWith({ orientation: "horizontal", row: 7, col: 0 });
  });

  it("draws the preview in the wall colour when legal, red when not, and the floating bar above the finger", () => {
    mount({ state: quoridor({ walls: [{ orientation: "horizontal", row: 3, col: 4 }] }) });
    fireEvent.pointerDown(wallButton("دیوار افقی"), { pointerId: 1, ...fingerOver(3, 5) });
    expect(document.querySelector("[data-preview]")?.getAttribute("data-preview")).toBe("illegal");
    act(() => {
      window.dispatchEvent(new PointerEvent("pointermove", fingerOver(3, 6)));
    });
    expect(document.querySelector("[data-preview]")?.getAttribute("data-preview")).toBe("legal");
    const bar = document.querySelector<HTMLElement>('[data-testid="quoridor-floating-wall"]');
    expect([bar?.style.left, bar?.style.top, bar?.style.width]).toEqual([
      "280px",
      `${4 * 40 + 156 - 56}px`,
      "64px",
    ]);
  });

  it("searches the legal walls once per state and orientation however the finger moves", () => {
    mount();
    fireEvent.pointerDown(wallButton("دیوار افقی"), { pointerId: 1, ...fingerOver(2, 2) });
    for (let col = 0; col < 8; col++) {
      act(() => {
        window.dispatchEvent(new PointerEvent("pointermove", fingerOver(2, col)));
      });
    }
    expect(vi.mocked(rules.listLegalWalls)).toHaveBeenCalledTimes(1);
  });

  it("judges the drop on the state at that moment, and listens to the window only while dragging", () => {
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const board = mount();
    const moves = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === "pointermove").length;
    expect(moves(added)).toBe(0);
    fireEvent.pointerDown(wallButton("دیوار افقی"), { pointerId: 1, ...fingerOver(3, 4) });
    expect(moves(added)).toBe(1);
    board.rerender({ state: quoridor({ currentTurnUserId: "t" }) });
    act(() => {
      window.dispatchEvent(new PointerEvent("pointerup", fingerOver(3, 4)));
    });
    expect(board.onPlaceWall).not.toHaveBeenCalled();
    expect(board.onInteractionModeChange.mock.calls.at(-1)).toEqual(["move"]);
    expect(moves(removed)).toBe(1);
  });
});

describe("QuoridorBoard animations", () => {
  const slide = () => document.querySelector<HTMLElement>('[data-testid="quoridor-slide"]');

  it("slides a predicted step once: the confirming state and a rollback to the older move replay nothing", () => {
    const first = predictQuoridorMove(quoridor(), "b", { row: 7, col: 4 }, 0) as QuoridorState;
    const board = mount({ state: first });
    expect(slide()?.style.top).toBe(`${(8 / 9) * 100}%`);
    act(() => vi.advanceTimersByTime(400));
    const back = { ...first, currentTurnUserId: "b" };
    const second = predictQuoridorMove(back, "b", { row: 6, col: 4 }, 0) as QuoridorState;
    board.rerender({ state: second });
    expect(slide()).not.toBeNull();
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    expect(slide()?.style.top).toBe(`${(6 / 9) * 100}%`);
    act(() => vi.advanceTimersByTime(400));
    board.rerender({ state: { ...second } });
    expect(slide()).toBeNull();
    // The server refused the second step: its confirmed state still holds the first.
    board.rerender({ state: { ...first } });
    expect(slide()).toBeNull();
  });

  it("grows a new wall in from 2.8 units and no opacity, then leaves it be", () => {
    const placed = rules.predictQuoridorWall(quoridor(), "b", { orientation: "vertical", row: 2, col: 2 }, 0);
    mount({ state: placed as QuoridorState });
    const line = () => document.querySelector('[data-wall="vertical:2:2"]') as SVGLineElement;
    expect([line().getAttribute("stroke-width"), line().getAttribute("opacity")]).toEqual(["2.8", "0"]);
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    expect([line().getAttribute("stroke-width"), line().getAttribute("opacity")]).toEqual(["1.8", "1"]);
    act(() => vi.advanceTimersByTime(400));
    expect(line().style.transition).toBe("");
  });
});
