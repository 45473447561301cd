import { useState } from "react";
import { useNavigate } from "react-router";
import { authStore } from "../../core/auth/authStore.ts";
import { unregisterCompanionDevice } from "../../core/host/index.ts";

/**
 * Signing out, or returning to the administrator's own session while acting as a bot; the history
 * entry is replaced so that back does not lead into the old session's screen.
 */
export function useSignOut(onSignedOut?: () => void) {
  const navigate = useNavigate();
  const [signingOut, setSigningOut] = useState(false);

  const signOut = async () => {
    setSigningOut(true);
    try {
      const { isImpersonating, token, logout } = authStore.getState();
      if (!isImpersonating && token) await unregisterCompanionDevice(token);
      const result = await logout();
      onSignedOut?.();
      navigate(isImpersonating && result === "restored_admin" ? "/panel" : "/login", { replace: true });
    } finally {
      setSigningOut(false);
    }
  };

  return { signingOut, signOut };
}
