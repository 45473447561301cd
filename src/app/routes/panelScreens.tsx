// The staff panels load on first visit: only staff ever open them.
import { lazy, Suspense } from "react";

const LazyAdminPanel = lazy(async () => ({
  default: (await import("../../features/admin/AdminPanelPage.tsx")).AdminPanelPage,
}));
const LazyObserverPanel = lazy(async () => ({
  default: (await import("../../features/admin/ObserverPanelPage.tsx")).ObserverPanelPage,
}));

export const AdminPanelPage = () => (
  <Suspense fallback={null}>
    <LazyAdminPanel />
  </Suspense>
);
export const ObserverPanelPage = () => (
  <Suspense fallback={null}>
    <LazyObserverPanel />
  </Suspense>
);
