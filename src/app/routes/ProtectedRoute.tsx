import { Navigate, Outlet } from "react-router";
import { useAuthStore } from "../../core/auth/authStore.ts";

/** Keeps signed-out users off the player screens; waits quietly while the session is restored. */
export function ProtectedRoute() {
  const status = useAuthStore((state) => state.status);
  if (status === "idle" || status === "loading") return null;
  if (status !== "authenticated") return <Navigate to="/" replace />;
  return <Outlet />;
}
