// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteAdminUser, fetchAdminUsers, updateAdminUser } from "../../../core/api/admin.ts";
import type { AdminUser } from "../../../core/api/adminRecords.ts";
import { fetchCities, fetchProvinces } from "../../../core/api/index.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { deleteAvatar } from "../../../ui/avatar/deleteAvatar.ts";
import { useStaffUsers } from "./useStaffUsers.ts";

// Vitest hoists these mocks above the imports, so the hook receives them too. Bare `vi.fn()`
// returns undefined; `beforeEach` or the test itself must supply the replies.
vi.mock("../../../core/api/admin.ts", () => ({
  fetchAdminUsers: vi.fn(),
  updateAdminUser: vi.fn(),
  deleteAdminUser: vi.fn(),
}));
vi.mock("../../../core/api/index.ts", () => ({ fetchProvinces: vi.fn(), fetchCities: vi.fn() }));
// Just the host call is replaced. The clearing order and the count of kept files come from the
// real `removeUserPhotos`.
vi.mock("../../../ui/avatar/deleteAvatar.ts", () => ({ deleteAvatar: vi.fn() }));
vi.mock("../../../core/stores/toastStore.ts", () => ({ showToast: vi.fn() }));

/**
 * Two photos in one comma-separated `avatarUrl` give the removal test two files to delete. The
 * province equals the name of province 1 below, so opening this account's editor leads to a city
 * fetch.
 */
const ALI: AdminUser = {
  id: "ali",
  userId: "100",
  fullName: "علی",
  phone: "09120000005",
  avatarUrl: "/media/a.png,/media/b.png",
  role: "normal",
  gender: null,
  birthDateShamsi: null,
  province: "فارس",
  city: "شیراز",
  bio: null,
  xp: 1,
  gem: 2,
  castleLevel: 1,
  xpMinerLevel: 1,
  gemMinerLevel: 1,
  isOnline: true,
  lastSeenAt: null,
  createdAt: "2024-01-01T00:00:00Z",
};
const settle = () => act(async () => {});

beforeEach(() => {
  vi.mocked(fetchAdminUsers).mockResolvedValue([ALI]);
  vi.mocked(fetchProvinces).mockResolvedValue([
    { id: 1, name: "فارس" },
    { id: 2, name: "تهران" },
  ]);
  // The city id is ten times the province id, 10 for province 1 and 20 for province 2, so a test
  // can tell whose cities arrived.
  vi.mocked(fetchCities).mockImplementation(async (id) => [{ id: Number(id) * 10, name: `شهر ${id}` }]);
});
// Hooks are unmounted while the mocks still have their replies; the reset then wipes calls and
// implementations, which is why `beforeEach` sets them again.
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
});

/**
 * The first settle lets the list and provinces load. Opening the editor then selects a province,
 * and the second settle lets its cities arrive. `confirm` says yes unless a test passes its own.
 */
async function adminUsers(confirm = () => true) {
  const hook = renderHook(() => useStaffUsers("admin", "t", true, confirm));
  await settle();
  act(() => hook.result.current.openEditor(ALI));
  await settle();
  return hook;
}

describe("the users tab's actions", () => {
  it("keeps the editor and its form after a failed save", async () => {
    vi.mocked(updateAdminUser).mockRejectedValue(new Error("خطای سرور"));
    const hook = await adminUsers();
    // The change needs its own `act` before the save: `save` reads `editing` from the render it
    // was created in, so it has to be taken from `result.current` again afterwards.
    act(() => hook.result.current.setForm({ bio: "تازه" }));
    await act(() => hook.result.current.save("ali"));
    expect(showToast).toHaveBeenCalledWith("خطای سرور", "error");
    expect(hook.result.current.editing?.form).toMatchObject({ bio: "تازه" });
  });

  it("empties the city when the province changes and loads that province's cities", async () => {
    const hook = await adminUsers();
    expect(hook.result.current.cities).toEqual([{ id: 10, name: "شهر 1" }]);
    // The patch names the city as well as the province, because `setForm` merges just the keys it
    // is given.
    act(() => hook.result.current.setForm({ province: "تهران", city: "" }));
    await settle();
    expect(fetchCities).toHaveBeenLastCalledWith(2);
    expect(hook.result.current.cities).toEqual([{ id: 20, name: "شهر 2" }]);
  });

  it("clears the photos before deleting any file, and says how many files the host kept", async () => {
    const order: string[] = [];
    vi.mocked(updateAdminUser).mockImplementation(async () => {
      order.push("cleared");
      return { ...ALI, avatarUrl: null };
    });
    // The url is recorded before the throw, so the failing file still shows in `order`. Its
    // rejection is counted rather than thrown, which makes the last toast report 1 file.
    vi.mocked(deleteAvatar).mockImplementation(async (_, url) => {
      order.push(url);
      if (url.endsWith("b.png")) throw new Error("host down");
      return {};
    });
    const hook = await adminUsers();
    await act(() => hook.result.current.deleteUserPhoto("ali"));
    expect(order).toEqual(["cleared", "/media/a.png", "/media/b.png"]);
    expect(hook.result.current.list[0]?.avatarUrl).toBeNull();
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toContain("1 فایل");
  });

  // The declined case is asserted before the second hook is mounted, since both share the
  // `deleteAdminUser` mock.
  it("closes the editor of a deleted account, and a declined question deletes nothing", async () => {
    vi.mocked(deleteAdminUser).mockResolvedValue(undefined);
    const declined = await adminUsers(() => false);
    await act(() => declined.result.current.removeUser("ali"));
    expect(deleteAdminUser).not.toHaveBeenCalled();
    const hook = await adminUsers();
    await act(() => hook.result.current.removeUser("ali"));
    expect(hook.result.current.list).toEqual([]);
    expect(hook.result.current.editing).toBeNull();
  });

  // The user list itself loads here, but `Promise.all` rejects as a whole, so no part of it is
  // applied. The error's empty message makes the fallback text appear.
  it("hides the list behind the error when provinces fail to load", async () => {
    vi.mocked(fetchProvinces).mockRejectedValue(new Error(""));
    const hook = renderHook(() => useStaffUsers("admin", "t", true, () => true));
    await settle();
    expect(hook.result.current.error).toBe("Failed to load users");
  });
});
