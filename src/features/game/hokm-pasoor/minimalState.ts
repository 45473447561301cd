import type { MatchState } from "../../match-contract/records/index.ts";
import { hokmState } from "./testStates.ts";

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = hokmState();

export default minimalState;
