// The room chat panel's data: the loaded messages and what the user is doing with them. Every change
// to the list comes from the server's events; the panel never adds, edits or removes a message itself.
import { buildChatReply, chatReplyPreview, stripChatReply } from "../../../core/text/chatMarkup.ts";
import { mergeChatMessages } from "../../chat-message/chatLists.ts";
import type { RoomChatHistory, RoomChatMessage } from "../../match-contract/records/roomChatRecords.ts";
import { PAGE_SIZE } from "./roomChatPaging.ts";

export interface ReplyTarget {
  id: string;
  preview: string;
  isMine: boolean;
  authorName: string | null;
}

/** A text sent and not yet taken by the server: it stays in the composer until then. */
export interface PendingSend {
  kind: "send" | "edit";
  /** What went out on the wire (with the reply prefix when answering). */
  wire: string;
  /** What the composer held, trimmed. */
  typed: string;
  messageId?: string;
}

export interface RoomChatState {
  messages: RoomChatMessage[];
  /**
   * How many of the oldest loaded messages are not drawn: a long history is drawn a page at a time,
   * so it costs what a short one does.
   */
  hidden: number;
  hasMore: boolean;
  composerText: string;
  replyTarget: ReplyTarget | null;
  editing: RoomChatMessage | null;
  actionMessage: RoomChatMessage | null;
  shareText: string | null;
  deleting: boolean;
  pending: PendingSend | null;
  /** Counts the server's acceptances of new messages sent from here. */
  acceptedSends: number;
}

export const EMPTY_ROOM_CHAT: RoomChatState = {
  messages: [],
  hidden: 0,
  hasMore: false,
  composerText: "",
  replyTarget: null,
  editing: null,
  actionMessage: null,
  shareText: null,
  deleting: false,
  pending: null,
  acceptedSends: 0,
};

export type RoomChatAction =
  | { type: "reset" }
  | { type: "history"; history: RoomChatHistory; isOlderAnswer: boolean }
  | { type: "showOlder" }
  | { type: "newMessage"; message: RoomChatMessage; currentUserId: string | null }
  | { type: "updated"; message: RoomChatMessage }
  | { type: "deleted"; id: string }
  | { type: "error" }
  | { type: "composer"; text: string }
  | { type: "reply"; message: RoomChatMessage; currentUserId: string | null }
  | { type: "cancelReply" }
  | { type: "edit"; message: RoomChatMessage }
  | { type: "cancelEdit" }
  | { type: "submit" }
  | { type: "pendingTimedOut" }
  | { type: "openActions"; message: RoomChatMessage }
  | { type: "closeActions" }
  | { type: "share"; text: string }
  | { type: "closeShare" }
  | { type: "deleteStarted" }
  | { type: "deleteTimedOut" };

const timeOf = (message: RoomChatMessage) => new Date(message.createdAt).getTime();

/**
 * Has-more after a history answer: a latest page repeated after older pages or newer messages were
 * loaded leaves it as it was.
 */
export function nextHasMore(
  held: readonly RoomChatMessage[],
  history: RoomChatHistory,
  isOlderAnswer: boolean,
) {
  const first = history.messages[0];
  const repeated =
    !isOlderAnswer && first !== undefined && held.some((message) => timeOf(message) < timeOf(first));
  return repeated ? null : history.hasMore;
}

/** What "chat:send" or "chat:edit" carries for the composer's text, or none when there is nothing to send. */
export function outgoingOf(state: RoomChatState): PendingSend | null {
  const typed = state.composerText.trim();
  if (!typed || state.pending) return null;
  if (state.editing) return { kind: "edit", wire: typed, typed, messageId: state.editing.id };
  const target = state.replyTarget;
  return { kind: "send", wire: target ? buildChatReply(target.id, target.preview, typed) : typed, typed };
}

/** The drawn messages: the loaded ones without the hidden oldest. */
export const drawnMessages = (state: RoomChatState) => state.messages.slice(state.hidden);

/** After the list changed, the drawn part still starts at the same message; a new list starts with its newest page. */
function withMessages(state: RoomChatState, messages: RoomChatMessage[]): RoomChatState {
  const firstDrawn = state.messages[state.hidden];
  const index = firstDrawn ? messages.findIndex((message) => message.id === firstDrawn.id) : -1;
  return { ...state, messages, hidden: index >= 0 ? index : Math.max(0, messages.length - PAGE_SIZE) };
}

const withoutComposedText = (state: RoomChatState, typed: string) =>
  state.composerText.trim() === typed ? "" : state.composerText;

