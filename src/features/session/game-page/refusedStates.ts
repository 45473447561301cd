import type { RealtimeChannel } from "../../../core/realtime/realtimeChannel.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import type { MatchState } from "../../match-contract/records/index.ts";
import { isStateOfGame } from "../activeGame/index.ts";

/** Whether the page can draw a state of the game. */
export const isUsableState = (slug: string, state: unknown): state is MatchState =>
  isStateOfGame(slug, state);

const asked = new WeakSet<object>();

/** A refused state counts as none: the server is asked once for the match's state in its place. */
export function askForStateOnce(
  channel: Pick<RealtimeChannel, "emit">,
  ids: { roomId: string; matchId: string },
  refused: unknown,
): void {
  if (typeof refused === "object" && refused !== null) {
    if (asked.has(refused)) return;
    asked.add(refused);
  }
  channel.emit(SOCKET_EVENTS.gameSyncRequest, { roomId: ids.roomId, matchId: ids.matchId });
}
