/*
 * Decides who sees a staff panel from three values of the auth store: session status, token and
 * the user's role. The order matters: an unsettled session waits, a missing one goes to sign-in,
 * and the role is compared last.
 */
import type { ReactNode } from "react";
import { Navigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore.ts";

export type StaffRole = "admin" | "observer";

/** Shows a panel only to its own staff role: waits for the session, sends others away. */
export function PanelGuard({
  staffRole,
  children,
}: {
  staffRole: StaffRole;
  /**
   * A function rather than ready elements, so the panel receives a token already known to be
   * non-empty.
   */
  children: (token: string) => ReactNode;
}) {
  const status = useAuthStore((state) => state.status);
  const token = useAuthStore((state) => state.token);
  const userRole = useAuthStore((state) => state.user?.role);
  if (status === "idle" || status === "loading")
    return (
      <div className="flex h-full items-center justify-center">
        <div dir="ltr" className="rounded-2xl bg-white px-6 py-4 font-bold text-slate-700 shadow">
          Loading panel...
        </div>
      </div>
    );
  // "replace" keeps the guarded address out of the history, so Back does not return to it and
  // redirect again.
  if (status !== "authenticated" || !token) return <Navigate to="/login" replace />;
  // Roles are matched exactly, not ranked: an admin who opens the observer panel is sent to the
  // games too.
  if (userRole !== staffRole) return <Navigate to="/games" replace />;
  return children(token);
}
