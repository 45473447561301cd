// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { afterEach, expect, it, vi } from "vitest";
import { RouteErrorFallback } from "./RouteErrorFallback.tsx";

vi.mock("../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));

afterEach(cleanup);

function Broken(): never {
  throw new Error("board exploded");
}

it("logs the render error with its tag, shows the card and returns to the games hub", async () => {
  const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: <Outlet />,
        children: [
          { path: "games", element: <p>hub</p> },
          { path: "rooms/:roomId/game", element: <Broken />, errorElement: <RouteErrorFallback /> },
        ],
      },
    ],
    { initialEntries: ["/games", "/rooms/r1/game"], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);

  await screen.findByText("مشکلی در نمایش این صفحه پیش آمد.");
  expect(logged).toHaveBeenCalledWith(
    "[RouteErrorFallback] unhandled render error",
    expect.objectContaining({ message: "board exploded" }),
  );
  fireEvent.click(screen.getByRole("button", { name: "بازی‌ها" }));
  await screen.findByText("hub");
  expect([router.state.location.pathname, router.state.historyAction]).toEqual(["/games", "REPLACE"]);
  logged.mockRestore();
});
