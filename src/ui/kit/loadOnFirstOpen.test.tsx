// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { toastStore } from "../../core/stores/toastStore.ts";
import { LOAD_FAILED_TEXT, loadOnFirstOpen } from "./loadOnFirstOpen.tsx";

/**
 * Puts its label and state into text, so a closed but mounted dialog ("history closed") can be
 * told from one that isn't rendered, which leaves no text.
 */
const Dialog = ({ open, label }: { open: boolean; label: string }) => (
  <p>{`${label} ${open ? "open" : "closed"}`}</p>
);

beforeEach(() => {
  // The store outlives a test, and the failure test compares the whole toast list, so a leftover
  // toast would break it.
  toastStore.setState({ toasts: [] });
  vi.spyOn(console, "error").mockImplementation(() => {});
});

it("fetches the dialog at its first opening only, and keeps it mounted once closed", async () => {
  const load = vi.fn(async () => Dialog);
  const Later = loadOnFirstOpen(load, (props) => props.open);
  const { rerender } = render(<Later open={false} label="history" />);
  // Creating the wrapper and rendering it closed must not start the fetch.
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByText(/history/)).toBeNull();

  rerender(<Later open label="history" />);
  expect(await screen.findByText("history open")).toBeTruthy();
  rerender(<Later open={false} label="history" />);
  expect(screen.getByText("history closed")).toBeTruthy();
  rerender(<Later open label="history" />);
  // The second opening finds the component already in state, so the effect returns before
  // fetching.
  expect(load).toHaveBeenCalledTimes(1);
});

it("tells a failed fetch and tries again at the next opening", async () => {
  // Only the first call rejects; a retry succeeds only if the failed promise was dropped.
  const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Dialog);
  const Later = loadOnFirstOpen(load, (props: { open: boolean; label: string }) => props.open);
  const { rerender } = render(<Later open label="guide" />);
  // Lets the rejection and its handler run before the toasts are read.
  await act(async () => {});
  expect(toastStore.getState().toasts.map((toast) => toast.message)).toEqual([LOAD_FAILED_TEXT]);
  expect(screen.queryByText(/guide/)).toBeNull();

  // A failure changes neither `open` nor the state, so closing and reopening is what runs the
  // effect again.
  rerender(<Later open={false} label="guide" />);
  rerender(<Later open label="guide" />);
  expect(await screen.findByText("guide open")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
