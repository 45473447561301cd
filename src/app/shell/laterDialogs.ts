// The shell's dialogs that the first screen never shows: fetched the first time each one opens.
import { loadOnFirstOpen } from "../../ui/kit/loadOnFirstOpen.tsx";

const whenOpen = (props: { open: boolean }) => props.open;

export const ProfileDialog = loadOnFirstOpen(
  () => import("../../features/profile/ProfileDialog.tsx").then((module) => module.ProfileDialog),
  whenOpen,
);
export const NotificationsDialog = loadOnFirstOpen(
  () => import("../../features/social/NotificationsDialog.tsx").then((module) => module.NotificationsDialog),
  whenOpen,
);
export const GameHistoryDialog = loadOnFirstOpen(
  () => import("../../features/home/GameHistoryDialog.tsx").then((module) => module.GameHistoryDialog),
  whenOpen,
);
export const AddToHomeGuide = loadOnFirstOpen(
  () => import("../gates/AddToHomeGuide.tsx").then((module) => module.AddToHomeGuide),
  whenOpen,
);

// Signed in, the login sheet is needed only after signing out.
export const LoginDialog = loadOnFirstOpen(
  () => import("../login/LoginDialog.tsx").then((module) => module.LoginDialog),
  whenOpen,
);
