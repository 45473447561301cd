/*
 * Keeps one room's chat in step with the realtime socket and pages older messages in as the reader
 * scrolls up. Socket payloads are parsed, matched against the room and dispatched to the reducer;
 * the changed messages then run a layout effect that sets the scroll position. The scroll
 * listener, the socket handlers and that effect share one mutable paging record, which passes an
 * older page from request to answer to layout. Sends, edits and deletes go out through the same
 * connection, with timers that give the controls back when no answer comes.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { connectRealtime } from "../../../core/realtime/realtime.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import {
  type RoomChatMessage,
  readRoomChatHistory,
  readRoomChatMessage,
} from "../../match-contract/records/roomChatRecords.ts";
import {
  ARM_DELAY_MS,
  isNearBottom,
  mayAskForOlder,
  PAGE_SIZE,
  restoredScrollTop,
  scrolledIntoPagingZone,
} from "./roomChatPaging.ts";
import { EMPTY_ROOM_CHAT, outgoingOf, type RoomChatAction, roomChatReducer } from "./roomChatState.ts";

/** How long a send, an edit or a delete may wait for the server before the panel gives the controls back. */
export const SERVER_ANSWER_TIMEOUT_MS = 10_000;
const SEND_TIMEOUT_TEXT = "پاسخی از سرور نرسید؛ پیام شما هنوز در کادر است.";
const DELETE_TIMEOUT_TEXT = "حذف پیام انجام نشد. دوباره تلاش کنید.";
const SEND_FAILED_TEXT = "ارسال پیام ناموفق بود؛ پیام شما هنوز در کادر است.";

/**
 * Held in a ref, since scroll and socket handlers change these values between renders and none of
 * them needs a redraw.
 */
interface PagingRefs {
  /**
   * The creation time of the oldest loaded message while an older page is being asked for, else
   * null. A set cursor is what marks the next history payload as an older page.
   */
  cursor: string | null;
  /**
   * Stays true past the server's answer, until the layout effect has placed the page or an error
   * ends the request.
   */
  inFlight: boolean;
  /**
   * Tells the next layout run to keep the reader's place and not jump to the newest message.
   */
  restoring: boolean;
  /**
   * False while the code itself moves the scroll position or a page is on its way, so those scroll
   * events can't ask for another page.
   */
  armed: boolean;
  nearBottom: boolean;
  lastScrollTop: number;
  firstScrollDone: boolean;
  /** The list's size before an older page was merged. */
  noted: { height: number; top: number } | null;
}

const freshPaging = (nearBottom = true): PagingRefs => ({
  cursor: null,
  inFlight: false,
  restoring: false,
  armed: false,
  nearBottom,
  lastScrollTop: 0,
  firstScrollDone: false,
  noted: null,
});

/** Runs `onTimeout` when `waiting` has held for the whole answer time-out. */
function useAnswerTimeout(waiting: boolean, onTimeout: () => void): void {
  // The timer calls through this ref, so a new callback on each render doesn't restart the
  // countdown.
  const latest = useRef(onTimeout);
  latest.current = onTimeout;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => latest.current(), SERVER_ANSWER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
}

export interface RoomChatOptions {
  roomId: string;
  token: string;
  currentUserId: string | null;
  onNewMessage?: (message: RoomChatMessage) => void;
  /** The list is on screen (the modal variant draws it only while its overlay is open). */
  listShown: boolean;
}

