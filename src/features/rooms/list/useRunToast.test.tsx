// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { toastStore } from "../../../core/stores/index.ts";
import { useRunToast } from "./useRunToast.ts";

// The toast store lives at module level, so it is emptied first and the list checked below holds
// only what this hook showed.
beforeEach(() => toastStore.setState({ toasts: [] }));

it("shows a failing poll's message once until the polls have been free of failures", () => {
  const view = renderHook(({ message }) => useRunToast(message), {
    initialProps: { message: "down" as string | null },
  });
  view.rerender({ message: "down" });
  view.rerender({ message: "down" });
  view.rerender({ message: "other" });
  // Null forgets the remembered text without a toast, which is why the second "other" is shown.
  // The repeated "down" renders add nothing, as the effect's dependency has not changed.
  view.rerender({ message: null });
  view.rerender({ message: "other" });
  expect(toastStore.getState().toasts.map((toast) => toast.message)).toEqual(["down", "other", "other"]);
});
