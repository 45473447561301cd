import { loadOnFirstOpen } from "../kit/loadOnFirstOpen.tsx";

/** The profile sheet of a tapped avatar or badge, fetched when it first opens. */
export const UserProfileSheet = loadOnFirstOpen(
  () => import("./UserProfileSheet.tsx").then((module) => module.UserProfileSheet),
  (props) => props.isOpen,
);