export function useRoomChat({ roomId, token, currentUserId, onNewMessage, listShown }: RoomChatOptions) {
  const [state, dispatch] = useReducer(roomChatReducer, EMPTY_ROOM_CHAT);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const paging = useRef(freshPaging());
  // The page may hand a new callback on every render; that must not ask for the history again.
  const latest = useRef({ state, currentUserId, onNewMessage });
  latest.current = { state, currentUserId, onNewMessage };

  // A new room starts from nothing; near-bottom is the one flag that carries over.
  const stateRoom = useRef(roomId);
  // Declared before the socket effect, so on a room change the old messages and paging flags are
  // dropped before the new room's history is requested. On the first mount the ref already equals
  // the room and nothing is reset.
  useEffect(() => {
    if (stateRoom.current === roomId) return;
    stateRoom.current = roomId;
    paging.current = freshPaging(paging.current.nearBottom);
    dispatch({ type: "reset" });
    setLoadingOlder(false);
  }, [roomId]);

  // Lets the socket handlers measure the current list element without subscribing again when it
  // mounts or unmounts.
  const listRef = useRef(list);
  listRef.current = list;

  useEffect(() => {
    const socket = connectRealtime(token);
    // Gives up an older-page request after an error. Clearing the cursor keeps a later history
    // payload from being taken for an older page, and arming again lets the reader retry by
    // scrolling.
    const endPaging = () => {
      const refs = paging.current;
      refs.cursor = null;
      refs.inFlight = false;
      refs.restoring = false;
      refs.armed = true;
      setLoadingOlder(false);
    };
    const onHistory = (payload: unknown) => {
      const history = readRoomChatHistory(payload);
      if (!history || history.roomId !== roomId) return;
      const refs = paging.current;
      const isOlderAnswer = refs.cursor !== null;
      if (isOlderAnswer) {
        const element = listRef.current;
        // Measured before the dispatch, while the DOM still has the old list; after the render the
        // previous height would be gone.
        refs.noted = element ? { height: element.scrollHeight, top: element.scrollTop } : null;
        refs.restoring = true;
        refs.cursor = null;
        setLoadingOlder(false);
      }
      dispatch({ type: "history", history, isOlderAnswer });
    };
    const onMessage = (type: "newMessage" | "updated") => (payload: unknown) => {
      const message = readRoomChatMessage(payload);
      if (!message || message.roomId !== roomId) return;
      dispatch(
        type === "newMessage"
          ? { type, message, currentUserId: latest.current.currentUserId }
          : { type, message },
      );
      latest.current.onNewMessage?.(message);
    };
    const onNew = onMessage("newMessage");
    const onUpdated = onMessage("updated");
    const onDeleted = (payload: unknown) => {
      const { roomId: room, id } = (payload ?? {}) as { roomId?: unknown; id?: unknown };
      if (room !== roomId || typeof id !== "string") return;
      dispatch({ type: "deleted", id });
    };
    const onError = (payload: unknown) => {
      const message = (payload as { message?: unknown } | null)?.message;
      // An error ends paging only when an older page was being awaited; otherwise the flags of an
      // ongoing layout are left alone.
      if (paging.current.inFlight) endPaging();
      dispatch({ type: "error" });
      showToast(typeof message === "string" && message.trim() ? message : "خطا در گفتگوی اتاق");
    };
    socket.on(SOCKET_EVENTS.chatHistory, onHistory);
    socket.on(SOCKET_EVENTS.chatNewMessage, onNew);
    socket.on(SOCKET_EVENTS.chatMessageUpdated, onUpdated);
    socket.on(SOCKET_EVENTS.chatMessageDeleted, onDeleted);
    socket.on(SOCKET_EVENTS.chatError, onError);
    // Sent after the handlers are registered, so the answer can't arrive with nobody listening. It
    // carries no `before`, and the cursor stays null, so the answer counts as the first page.
    socket.emit(SOCKET_EVENTS.chatHistoryRequest, { roomId, limit: PAGE_SIZE });
    return () => {
      socket.off(SOCKET_EVENTS.chatHistory, onHistory);
      socket.off(SOCKET_EVENTS.chatNewMessage, onNew);
      socket.off(SOCKET_EVENTS.chatMessageUpdated, onUpdated);
      socket.off(SOCKET_EVENTS.chatMessageDeleted, onDeleted);
      socket.off(SOCKET_EVENTS.chatError, onError);
    };
  }, [roomId, token]);

  // Lays out an older page in place, else follows the newest message.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the messages change
  useLayoutEffect(() => {
    const element = list;
    if (!element || !listShown) return;
    const refs = paging.current;
    // The older page is now in the DOM but not yet painted, so correcting the scroll here shows no
    // jump. This branch also finishes the paging cycle: it clears the flags and arms the next
    // request.
    if (refs.restoring) {
      if (refs.noted) {
        const top = restoredScrollTop(element.scrollHeight, refs.noted.height, refs.noted.top);
        element.scrollTop = top;
        refs.lastScrollTop = top;
      }
      refs.noted = null;
      refs.restoring = false;
      refs.inFlight = false;
      refs.armed = true;
      return;
    }
    // Someone reading further up isn't pulled down by a new message. The first scroll goes to the
    // bottom whatever the flag says.
    if (refs.firstScrollDone && !refs.nearBottom) return;
    const firstRun = !refs.firstScrollDone;
    // The browser clamps the assignment, so the real position is read back: a 1000px list in a
    // 400px box ends at 600, not 1000. Storing 1000 would make the next scroll event look like a
    // move upwards.
    const jump = () => {
      element.scrollTop = element.scrollHeight;
      refs.lastScrollTop = element.scrollTop;
    };
    refs.armed = false;
    jump();
    const frame = requestAnimationFrame(jump);
    // If the messages change before this fires, the cleanup cancels it, firstScrollDone stays
    // false and the next run counts as the first again.
    const timer = setTimeout(() => {
      if (firstRun) {
        jump();
        refs.firstScrollDone = true;
      }
      refs.armed = true;
    }, ARM_DELAY_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list, listShown, state.messages, state.hidden]);

  useEffect(() => {
    if (!list) return;
    const onScroll = () => {
      const refs = paging.current;
      const metrics = {
        scrollTop: list.scrollTop,
        scrollHeight: list.scrollHeight,
        clientHeight: list.clientHeight,
      };
      refs.nearBottom = isNearBottom(metrics);
      // Compared with the previous position, so lastScrollTop must be updated only after this
      // call.
      const movedUp = scrolledIntoPagingZone(metrics.scrollTop, refs.lastScrollTop);
      refs.lastScrollTop = metrics.scrollTop;
      if (!movedUp) return;
      // Read through the ref, so the listener isn't attached anew for each message.
      const { messages, hasMore, hidden } = latest.current.state;
      const oldest = messages[0];
      const gate = {
        armed: refs.armed,
        hasMore: hasMore || hidden > 0,
        inFlight: refs.inFlight,
        restoring: refs.restoring,
        loadedCount: messages.length,
        cursorSet: refs.cursor !== null,
        metrics,
      };
      if (!oldest || !mayAskForOlder(gate)) return;
      // Stays off until the layout effect has placed the page, so further scroll events in between
      // ask for nothing.
      refs.armed = false;
      // Messages held back locally are shown before the server is asked. No cursor is set here, so
      // a history payload arriving meanwhile isn't mistaken for an older page.
      if (hidden > 0) {
        // The page is already loaded: it is drawn in place, as an answer from the server would be.
        refs.noted = { height: metrics.scrollHeight, top: metrics.scrollTop };
        refs.restoring = true;
        dispatch({ type: "showOlder" });
        return;
      }
      refs.inFlight = true;
      refs.cursor = oldest.createdAt;
      setLoadingOlder(true);
      connectRealtime(token).emit(SOCKET_EVENTS.chatHistoryRequest, {
        roomId,
        before: oldest.createdAt,
        limit: PAGE_SIZE,
      });
    };
    list.addEventListener("scroll", onScroll, { passive: true });
    return () => list.removeEventListener("scroll", onScroll);
  }, [list, roomId, token]);

  // The server may never answer: the controls come back, and what the user typed is still there.
  useAnswerTimeout(state.pending !== null, () => {
    dispatch({ type: "pendingTimedOut" });
    showToast(SEND_TIMEOUT_TEXT);
  });
  useAnswerTimeout(state.deleting, () => {
    dispatch({ type: "deleteTimedOut" });
    showToast(DELETE_TIMEOUT_TEXT);
  });

  const submit = useCallback(() => {
    // Without something to send, neither the socket nor the state is touched.
    const outgoing = outgoingOf(latest.current.state);
    if (!outgoing) return;
    try {
      const socket = connectRealtime(token);
      if (outgoing.kind === "edit") {
        socket.emit(SOCKET_EVENTS.chatEdit, {
          roomId,
          messageId: outgoing.messageId,
          message: outgoing.wire,
        });
      } else {
        socket.emit(SOCKET_EVENTS.chatSend, { roomId, message: outgoing.wire });
      }
    } catch (error) {
      // Nothing went out: the text stays in the composer for another try.
      console.error("[Vardix][room-chat] send failed", error);
      showToast(SEND_FAILED_TEXT);
      return;
    }
    // Reached only when the emit didn't throw, so a failed send leaves the state as it was.
    dispatch({ type: "submit" });
  }, [roomId, token]);

  const deleteSelected = useCallback(() => {
    const { actionMessage, deleting } = latest.current.state;
    // The deleting flag blocks a second request while the first still waits for its answer or the
    // time-out.
    if (!actionMessage || deleting) return;
    dispatch({ type: "deleteStarted" });
    connectRealtime(token).emit(SOCKET_EVENTS.chatDelete, { roomId, messageId: actionMessage.id });
  }, [roomId, token]);

  const act = useCallback((action: RoomChatAction) => dispatch(action), []);

  return { state, loadingOlder, setList, submit, deleteSelected, act };
}
