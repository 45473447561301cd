// The callbacks the Android host calls back into the page.
export interface HostPageCallbacks {
  /** True when the page handled the back key; false lets the host do its default. */
  onBack: () => boolean;
  onShowExitDialog: () => void;
  onOpenDirectChat: (friendId: string) => void;
}

interface HostCallbackSlots {
  __vardixBackHandler?: () => boolean;
  __vardixShowExitDialog?: () => boolean;
  __vardixOpenDirectChat?: (friendId: unknown) => void;
}

declare global {
  interface Window extends HostCallbackSlots {}
}

/** Installs the three callbacks and returns the operation that removes them (only if still ours). */
export function installHostPageCallbacks({
  onBack,
  onShowExitDialog,
  onOpenDirectChat,
}: HostPageCallbacks): () => void {
  const slots: Required<HostCallbackSlots> = {
    __vardixBackHandler: () => onBack() === true,
    __vardixShowExitDialog: () => {
      onShowExitDialog();
      return true;
    },
    __vardixOpenDirectChat: (friendId) => {
      // The id ends up in a route path.
      if (typeof friendId === "string" && friendId && friendId !== "." && friendId !== "..")
        onOpenDirectChat(friendId);
    },
  };
  Object.assign(window, slots);
  return () => {
    for (const [name, callback] of Object.entries(slots) as [keyof HostCallbackSlots, unknown][]) {
      if (window[name] === callback) delete window[name];
    }
  };
}
