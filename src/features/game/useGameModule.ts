/*
 * Turns a game slug into a status to render: the registry is read as an external store, and an
 * effect starts the load when the module is not there yet. A finished load comes back through the
 * store subscription, while a failed one is remembered in local state.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { AnyGameModule } from "../match-contract/gameModule.ts";
import { hasGameModule, loadedGameModule, loadGameModule, onGameModuleLoaded } from "./registry.ts";

export type GameModuleStatus =
  | { status: "none" }
  | { status: "loading" }
  | { status: "failed" }
  | { status: "ready"; module: AnyGameModule };

/** The game's module, loaded as soon as the slug is known; "none" for a game without one. */
export function useGameModule(slug: string | null | undefined): GameModuleStatus {
  const module = useSyncExternalStore(onGameModuleLoaded, () => loadedGameModule(slug));
  // Holds the slug that failed instead of a flag, so after a change of slug the old failure no
  // longer matches and the status is "loading" again.
  const [failedSlug, setFailedSlug] = useState<string | null>(null);
  useEffect(() => {
    if (!slug || loadedGameModule(slug)) return;
    let mounted = true;
    loadGameModule(slug).catch((error: unknown) => {
      console.error(`[GameModule] ${slug} could not load`, error);
      if (mounted) setFailedSlug(slug);
    });
    return () => {
      mounted = false;
    };
  }, [slug]);
  if (module) return { status: "ready", module };
  if (!hasGameModule(slug)) return { status: "none" };
  return failedSlug === slug ? { status: "failed" } : { status: "loading" };
}
