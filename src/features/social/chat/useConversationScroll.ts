// The message list's scrolling: to the bottom at first and when messages arrive while the user is there,
// older pages when the user scrolls up to the top, the offset kept while they are put in front.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Conversation } from "../../../core/api/index.ts";

/**
 * Serves three checks: how far from the bottom still counts as being there, how near the top asks
 * for an older page, and how much the list must overflow before older pages are loaded at all.
 */
const NEAR_PX = 80;
const REARM_AFTER_SMOOTH_MS = 300;

/**
 * Kept in a ref, so changing a flag renders nothing. A new friend gets a new object, and callbacks
 * that outlive the switch compare theirs with the current one to find out that they are stale.
 */
interface Flags {
  nearBottom: boolean;
  initialDone: boolean;
  lastCount: number;
  olderRunning: boolean;
  prepending: boolean;
  armed: boolean;
  lastOffset: number;
  skipNext: boolean;
}

const freshFlags = (nearBottom: boolean, skipNext: boolean): Flags => ({
  nearBottom,
  initialDone: false,
  lastCount: 0,
  olderRunning: false,
  prepending: false,
  armed: false,
  lastOffset: 0,
  skipNext,
});

export interface ConversationScrollOptions {
  friendId: string;
  conversation: Conversation | undefined;
  hasMore: boolean;
  /** Puts the page before the oldest message in front; false when there was nothing to ask. */
  loadOlder: () => Promise<boolean>;
}

export function useConversationScroll({
  friendId,
  conversation,
  hasMore,
  loadOlder,
}: ConversationScrollOptions) {
  const list = useRef<HTMLDivElement | null>(null);
  const flags = useRef<Flags>(freshFlags(true, false));
  const [loadingOlder, setLoadingOlder] = useState(false);
  const latest = useRef({ hasMore, loadOlder, count: 0 });
  // Refreshed on each render, so the callbacks below can keep a stable identity and still read
  // current values.
  latest.current = { hasMore, loadOlder, count: conversation?.messages.length ?? 0 };

  const scrollToBottom = useCallback((smooth: boolean) => {
    const element = list.current;
    if (!element) return;
    element.scrollTo({ top: element.scrollHeight, behavior: smooth ? "smooth" : "auto" });
    flags.current.lastOffset = element.scrollTop;
  }, []);

  const startOlderLoad = useCallback(async () => {
    const element = list.current;
    const state = flags.current;
    if (
      !state.armed ||
      !latest.current.hasMore ||
      state.olderRunning ||
      state.prepending ||
      latest.current.count === 0 ||
      !element ||
      element.scrollHeight - element.clientHeight <= NEAR_PX
    )
      return;
    // Set before the await, so scroll events during the request cannot start a second load.
    state.olderRunning = true;
    state.armed = false;
    setLoadingOlder(true);
    const height = element.scrollHeight;
    const offset = element.scrollTop;
    const finish = () => {
      state.prepending = false;
      state.olderRunning = false;
      state.armed = true;
      setLoadingOlder(false);
    };
    try {
      state.prepending = true;
      const loaded = await latest.current.loadOlder();
      // The friend changed meanwhile: this answer must not move the new list, and the flags and
      // loading state were already reset.
      if (state !== flags.current) return;
      if (!loaded) return finish();
      requestAnimationFrame(() => {
        // Adding the height gained keeps the same messages in view: 2000 px at offset 40, grown to
        // 3000 px, gives 1040. The minimum of 81 stays just outside the zone that asks for the
        // next page.
        const top = Math.max(NEAR_PX + 1, element.scrollHeight - height + offset);
        element.scrollTop = top;
        state.lastOffset = top;
        finish();
      });
    } catch {
      if (state === flags.current) finish();
    }
  }, []);

  const onScroll = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const state = flags.current;
    const offset = element.scrollTop;
    // With a height of 1000, an offset of 330 and 600 visible, 70 px remain, which counts as near
    // the bottom.
    state.nearBottom = element.scrollHeight - offset - element.clientHeight < NEAR_PX;
    const wentUp = offset < state.lastOffset - 1;
    state.lastOffset = offset;
    if (wentUp && state.armed && !state.prepending && !state.olderRunning && offset <= NEAR_PX)
      void startOlderLoad();
  }, [startOlderLoad]);

  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      list.current?.removeEventListener("scroll", onScroll);
      list.current = element;
      element?.addEventListener("scroll", onScroll, { passive: true });
    },
    [onScroll],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new friend starts the bookkeeping afresh
  useLayoutEffect(() => {
    // A layout effect runs before the passive effect below in the same commit, so that one already
    // sees the fresh flags.
    flags.current = freshFlags(flags.current.nearBottom, flags.current.skipNext);
    setLoadingOlder(false);
  }, [friendId]);

  useEffect(() => {
    if (!conversation) return;
    const state = flags.current;
    const count = conversation.messages.length;
    // Growth in front is not a new message: only the count is taken over, and nothing scrolls to
    // the bottom.
    if (state.prepending) {
      state.lastCount = count;
      return;
    }
    if (!state.initialDone) {
      state.initialDone = true;
      state.armed = false;
      // Arming waits one frame more than the jump, so the opening position cannot ask for an older
      // page.
      requestAnimationFrame(() => {
        scrollToBottom(false);
        requestAnimationFrame(() => {
          if (state === flags.current) state.armed = true;
        });
      });
    } else if (count > state.lastCount && state.nearBottom) {
      // Used up only by messages that would have scrolled the list.
      if (state.skipNext) state.skipNext = false;
      else {
        state.armed = false;
        requestAnimationFrame(() => scrollToBottom(true));
        setTimeout(() => {
          if (state === flags.current) state.armed = true;
        }, REARM_AFTER_SMOOTH_MS);
      }
    }
    state.lastCount = count;
  }, [conversation, scrollToBottom]);

  return {
    listRef,
    loadingOlder,
    scrollToBottom,
    skipNextScroll: () => {
      flags.current.skipNext = true;
    },
  };
}
