/*
 * Shows who is being impersonated and offers the way out, reading both from the auth store.
 * Full-screen pages get a lone button in the bottom corner; other pages get a strip below the
 * header.
 */
import { useNavigate } from "react-router";
import { authStore, useAuthStore } from "../../core/auth/authStore.ts";
import { RaisedButton } from "../../ui/kit/index.ts";

/**
 * Uses `||` so that empty text falls through as well: a full name of two spaces trims to nothing
 * and gives way to the user id, then to a fixed word.
 */
export function impersonatedName(user: { fullName?: string | null; userId?: string | null } | null): string {
  return user?.fullName?.trim() || user?.userId || "ربات";
}

/** While an administrator acts as a bot: the way back to the panel. */
export function ImpersonationBanner({
  fullScreen,
  headerHeight,
}: {
  fullScreen: boolean;
  headerHeight: string;
}) {
  const navigate = useNavigate();
  const isImpersonating = useAuthStore((state) => state.isImpersonating);
  const user = useAuthStore((state) => state.user);
  // Stands after the hooks, which must run in the same order on each render.
  if (!isImpersonating) return null;
  // Navigates whether the exit succeeds or fails, and replaces the history entry so that going
  // back does not return to the impersonated page.
  const goBack = () =>
    void authStore
      .getState()
      .exitImpersonation()
      .finally(() => navigate("/panel", { replace: true }));

  if (fullScreen) {
    return (
      <div className="fixed bottom-4 left-4" style={{ zIndex: 60 }}>
        <RaisedButton text="بازگشت ادمین" color="red" onClick={goBack} />
      </div>
    );
  }
  return (
    <div
      data-shell="impersonation"
      className="fixed inset-x-0 flex items-center justify-between gap-2 bg-amber-500/95 px-3 py-1 text-sm font-bold text-black"
      // Just under the header, which stands above it, so neither hides the other.
      style={{ zIndex: 45, top: headerHeight }}
      dir="rtl"
    >
      <span className="min-w-0 truncate">حالت سوئیچ · {impersonatedName(user)}</span>
      <RaisedButton text="بازگشت به ادمین" color="black" onClick={goBack} />
    </div>
  );
}
