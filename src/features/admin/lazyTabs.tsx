// Tabs that only some visits open load on first selection, so opening the panel stays light.
import { lazy, Suspense } from "react";
import type { StaffBots } from "./bots/useStaffBots.ts";
import type { StaffLocations } from "./locations/useStaffLocations.ts";

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * import runs when the tab is first rendered, and React reuses the result afterwards.
 */
const LazyBotsTab = lazy(async () => ({ default: (await import("./bots/BotsTab.tsx")).BotsTab }));
const LazyLocationsTab = lazy(async () => ({
  default: (await import("./locations/LocationsTab.tsx")).LocationsTab,
}));
const LazyAiChatSettingsTab = lazy(async () => ({
  default: (await import("./ai/AiChatSettingsTab.tsx")).AiChatSettingsTab,
}));

const loading = <p className="p-4 text-center text-slate-200">Loading...</p>;

/**
 * Each wrapper has its own Suspense boundary, so while the code loads only the tab's place shows
 * the fallback and the panel around it stays.
 */
export const BotsTab = (props: { bots: StaffBots; token: string }) => (
  <Suspense fallback={loading}>
    <LazyBotsTab {...props} />
  </Suspense>
);
export const LocationsTab = (props: { locations: StaffLocations }) => (
  <Suspense fallback={loading}>
    <LazyLocationsTab {...props} />
  </Suspense>
);
export const AiChatSettingsTab = (props: { token: string }) => (
  <Suspense fallback={loading}>
    <LazyAiChatSettingsTab {...props} />
  </Suspense>
);
