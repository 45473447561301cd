// The friends screen's own state and its transitions, as named events; the page is a view of it.
import type { Friend } from "../../core/api/index.ts";
import type { FriendsTab } from "./FriendsTabBar.tsx";

export interface DialogLine {
  text: string;
  isError: boolean;
}

export interface FriendsPageState {
  tab: FriendsTab;
  addOpen: boolean;
  identifier: string;
  line: DialogLine | null;
  /** The last send failed: the next refusal on the device is drawn in red as well. */
  lastSendFailed: boolean;
  sending: boolean;
  /**
   * The friend whose removal is being asked about, or null when there is no such question.
   */
  removing: Friend | null;
  /** Requests whose answer or cancel is on its way. */
  updating: ReadonlySet<string>;
  readding: boolean;
}

export type FriendsPageEvent =
  | { type: "tabChosen"; tab: FriendsTab }
  | { type: "addOpened" }
  | { type: "addClosed" }
  | { type: "identifierTyped"; identifier: string }
  /** Refused on the device, before any request. */
  | { type: "sendRefused"; text: string }
  | { type: "sendStarted" }
  | { type: "sendSucceeded" }
  | { type: "sendFailed"; text: string }
  | { type: "removalAsked"; friend: Friend | null }
  | { type: "requestStarted"; requestId: string }
  | { type: "requestSettled"; requestId: string }
  | { type: "readdStarted" }
  | { type: "readdSettled" };

/**
 * Its empty set is shared by every state that has not replaced it, so transitions must copy the
 * set, never add to it.
 */
export const INITIAL_FRIENDS_PAGE: FriendsPageState = {
  tab: "friends",
  addOpen: false,
  identifier: "",
  line: null,
  lastSendFailed: false,
  sending: false,
  removing: null,
  updating: new Set(),
  readding: false,
};

/**
 * Returns a new set each time, leaving the old state intact and giving React a changed reference.
 * Adding an id twice keeps one entry, and removing an absent id does no harm.
 */
const withUpdating = (updating: ReadonlySet<string>, requestId: string, on: boolean) => {
  const next = new Set(updating);
  if (on) next.add(requestId);
  else next.delete(requestId);
  return next;
};

/**
 * Each case copies the state and replaces only what its event touches. There is no default case:
 * under strict null checks, an event type added without a case makes the return type fail to
 * compile.
 */
export function friendsPageReducer(state: FriendsPageState, event: FriendsPageEvent): FriendsPageState {
  switch (event.type) {
    case "tabChosen":
      return { ...state, tab: event.tab };
    case "addOpened":
      // Opening and closing both clear the text and the line but keep lastSendFailed, so a failure
      // from before still turns the next refusal red.
      return { ...state, addOpen: true, identifier: "", line: null };
    case "addClosed":
      return { ...state, addOpen: false, identifier: "", line: null };
    case "identifierTyped":
      return { ...state, identifier: event.identifier };
    case "sendRefused":
      return { ...state, line: { text: event.text, isError: state.lastSendFailed } };
    case "sendStarted":
      // The old line goes, but the identifier stays for another try, and lastSendFailed stands
      // until a send succeeds.
      return { ...state, line: null, sending: true };
    case "sendSucceeded":
      return { ...state, sending: false, lastSendFailed: false, addOpen: false, identifier: "", line: null };
    case "sendFailed":
      return { ...state, sending: false, lastSendFailed: true, line: { text: event.text, isError: true } };
    case "removalAsked":
      // A null friend withdraws the question.
      return { ...state, removing: event.friend };
    case "requestStarted":
      return { ...state, updating: withUpdating(state.updating, event.requestId, true) };
    case "requestSettled":
      return { ...state, updating: withUpdating(state.updating, event.requestId, false) };
    case "readdStarted":
      return { ...state, readding: true };
    case "readdSettled":
      return { ...state, readding: false };
  }
}
