// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCrashBoundary } from "./GameCrashBoundary.tsx";

/**
 * The child throws while rendering, which is the kind of failure an error boundary catches; an
 * error thrown in a click handler would not reach it.
 */
function Scene({ broken }: { broken: boolean }) {
  if (broken) throw new Error("scene exploded");
  return <p>scene</p>;
}

describe("GameCrashBoundary", () => {
  afterEach(cleanup);

  it("holds the notice with its label until the reset key changes", () => {
    // The spy keeps the expected error output quiet and lets the test check the labelled call made
    // by componentDidCatch.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onError = vi.fn();
    const view = (resetKey: string, broken: boolean) => (
      <GameCrashBoundary label="football" resetKey={resetKey} onError={onError}>
        <Scene broken={broken} />
      </GameCrashBoundary>
    );
    const { rerender } = render(view("m1", true));
    expect(screen.getByRole("alert").textContent).toContain("مشکلی در نمایش صحنه بازی پیش آمد.");
    // Zero-width non-joiners are removed from the rendered text, so the expected string is written
    // without them.
    expect(screen.getByRole("alert").textContent?.replaceAll("\u200c", "")).toContain(
      "لطفاً صفحه را رفرش کنید. (football)",
    );
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "scene exploded" }));
    expect(error).toHaveBeenCalledWith("[GameCrashBoundary:football]", expect.any(Error), expect.any(String));

    // The child would render now, but with the same reset key the stored failure stays and so does
    // the notice.
    rerender(view("m1", false));
    expect(screen.queryByText("scene")).toBeNull();
    // Going from "m1" to "m2" makes componentDidUpdate clear the failure, which mounts the
    // children again.
    rerender(view("m2", false));
    expect(screen.getByText("scene")).toBeTruthy();
    error.mockRestore();
  });

  it("offers a retry that mounts the content again on what it is handed now", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = (broken: boolean) => (
      <GameCrashBoundary label="tic_tac_toe" resetKey="m1">
        <Scene broken={broken} />
      </GameCrashBoundary>
    );
    const { rerender } = render(view(true));
    // This alone leaves the notice up, as the reset key is unchanged. The click then clears the
    // failure and renders the newest children, not the ones that threw.
    rerender(view(false));
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(screen.getByText("scene")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // A view that still fails shows the notice again.
    rerender(view(true));
    expect(screen.getByRole("alert")).toBeTruthy();
    error.mockRestore();
  });
});
