// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://vardix.test/"}
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { User } from "../../core/api/index.ts";
import * as api from "../../core/api/index.ts";
import * as player from "../../core/api/player.ts";
import * as socialCalls from "../../core/api/socialCalls.ts";
import { authStore } from "../../core/auth/authStore.ts";
import { toastStore } from "../../core/stores/index.ts";
import { isAvatarUrlKnownMissing } from "./avatarImageCache.ts";
import { UserProfileSheet } from "./UserProfileSheet.tsx";

// Replaces the whole api module, so the sheet and its helpers get these bare mocks, which return
// undefined until a test or mount gives them a result.
vi.mock("../../core/api/index.ts", () => ({
  fetchUserProfile: vi.fn(),
  fetchMyReports: vi.fn(),
  createReport: vi.fn(),
  cancelReport: vi.fn(),
  deleteAvatar: vi.fn(),
}));
vi.mock("../../core/api/socialCalls.ts", () => ({ sendFriendRequest: vi.fn() }));
vi.mock("../../core/api/player.ts", () => ({ fetchFriends: vi.fn() }));

/**
 * Gathers the three mocked modules under one name, typed as mocks, so a test needn't know which
 * module a call lives in.
 */
const mocked = { ...vi.mocked(api), ...vi.mocked(socialCalls), ...vi.mocked(player) };
/**
 * Persian text may hold a zero-width non-joiner (U+200C), invisible in an editor. Dropping it lets
 * expected strings be written without it.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");
/**
 * Reduces each toast to a [message, type] pair. Tests compare the whole list, so an unexpected
 * extra toast fails them as well.
 */
const toasts = () => toastStore.getState().toasts.map((toast) => [withoutZwnj(toast.message), toast.type]);

/**
 * The padded name and the empty city are deliberate input: one must come out trimmed, the other as
 * a dash.
 */
const profileOf = (id: string, avatarUrl: string | null = null) => ({
  id,
  userId: "100200300400",
  fullName: "  سارا  ",
  age: 21,
  province: "تهران",
  city: "",
  avatarUrl,
});

/**
 * Sets up the mocks and the signed-in user before rendering, since the queries start as soon as
 * the sheet mounts. For self the caller must pass userId "me", the id given to the signed-in user;
 * self by itself only puts the picture on that user.
 */
function mount(options: {
  userId: string;
  self?: boolean;
  avatarUrl?: string | null;
  reported?: boolean;
  friends?: string[];
}) {
  const avatarUrl = options.avatarUrl ?? null;
  mocked.fetchFriends.mockResolvedValue((options.friends ?? []).map((id) => ({ id }) as api.Friend));
  mocked.fetchUserProfile.mockResolvedValue(profileOf(options.userId, avatarUrl));
  mocked.fetchMyReports.mockResolvedValue({ reportedUserIds: options.reported ? [options.userId] : [] });
  const me = { id: "me", userId: "999", avatarUrl: options.self ? avatarUrl : null } as User;
  // Writes the new value to the store as well as recording the call, so the sheet re-renders with
  // the changed user.
  const updateAvatar = vi.fn(async (value: string | null) => {
    authStore.setState({ user: { ...me, avatarUrl: value } });
  });
  authStore.setState({ token: "token-1", user: me, updateAvatar });
  const onClose = vi.fn();
  // A new client for each mount keeps cached profiles from leaking between tests, and retry: false
  // lets a failed query show its error at once.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <UserProfileSheet isOpen userId={options.userId} onClose={onClose} />
    </QueryClientProvider>,
  );
  return { onClose, updateAvatar };
}

/**
 * Yields null while no row has this title, despite the cast, so a row that appears later has to be
 * awaited.
 */
const rowButton = (title: string) =>
  document.querySelector(`[data-action-row="${title}"] button`) as HTMLButtonElement;

