// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect, it, vi } from "vitest";

/**
 * Counts up on registration and down on removal, so a listener left behind keeps the total above 0
 * after a pause.
 */
const listeners = new Map<string, number>();
const socket = {
  active: true,
  on: (event: string) => listeners.set(event, (listeners.get(event) ?? 0) + 1),
  off: (event: string) => listeners.set(event, (listeners.get(event) ?? 0) - 1),
  disconnect: vi.fn(),
};
/**
 * Returns one shared socket for any token, so the counts carry on across a token change.
 */
const connectRealtime = vi.fn((_token: string) => socket);
vi.mock("../../core/realtime/realtime.ts", () => ({ connectRealtime }));
/**
 * Imported only after the mock's constants exist; a static import would run the mock factory
 * before connectRealtime is assigned.
 */
const { useSocialEvents } = await import("./useSocialEvents.ts");

const registered = () => [...listeners.values()].reduce((sum, count) => sum + count, 0);

it("listens while signed in and awake, stops on a pause without closing the socket, and starts again", () => {
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const input = {
    active: true,
    token: "t1",
    me: "me",
    role: "user",
    path: "/games",
    navigate: vi.fn(),
    handleSessionProblem: vi.fn(),
    checkSession: vi.fn(),
  };
  const { rerender, unmount } = renderHook((props) => useSocialEvents(props), {
    wrapper,
    initialProps: input,
  });
  expect(connectRealtime).toHaveBeenLastCalledWith("t1");
  expect(registered()).toBe(10);

  // Navigation must not reconnect, because the path is read through a ref and is no effect
  // dependency.
  rerender({ ...input, path: "/shop" });
  expect(connectRealtime).toHaveBeenCalledTimes(1);

  rerender({ ...input, active: false });
  expect(registered()).toBe(0);
  rerender({ ...input, active: true, role: "admin" });
  expect(registered()).toBe(10);
  // The old ten listeners go before the new ten come; without that cleanup the total would be 20.
  rerender({ ...input, token: "t2" });
  expect(connectRealtime).toHaveBeenLastCalledWith("t2");
  expect(registered()).toBe(10);

  unmount();
  expect(registered()).toBe(0);
  expect(socket.disconnect).not.toHaveBeenCalled();
});
