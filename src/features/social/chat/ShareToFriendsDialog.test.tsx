// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://vardix.test/"}
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock calls above the imports. The mock functions must be hoisted as well, or the
 * factories would reach for a constant that is not initialised yet.
 */
const api = vi.hoisted(() => ({
  fetchFriends: vi.fn(),
  sendChatMessage: vi.fn(),
}));
// Replaces one function and keeps the module's other exports real.
vi.mock("../../../core/api/player.ts", async (original) => ({
  ...(await original<object>()),
  fetchFriends: api.fetchFriends,
}));
vi.mock("../../../core/api/index.ts", async (original) => ({
  ...(await original<object>()),
  sendChatMessage: api.sendChatMessage,
}));

import { authStore } from "../../../core/auth/authStore.ts";
import { SUPPORT_USER_ID } from "../../../core/catalog/constants.ts";
import { toastStore } from "../../../core/stores/toastStore.ts";
import { ShareToFriendsDialog } from "./ShareToFriendsDialog.tsx";

const friend = (id: string, userId: string, fullName: string | null, isOnline = false) => ({
  id,
  userId,
  fullName,
  avatarUrl: null,
  isOnline,
});
/**
 * Covers the cases the list must tell apart: a named friend online, one without a name, the
 * support account, and a friend to exclude.
 */
const FRIENDS = [
  friend("f1", "100000000005", "علی", true),
  friend("f2", "100000000007", null),
  friend("support", SUPPORT_USER_ID, "پشتیبانی"),
  friend("f3", "100000000009", "سینا"),
];
/**
 * Drops the zero-width non-joiner from Persian messages, so the expected strings below are written
 * without it.
 */
const toasts = () =>
  toastStore.getState().toasts.map((toast) => [toast.message.replaceAll("\u200c", ""), toast.type]);

/**
 * Builds a fresh query client each time, so no friends list is carried over between renders. It
 * resolves once the first friend is visible, as the list loads asynchronously.
 */
async function open(message: string, excludeFriendId?: string) {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <ShareToFriendsDialog open onClose={() => {}} message={message} excludeFriendId={excludeFriendId} />
    </QueryClientProvider>,
  );
  await screen.findByText("علی");
}

/**
 * Matches labels by their first word, so a button already marked as sent is found too. The order
 * follows the page, with the first entry belonging to f1.
 */
const sendButtons = () => screen.getAllByRole("button", { name: /^ارسال/ });

beforeEach(() => {
  // Pictures are fetched through the media caches; the host is not there in unit tests.
  vi.stubGlobal("fetch", async () => new Response("offline", { status: 503 }));
  authStore.setState({ token: "token", status: "authenticated" });
  api.fetchFriends.mockResolvedValue(FRIENDS);
  // Clears recorded calls as well as the resolved or rejected result set by an earlier test.
  api.sendChatMessage.mockReset();
  toastStore.setState({ toasts: [] });
});
afterEach(() => {
  // Unmounts the dialog so that the next test's queries do not find its elements.
  cleanup();
  vi.unstubAllGlobals();
});

describe("share to friends", () => {
  it("lists friends but the excluded one and the support account, by name or public id", async () => {
    await open("سلام", "f3");
    expect(screen.getByText("آنلاین")).toBeTruthy();
    // The friend without a full name appears under the public id.
    expect(screen.getByText("100000000007")).toBeTruthy();
    // The queryBy form returns null for a missing element, where getBy would throw.
    expect(screen.queryByText("پشتیبانی")).toBeNull();
    expect(screen.queryByText("سینا")).toBeNull();
  });

  it("sends once per friend and reports success", async () => {
    api.sendChatMessage.mockResolvedValue({});
    await open("سلام دوست");
    // The asynchronous act lets the mocked send settle and its state updates render before the
    // checks.
    await act(async () => fireEvent.click(sendButtons()[0] as HTMLElement));
    expect(api.sendChatMessage).toHaveBeenCalledWith("token", "f1", "سلام دوست");
    expect(screen.getByRole("button", { name: "ارسال شد" })).toHaveProperty("disabled", true);
    // Clicks the disabled button once more; the call count below must stay at one.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ارسال شد" })));
    expect(api.sendChatMessage).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([["پیام اشتراکگذاری شد", "success"]]);
  });

  it("sends nothing for a blank text and leaves a failed friend open for another try", async () => {
    await open("   ");
    await act(async () => fireEvent.click(sendButtons()[0] as HTMLElement));
    expect(api.sendChatMessage).not.toHaveBeenCalled();
    // Removes the first dialog before opening another, otherwise the same friend would be on the
    // page twice and the single-match lookup in open would fail.
    cleanup();

    api.sendChatMessage.mockRejectedValue(new Error(""));
    await open("سلام");
    await act(async () => fireEvent.click(sendButtons()[0] as HTMLElement));
    expect(toasts()).toEqual([["اشتراکگذاری ناموفق بود", "error"]]);
    // The button has to be usable again after the rejected send.
    expect(sendButtons()[0]).toHaveProperty("disabled", false);
  });
});
