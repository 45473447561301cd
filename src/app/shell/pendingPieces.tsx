// The gates, the login dialog, the idle pause, the add-to-home guide and the toast host are built in
// src/app/gates/ and src/app/login/. Until they are in the tree the layout places these stand-ins, with
// the same properties, so every slot of the layout is wired; swap them for the real pieces then.
import { useStore } from "zustand";
import type { AuthStatus } from "../../core/auth/authStore.ts";
import { toastStore } from "../../core/stores/toastStore.ts";
import { Modal } from "../../ui/kit/index.ts";

const noClose = () => undefined;

interface GateProps {
  open: boolean;
  serverVersion?: string | null;
}

export function ForcedUpdateGate({ open }: GateProps) {
  return <Modal open={open} onClose={noClose} dismissible={false} title="بروزرسانی لازم است" zIndex={130} />;
}

export function UpdateAvailableGate({ open }: GateProps) {
  return <Modal open={open} onClose={noClose} dismissible={false} title="بروزرسانی موجود است" zIndex={130} />;
}

export function ClosedGate({
  open,
  message,
}: {
  open: boolean;
  message: string;
  showLoginButton?: boolean;
  onLoginClick?: () => void;
}) {
  return (
    <Modal open={open} onClose={noClose} dismissible={false} title="برنامه موقتاً بسته است" zIndex={125}>
      <p className="whitespace-pre-line">{message}</p>
    </Modal>
  );
}

export function RestrictedGate({ open, message }: { open: boolean; message: string }) {
  return (
    <Modal open={open} onClose={noClose} dismissible={false} title="دسترسی محدود شده" zIndex={200}>
      <p className="whitespace-pre-line">{message}</p>
    </Modal>
  );
}

export function LoginDialog({
  open,
  zIndex = 120,
}: {
  open: boolean;
  onClose: () => void;
  dismissible?: boolean;
  zIndex?: number;
}) {
  return <Modal open={open} onClose={noClose} dismissible={false} title="ورود" zIndex={zIndex} />;
}

export function AddToHomeGuide(_props: { open: boolean; onClose: () => void }) {
  return null;
}

export function InactivityGuard(_props: {
  status: AuthStatus;
  suspend: boolean;
  refreshCurrentUser: () => Promise<void>;
  onOffline: (error: unknown) => void;
  onPausedChange: (paused: boolean) => void;
}) {
  return null;
}

export function ToastHost() {
  const toasts = useStore(toastStore, (state) => state.toasts);
  return (
    <div
      className="pointer-events-none fixed inset-x-0 top-20 flex flex-col items-center gap-2"
      style={{ zIndex: 100000 }}
    >
      {toasts.slice(-5).map((toast) => (
        <div
          key={toast.id}
          role="status"
          data-toast-type={toast.type}
          className="rounded-xl bg-rose-600 px-4 py-2 font-bold text-white"
        >
          {toast.message}
        </div>
      ))}
    </div>
  );
}
