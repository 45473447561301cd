import { useEffect } from "react";
import { connectRealtime } from "../../../core/realtime/realtime.ts";
import type { AnyGameModule } from "../../match-contract/gameModule.ts";
import type { ActiveGame } from "../activeGame/index.ts";
import { askForStateOnce } from "./refusedStates.ts";

/** A held state its module refuses (taken before the module arrived, or kept on the device) is asked for again. */
export function useRefusedStateSync(
  module: AnyGameModule | null,
  activeGame: ActiveGame | null,
  token: string | null,
): void {
  const refused = module && activeGame && !module.isState(activeGame.state) ? activeGame : null;
  useEffect(() => {
    if (refused && token) askForStateOnce(connectRealtime(token), refused, refused.state);
  }, [refused, token]);
}
