// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Outlet, useLocation, useNavigationType, useRoutes } from "react-router";
import { afterEach, expect, it, vi } from "vitest";
import { RouteErrorBoundary } from "./RouteErrorBoundary.tsx";

// Vitest hoists this above the imports, so modules that import the sound index get the silent
// stub.
vi.mock("../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));

afterEach(cleanup);

function Broken(): never {
  throw new Error("board exploded");
}

function Hub() {
  // Printing the navigation type lets the test tell a replaced history entry from a pushed one.
  return <p>{`hub ${useLocation().pathname} ${useNavigationType()}`}</p>;
}

function Routes() {
  // The boundary wraps only the game route, so the "shell" text of the parent route must survive
  // the crash.
  return useRoutes([
    {
      path: "/",
      element: (
        <>
          <p>shell</p>
          <Outlet />
        </>
      ),
      children: [
        { path: "games", element: <Hub /> },
        {
          path: "rooms/:roomId/game",
          element: (
            <RouteErrorBoundary>
              <Broken />
            </RouteErrorBoundary>
          ),
        },
      ],
    },
  ]);
}

it("logs the render error with its tag, keeps the layout around it and returns to the games hub", async () => {
  // Keeps the expected errors out of the test output and records them; React logs the caught error
  // too, so the assertion below looks for one matching call among several.
  const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
  render(
    <MemoryRouter initialEntries={["/games", "/rooms/r1/game"]} initialIndex={1}>
      <Routes />
    </MemoryRouter>,
  );

  await screen.findByText("مشکلی در نمایش این صفحه پیش آمد.");
  screen.getByText("shell");
  expect(logged).toHaveBeenCalledWith(
    "[RouteErrorFallback] unhandled render error",
    expect.objectContaining({ message: "board exploded" }),
  );
  fireEvent.click(screen.getByRole("button", { name: "بازی‌ها" }));
  await screen.findByText("hub /games REPLACE");
  // The click changes the location, which leaves the failed route, so the card must be gone along
  // with it.
  expect(screen.queryByText("مشکلی در نمایش این صفحه پیش آمد.")).toBeNull();
  logged.mockRestore();
});
