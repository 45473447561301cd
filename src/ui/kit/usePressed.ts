import { useState } from "react";

/** Tracks a press on a pointer so the face can sink while it lasts. */
export function usePressed(disabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed: pressed && !disabled,
    pressHandlers: {
      onPointerDown: () => {
        if (!disabled) setPressed(true);
      },
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}
