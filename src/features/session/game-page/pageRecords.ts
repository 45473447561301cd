export type { MatchState, Room } from "../records/index.ts";

/** The last room chat line of a user, shown floating over their badge. */
export interface RoomChatLine {
  id: string;
  userUuid: string;
  message: string;
}
