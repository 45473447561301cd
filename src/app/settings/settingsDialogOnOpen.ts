import { loadOnFirstOpen } from "../../ui/kit/loadOnFirstOpen.tsx";

/** The settings dialog, fetched the first time it opens. */
export const SettingsDialog = loadOnFirstOpen(
  () => import("./SettingsDialog.tsx").then((module) => module.SettingsDialog),
  (props) => props.open,
);
