import { type ComponentType, useEffect, useState } from "react";
import { showToast } from "../../core/stores/toastStore.ts";

export const LOAD_FAILED_TEXT = "بارگذاری انجام نشد. اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.";

/**
 * A dialog whose code is fetched the first time it opens, not with the first screen. Once loaded
 * it stays mounted, so it closes with its own animation; a failed fetch is told and tried again at
 * the next opening.
 */
export function loadOnFirstOpen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per dialog at module level, as lazy() is
  return function LoadedOnFirstOpen(props: P) {
    const [Dialog, setDialog] = useState<ComponentType<P> | null>(() => loaded);
    const open = isOpen(props);
    useEffect(() => {
      if (!open || Dialog) return;
      let live = true;
      fetchOnce().then(
        (component) => live && setDialog(() => component),
        (error: unknown) => {
          console.error("[Vardix] dialog failed to load", error);
          if (live) showToast(LOAD_FAILED_TEXT);
        },
      );
      return () => {
        live = false;
      };
    }, [open, Dialog]);
    return Dialog ? <Dialog {...props} /> : null;
  };
}
