// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GameTutorial,
  type GameTutorialContent,
  type GameTutorialHandle,
  type GameTutorialProps,
  TUTORIAL_CHARACTER_IMAGE,
} from "./GameTutorial.tsx";

// Replaces the sound module, so that button clicks in these tests play nothing. Vitest hoists this
// call above the imports.
vi.mock("../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));

// The seen flag lives in localStorage; one left by an earlier test would keep the next tutorial
// from opening by itself.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

/**
 * Reads the first element with an id inside the dialog, which is its title. Gives null when no
 * dialog is open.
 */
const dialogTitle = () => screen.queryByRole("dialog")?.querySelector("[id]")?.textContent ?? null;
/**
 * The character is the decorative picture, found by its aria-hidden attribute because it has no
 * accessible name to query.
 */
const character = () => document.querySelector("img[aria-hidden]")?.getAttribute("src");

const FLAG = "boardTutorialSeen";
const content: GameTutorialContent = {
  flagKey: FLAG,
  openerText: "آموزش تخته",
  steps: [1, 2, 3].map((step) => ({ title: `آموزش تخته - مرحله ${step}`, text: `متن ${step}` })),
};
const Tutorial = (props: GameTutorialProps) => <GameTutorial content={content} {...props} />;

describe("GameTutorial", () => {
  const titles = content.steps.map((step) => step.title);

  // Three steps need three dismissals: the first two only move on, and the third closes. The
  // special character belongs to the second step alone, so it is checked before, on and after that
  // step.
  it("opens by itself, steps on with Escape and the outside tap, and writes its flag only on closing", () => {
    render(<Tutorial hideButton autoOpen />);
    expect(dialogTitle()).toBe(titles[0]);
    expect(character()).not.toBe(TUTORIAL_CHARACTER_IMAGE);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(dialogTitle()).toBe(titles[1]);
    expect(character()).toBe(TUTORIAL_CHARACTER_IMAGE);
    // The dialog's parent is the backdrop, so this click is the tap outside.
    fireEvent.click(screen.getByRole("dialog").parentElement as HTMLElement);
    expect(dialogTitle()).toBe(titles[2]);
    expect(character()).not.toBe(TUTORIAL_CHARACTER_IMAGE);
    expect(document.querySelectorAll("[data-current]")).toHaveLength(1);
    // Reaching the last step is not enough: the flag is still missing until the dialog closes.
    expect(localStorage.getItem(FLAG)).toBeNull();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.getItem(FLAG)).toBe("true");
  });

  it("walks its steps with the next button and ends with the last one", () => {
    render(<Tutorial hideButton autoOpen />);
    fireEvent.click(screen.getByRole("button", { name: "مرحله بعد" }));
    fireEvent.click(screen.getByRole("button", { name: "مرحله بعد" }));
    expect(dialogTitle()).toBe(titles[2]);
    fireEvent.click(screen.getByRole("button", { name: "پایان آموزش" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.getItem(FLAG)).toBe("true");
  });

  // The value "x" shows that any non-empty string counts as seen, not just the "true" the
  // component writes itself.
  it.each(["true", "x"])("stays closed under the flag %s; open() and the opener start at step 1", (flag) => {
    localStorage.setItem(FLAG, flag);
    const handle = createRef<GameTutorialHandle>();
    const { rerender } = render(<Tutorial hideButton autoOpen ref={handle} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("button", { name: content.openerText })).toBeNull();
    // open() sets state from outside a React event, so act() is needed to flush the render before
    // the next check.
    act(() => handle.current?.open());
    expect(dialogTitle()).toBe(titles[0]);
    // Moves to step 2 first; otherwise the second open() would show step 1 even without a reset.
    fireEvent.keyDown(document, { key: "Escape" });
    act(() => handle.current?.open());
    expect(dialogTitle()).toBe(titles[0]);
    // The same instance stays mounted and its dialog open, now with the opener button rendered.
    // Escape leaves step 1 again before the opener is clicked.
    rerender(<Tutorial ref={handle} />);
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(screen.getByRole("button", { name: content.openerText }));
    expect(dialogTitle()).toBe(titles[0]);
  });

  it("opens by itself only where it is asked to, and never without a flag key, which it never writes", () => {
    const handle = createRef<GameTutorialHandle>();
    const { unmount } = render(<Tutorial hideButton ref={handle} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    unmount();
    const flagless = { ...content, flagKey: null };
    render(<GameTutorial content={flagless} hideButton autoOpen ref={handle} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => handle.current?.open());
    // One Escape for each step: the last one closes the dialog, which is the moment a flag would
    // be written.
    for (const _step of titles) fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it("opens by itself when the flag is empty", () => {
    // An empty string is falsy, so it is treated like a missing flag.
    localStorage.setItem(FLAG, "");
    render(<Tutorial hideButton autoOpen />);
    expect(dialogTitle()).toBe(titles[0]);
  });
});