function dropReferences(state: RoomChatState, id: string): RoomChatState {
  return {
    ...state,
    replyTarget: state.replyTarget?.id === id ? null : state.replyTarget,
    editing: state.editing?.id === id ? null : state.editing,
    actionMessage: state.actionMessage?.id === id ? null : state.actionMessage,
    pending: state.pending?.messageId === id ? null : state.pending,
  };
}

export function roomChatReducer(state: RoomChatState, action: RoomChatAction): RoomChatState {
  switch (action.type) {
    case "reset":
      return EMPTY_ROOM_CHAT;
    case "history": {
      const hasMore = nextHasMore(state.messages, action.history, action.isOlderAnswer);
      const messages = mergeChatMessages(state.messages, action.history.messages);
      // An older page is asked for only once every loaded message is drawn, and is drawn whole.
      const next = action.isOlderAnswer ? { ...state, messages, hidden: 0 } : withMessages(state, messages);
      return { ...next, hasMore: hasMore ?? state.hasMore };
    }
    case "showOlder":
      return { ...state, hidden: Math.max(0, state.hidden - PAGE_SIZE) };
    case "newMessage": {
      const next = withMessages(state, mergeChatMessages(state.messages, [action.message]));
      const pending = state.pending;
      const accepted =
        pending?.kind === "send" &&
        action.message.userUuid === action.currentUserId &&
        action.message.message === pending.wire;
      if (!accepted) return next;
      return {
        ...next,
        pending: null,
        composerText: withoutComposedText(state, pending.typed),
        replyTarget: null,
        acceptedSends: state.acceptedSends + 1,
      };
    }
    case "updated": {
      const next = withMessages(state, mergeChatMessages(state.messages, [action.message]));
      if (state.editing?.id !== action.message.id) return next;
      const pending = state.pending?.messageId === action.message.id ? state.pending : null;
      return {
        ...next,
        editing: null,
        pending: pending ? null : state.pending,
        composerText: pending ? withoutComposedText(state, pending.typed) : state.composerText,
      };
    }
    case "deleted": {
      const index = state.messages.findIndex((message) => message.id === action.id);
      const messages = state.messages.filter((message) => message.id !== action.id);
      const hidden = index >= 0 && index < state.hidden ? state.hidden - 1 : state.hidden;
      return {
        ...dropReferences(state, action.id),
        messages,
        hidden: Math.min(hidden, Math.max(0, messages.length - 1)),
        deleting: false,
      };
    }
    case "error":
      return { ...state, deleting: false, pending: null };
    case "composer":
      return { ...state, composerText: action.text };
    case "reply": {
      const { message, currentUserId } = action;
      return {
        ...state,
        editing: null,
        pending: state.pending?.kind === "edit" ? null : state.pending,
        replyTarget: {
          id: message.id,
          preview: chatReplyPreview(message.message),
          isMine: message.userUuid === currentUserId,
          authorName: message.name?.trim() || message.userId || null,
        },
      };
    }
    case "cancelReply":
      return { ...state, replyTarget: null };
    case "edit":
      return {
        ...state,
        actionMessage: null,
        replyTarget: null,
        pending: null,
        editing: action.message,
        composerText: stripChatReply(action.message.message),
      };
    case "cancelEdit":
      return { ...state, editing: null, pending: null, composerText: "" };
    case "submit": {
      const outgoing = outgoingOf(state);
      return outgoing ? { ...state, pending: outgoing } : state;
    }
    case "pendingTimedOut":
      return { ...state, pending: null };
    case "openActions":
      return { ...state, actionMessage: action.message };
    case "closeActions":
      return state.deleting ? state : { ...state, actionMessage: null };
    case "share":
      return { ...state, actionMessage: null, shareText: action.text };
    case "closeShare":
      return { ...state, shareText: null };
    case "deleteStarted":
      return state.actionMessage && !state.deleting ? { ...state, deleting: true } : state;
    case "deleteTimedOut":
      return { ...state, deleting: false };
  }
}

/** The heading of a bubble's reply quote, from the quoted message when it is loaded. */
export function replyAuthorLabel(
  messages: readonly RoomChatMessage[],
  quotedId: string,
  currentUserId: string | null,
): string {
  const quoted = messages.find((message) => message.id === quotedId);
  if (!quoted) return "پاسخ";
  if (quoted.userUuid === currentUserId) return "شما";
  return quoted.name?.trim() || quoted.userId || "پاسخ";
}
