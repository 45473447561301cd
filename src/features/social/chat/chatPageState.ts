// The direct chat's own state (composer, reply, edit, the chosen message, forwarding, what is on its
// way) and its transitions as named events; the page runs the calls and dispatches what they bring.
import type { DirectChatMessage } from "../../../core/api/index.ts";
import type { ReplyTarget } from "./replyTarget.ts";

export interface ChatPageState {
  text: string;
  replyTarget: ReplyTarget | null;
  editing: DirectChatMessage | null;
  /** The message whose action sheet is open. */
  selected: DirectChatMessage | null;
  /**
   * Holds a copy of the text rather than the message, because opening the forward dialog clears
   * `selected` in the same step.
   */
  forwardText: string | null;
  /**
   * This flag and the two below are raised by a "Started" event and lowered by a "Settled" one.
   * Success has its own event, so a failed call can lower the flag without emptying the composer.
   */
  sending: boolean;
  savingEdit: boolean;
  deleting: boolean;
}

export const INITIAL_CHAT_PAGE: ChatPageState = {
  text: "",
  replyTarget: null,
  editing: null,
  selected: null,
  forwardText: null,
  sending: false,
  savingEdit: false,
  deleting: false,
};

export type ChatPageEvent =
  | { type: "friendChanged" }
  | { type: "textTyped"; text: string }
  | { type: "replyStarted"; target: ReplyTarget }
  | { type: "replyClosed" }
  | { type: "editStarted"; message: DirectChatMessage; text: string }
  | { type: "editClosed" }
  | { type: "sendStarted" }
  | { type: "sendSettled" }
  /** A typed message went out: the composer empties. */
  | { type: "textSent" }
  /** A media message went out: typed text stays; the reply goes only when it was this message's. */
  | { type: "mediaSent"; replyId: string | null }
  | { type: "editSaveStarted" }
  | { type: "editSaved" }
  | { type: "editSaveSettled" }
  | { type: "messageChosen"; message: DirectChatMessage | null }
  | { type: "deleteStarted" }
  | { type: "messageDeleted"; id: string }
  | { type: "deleteSettled" }
  | { type: "forwardOpened"; text: string }
  | { type: "forwardClosed" };

/**
 * Leaving an edit must clear both fields together: the composer text belongs to the edited
 * message, and left behind it would look like a new draft.
 */
const emptyComposer = { text: "", editing: null } as const;

/**
 * Pure transition: each case builds a new object or returns the old one, and never changes `state`
 * in place. The switch covers each event type and has no default, so a new event needs its own
 * case for the return type to hold.
 */
export function chatPageReducer(state: ChatPageState, event: ChatPageEvent): ChatPageState {
  switch (event.type) {
    case "friendChanged":
      // Drops what refers to the previous friend's messages. The in-progress flags are left to
      // their own "Settled" events.
      return { ...state, text: "", replyTarget: null, editing: null, selected: null };
    case "textTyped":
      return { ...state, text: event.text };
    case "replyStarted":
      return { ...state, editing: null, replyTarget: event.target };
    case "replyClosed":
      return { ...state, replyTarget: null };
    case "editStarted":
      // The message's text replaces whatever was typed, and the reply goes, since a message cannot
      // be edited and answered in one composer.
      return { ...state, replyTarget: null, editing: event.message, text: event.text };
    case "editClosed":
      return { ...state, ...emptyComposer };
    case "sendStarted":
      return { ...state, sending: true };
    case "sendSettled":
      return { ...state, sending: false };
    case "textSent":
      return { ...state, text: "", replyTarget: null };
    case "mediaSent":
      // Without a match the same state object is returned, which lets React skip the render. A
      // reply started while the media was uploading has another id and so survives.
      return state.replyTarget && state.replyTarget.id === event.replyId
        ? { ...state, replyTarget: null }
        : state;
    case "editSaveStarted":
      return { ...state, savingEdit: true };
    case "editSaved":
      return { ...state, ...emptyComposer };
    case "editSaveSettled":
      return { ...state, savingEdit: false };
    case "messageChosen":
      return { ...state, selected: event.message };
    case "deleteStarted":
      return { ...state, deleting: true };
    case "messageDeleted": {
      // Compared before the new state is built, so that a draft is not wiped when some other
      // message is deleted.
      const wasEdited = state.editing?.id === event.id;
      return {
        ...state,
        selected: null,
        ...(wasEdited ? emptyComposer : {}),
        replyTarget: state.replyTarget?.id === event.id ? null : state.replyTarget,
      };
    }
    case "deleteSettled":
      return { ...state, deleting: false };
    case "forwardOpened":
      // Closes the action sheet as the forward text is set, so the two are not open together.
      return { ...state, forwardText: event.text, selected: null };
    case "forwardClosed":
      return { ...state, forwardText: null };
  }
}
