// Each chat player holds at most one count of the lobby music's suppression, so counts always balance.
import { suppressLobbyMusic } from "../../core/sound/index.ts";

export interface DuckingCount {
  on(): void;
  off(): void;
  readonly held: boolean;
}

export function createDuckingCount(suppress: (on: boolean) => void = suppressLobbyMusic): DuckingCount {
  let held = false;
  return {
    on() {
      if (held) return;
      held = true;
      suppress(true);
    },
    off() {
      if (!held) return;
      held = false;
      suppress(false);
    },
    get held() {
      return held;
    },
  };
}