beforeEach(() => {
  // The toast store outlives a test, so leftovers would spoil the comparisons of the full list.
  toastStore.setState({ toasts: [] });
  // A request not covered by the mocks gets a 503 answer instead of reaching the network.
  vi.stubGlobal("fetch", async () => new Response("busy", { status: 503 }));
  vi.stubGlobal("confirm", () => true);
});
afterEach(() => {
  cleanup();
  // Wipes the recorded calls, so the call assertions see one test's calls alone.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe("UserProfileSheet", () => {
  it("shows another player's profile and sends a friend request once", async () => {
    mount({ userId: "u2" });
    expect(await screen.findByText("@100200300400")).toBeTruthy();
    // The name appears twice, as the heading and in its cell, and both places must have trimmed
    // it.
    expect(screen.getAllByText("سارا")).toHaveLength(2);
    // getByText throws on several matches, so this also proves that the city alone is shown as a
    // dash.
    expect(screen.getByText("—")).toBeTruthy();
    mocked.sendFriendRequest.mockResolvedValue(undefined);
    fireEvent.click(rowButton("درخواست دوستی"));
    await waitFor(() => expect(rowButton("درخواست دوستی").textContent).toBe("ارسال شد"));
    expect(rowButton("درخواست دوستی").disabled).toBe(true);
    expect(mocked.sendFriendRequest).toHaveBeenCalledWith("token-1", { receiverId: "u2" });
    expect(toasts()).toEqual([["درخواست دوستی ارسال شد.", "success"]]);
  });

  it("shows the server's message when the friend request fails", async () => {
    mount({ userId: "u2" });
    await screen.findByText("@100200300400");
    mocked.sendFriendRequest.mockRejectedValue(new Error("قبلاً فرستاده‌ای"));
    fireEvent.click(rowButton("درخواست دوستی"));
    await waitFor(() => expect(toasts()).toEqual([["قبلاً فرستادهای", "error"]]));
    // The button has to come back after a failure so that the request can be repeated.
    expect(rowButton("درخواست دوستی").disabled).toBe(false);
  });

  it("tells an existing friend apart instead of offering a request", async () => {
    mount({ userId: "u2", friends: ["u3", "u2"] });
    await screen.findByText("@100200300400");
    // Friends load in a query of their own, so the badge may turn to "friend" only after the
    // profile is visible.
    await waitFor(() => expect(rowButton("درخواست دوستی").textContent).toBe("دوست"));
    expect(rowButton("درخواست دوستی").disabled).toBe(true);
    expect(screen.getByText("این بازیکن در فهرست دوستان توست.")).toBeTruthy();
    // Friendship blocks the request alone; a friend can still be reported.
    expect(rowButton("ریپورت").disabled).toBe(false);
  });

  it("offers neither a friend request nor a report for oneself", async () => {
    mount({ userId: "me", self: true });
    await screen.findByText("@100200300400");
    expect(rowButton("درخواست دوستی").textContent).toBe("خودت");
    expect(rowButton("درخواست دوستی").disabled).toBe(true);
    expect(rowButton("ریپورت").disabled).toBe(true);
    expect(screen.getByText((text) => withoutZwnj(text) === "نمیتوانی خودت را گزارش کنی.")).toBeTruthy();
  });

  it("closes itself for the report dialog, cuts a long reason to 500 and sends it trimmed", async () => {
    const { onClose } = mount({ userId: "u2" });
    await screen.findByText("@100200300400");
    fireEvent.click(rowButton("ریپورت"));
    // onClose is a bare mock, so isOpen stays true here and the sheet remains rendered beneath the
    // dialog.
    expect(onClose).toHaveBeenCalledOnce();
    const reason = screen.getByLabelText("دلیل گزارش") as HTMLTextAreaElement;
    const submit = () => screen.getByRole("button", { name: "ثبت گزارش" }) as HTMLButtonElement;

    // Spaces alone count as no reason.
    fireEvent.change(reason, { target: { value: "    " } });
    expect(submit().disabled).toBe(true);

    // One space and 600 letters make 601 characters. The change event sets the value directly,
    // past maxLength, so it is the slice that cuts it to 500: the space and 499 letters.
    fireEvent.change(reason, { target: { value: ` ${"x".repeat(600)}` } });
    expect(reason.value).toHaveLength(500);
    mocked.createReport.mockResolvedValue(undefined);
    fireEvent.click(submit());
    await waitFor(() => expect(toasts()).toEqual([["گزارش با موفقیت ثبت شد.", "success"]]));
    // Trimming comes after the cut, which is why 499 letters arrive and not 500.
    expect(mocked.createReport).toHaveBeenCalledWith("token-1", "u2", "x".repeat(499));
    expect(screen.queryByRole("dialog", { name: "گزارش کاربر" })).toBeNull();
  });

  it("asks before cancelling an earlier report", async () => {
    mount({ userId: "u2", reported: true });
    // The row carries the plain report title until the list of reports has loaded, so the lookup
    // can give null at first; the optional chaining turns that into a failed expectation which
    // waitFor repeats.
    await waitFor(() => expect(rowButton("لغو ریپورت")?.textContent).toBe("لغو"));
    fireEvent.click(rowButton("لغو ریپورت"));
    mocked.cancelReport.mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "بله" }));
    await waitFor(() => expect(toasts()).toEqual([["گزارش لغو شد.", "success"]]));
    // The request goes out only after the "yes" of the dialog.
    expect(mocked.cancelReport).toHaveBeenCalledWith("token-1", "u2");
  });

  it("leaves the avatar cache alone when deleting one's picture fails", async () => {
    const url = "https://vardix.test/media/a.png";
    const { updateAvatar } = mount({ userId: "me", self: true, avatarUrl: url });
    await screen.findByText("@100200300400");
    mocked.deleteAvatar.mockRejectedValue(new Error("down"));
    // The sheet logs this failure, and the stub keeps the expected message out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The avatar's alt text is the player's userId, which gives its button this name.
    fireEvent.click(screen.getByRole("button", { name: /100200300400/ }));
    fireEvent.click(await screen.findByRole("button", { name: "حذف تصویر" }));
    await waitFor(() => expect(toasts()).toEqual([["حذف تصویر ناموفق بود.", "error"]]));
    // The file is deleted before the list is saved, so a failed deletion must leave the saved list
    // untouched.
    expect(updateAvatar).not.toHaveBeenCalled();
    expect(isAvatarUrlKnownMissing(url)).toBe(false);
    // The viewer stays open, with the picture still there to be deleted again.
    expect(screen.getByRole("button", { name: "حذف تصویر" })).toBeTruthy();
  });

  it("closes the viewer after deleting the last own picture and forgets it", async () => {
    const url = "https://vardix.test/media/last.png";
    const { updateAvatar } = mount({ userId: "me", self: true, avatarUrl: url });
    await screen.findByText("@100200300400");
    mocked.deleteAvatar.mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: /100200300400/ }));
    fireEvent.click(await screen.findByRole("button", { name: "حذف تصویر" }));
    await waitFor(() => expect(toasts()).toEqual([["تصویر با موفقیت حذف شد", "success"]]));
    expect(mocked.deleteAvatar).toHaveBeenCalledWith("token-1", url);
    // With no picture left the joined list is an empty string, not null.
    expect(updateAvatar).toHaveBeenCalledWith("");
    expect(isAvatarUrlKnownMissing(url)).toBe(true);
    // The delete button belongs to the viewer, so its absence shows that the viewer has closed.
    expect(screen.queryByRole("button", { name: "حذف تصویر" })).toBeNull();
  });

  it("offers a retry when the profile cannot be loaded", async () => {
    mount({ userId: "u2" });
    // mount is used only for its mocks and signed-in user; its rendering is removed so that the
    // failing sheet below stands alone, with an empty cache.
    cleanup();
    mocked.fetchUserProfile.mockRejectedValueOnce(new Error("down"));
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <UserProfileSheet isOpen userId="u3" onClose={() => {}} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText("اطلاعات پروفایل دریافت نشد.")).toBeTruthy();
    // Answers the second call, the one made by the retry button.
    mocked.fetchUserProfile.mockResolvedValueOnce(profileOf("u3"));
    fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(await screen.findByText("@100200300400")).toBeTruthy();
  });
});
