// What the lobby screen holds while a room is shown, and every change of it as a named event: the
// room and its load, the error line, the entry gate, the microphone, the chat lines over the badges
// and the open dialog. The page and its hook only dispatch these and draw the result.
import type { Room } from "../../match-contract/records/index.ts";
import type { RoomChatMessage } from "../../match-contract/records/roomChatRecords.ts";

export type LobbyDialog = "settings" | "invite" | "items";
export type EntryGate = "pending" | "allowed";

export interface LobbyScreenState {
  room: Room | null;
  loading: boolean;
  errorText: string | null;
  /** The error text last shown as a toast: the same text twice in a row is shown once. */
  toastedText: string | null;
  entry: EntryGate;
  /** The blocked-player prompt asks whether to enter. */
  promptOpen: boolean;
  micActive: boolean;
  /** The newest chat line of each player, by `userUuid`, drawn over their badge. */
  latestMessages: Record<string, RoomChatMessage>;
  dialog: LobbyDialog | null;
}

export type LobbyEvent =
  | { type: "loadStarted" }
  | { type: "loadEnded" }
  | { type: "roomTaken"; room: Room }
  | { type: "errorText"; text: string | null }
  | { type: "errorToasted"; text: string }
  | { type: "entryChecked"; verdict: EntryVerdict }
  | { type: "promptAnswered"; enter: boolean }
  | { type: "micPressed" }
  | { type: "micReleased" }
  | { type: "chatMessage"; message: RoomChatMessage }
  | { type: "dialogOpened"; dialog: LobbyDialog }
  | { type: "dialogClosed" };

export const initialLobbyScreen: LobbyScreenState = {
  room: null,
  loading: true,
  errorText: null,
  toastedText: null,
  entry: "pending",
  promptOpen: false,
  micActive: false,
  latestMessages: {},
  dialog: null,
};

export function lobbyScreenReducer(state: LobbyScreenState, event: LobbyEvent): LobbyScreenState {
  switch (event.type) {
    case "loadStarted":
      return { ...state, loading: true, errorText: null };
    case "loadEnded":
      return { ...state, loading: false };
    case "roomTaken":
      return { ...state, room: event.room };
    case "errorText":
      return { ...state, errorText: event.text };
    case "errorToasted":
      return { ...state, toastedText: event.text };
    case "entryChecked":
      if (state.entry !== "pending" || event.verdict === "wait") return state;
      return event.verdict === "allowed" ? { ...state, entry: "allowed" } : { ...state, promptOpen: true };
    case "promptAnswered":
      return { ...state, promptOpen: false, entry: event.enter ? "allowed" : state.entry };
    case "micPressed":
      return { ...state, micActive: true };
    case "micReleased":
      return { ...state, micActive: false };
    case "chatMessage":
      return {
        ...state,
        latestMessages: { ...state.latestMessages, [event.message.userUuid]: event.message },
      };
    case "dialogOpened":
      return { ...state, dialog: event.dialog };
    case "dialogClosed":
      return { ...state, dialog: null };
  }
}

/** The error text to show as a toast now, if any: set, and not the one shown last. */
export const errorToToast = (state: LobbyScreenState): string | null =>
  state.errorText && state.errorText !== state.toastedText ? state.errorText : null;

/** The room is not there once its load has ended. */
export const isRoomMissing = (state: LobbyScreenState): boolean => !state.loading && !state.room;

export type EntryVerdict = "allowed" | "prompt" | "wait";

export interface EntryFacts {
  room: Room | null;
  userId: string | undefined;
  /** The user's blocked players, or "failed" when they could not be read, or undefined while loading. */
  reportedUserIds: readonly string[] | "failed" | undefined;
}

/**
 * Whether the user may enter: a member always may, and so may anyone when the blocked list could not be
 * read; a room holding a player the user blocked asks first.
 */
export function entryVerdict({ room, userId, reportedUserIds }: EntryFacts): EntryVerdict {
  if (!room || !userId || reportedUserIds === undefined) return "wait";
  if (room.players.some((player) => player.userUuid === userId) || reportedUserIds === "failed")
    return "allowed";
  const blocked = new Set(reportedUserIds);
  return room.players.some((player) => blocked.has(player.userUuid)) ? "prompt" : "allowed";
}
