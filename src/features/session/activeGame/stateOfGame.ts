import { hasGameModule, loadedGameModule } from "../../game/registry.ts";
import type { MatchState } from "../../match-contract/records/index.ts";
import { isMatchStateOf, judgedOnce } from "../../match-contract/refusedStates.ts";

const beforeModule = new Map<string, (value: unknown) => value is MatchState>();

/**
 * Whether a value is a state of the given game: by its module's schema once the module has loaded,
 * before that by the shape every match state has. A slug without a client ("mafia") has no states.
 */
export function isStateOfGame(slug: string, value: unknown): value is MatchState {
  if (!hasGameModule(slug)) return false;
  const module = loadedGameModule(slug);
  if (module) return module.isState(value);
  let guard = beforeModule.get(slug);
  if (!guard) {
    guard = judgedOnce<MatchState>(slug, (state) => ({ success: isMatchStateOf(slug, state) }));
    beforeModule.set(slug, guard);
  }
  return guard(value);
}
