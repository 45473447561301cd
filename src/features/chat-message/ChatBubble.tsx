/*
 * Draws one message as a bubble and turns pointer events on its row into a swipe to reply or a
 * long press. The handlers pass events to apply, which runs stepSwipe on the state kept in a ref
 * and then carries out the effects it returns: timers, pointer capture and callbacks. The offset
 * alone is React state, because it is the one gesture value the drawing depends on. A press has to
 * be taken up by the down step before its release is watched on the window, and unmounting drops
 * both the timer and those listeners.
 */
import { type CSSProperties, type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { formatTime } from "../../core/text/format.ts";
import { BubbleBody } from "./BubbleBody.tsx";
import { BubbleTail } from "./BubbleTail.tsx";
import { readBubble } from "./bubbleContent.ts";
import { bubbleTheme } from "./bubbleTheme.ts";
import { IDLE_SWIPE, LONG_PRESS_MS, REPLY_THRESHOLD_PX, type SwipeEvent, stepSwipe } from "./swipeGesture.ts";

export interface ChatBubbleProps {
  isMine: boolean;
  message: string;
  createdAt: string;
  /**
   * Has an effect on own bubbles alone, as the other side draws no check mark.
   */
  isSeen?: boolean;
  /**
   * Shown under the bubble of the other side, and just when the tail is shown too.
   */
  agentName?: string | null;
  showTail?: boolean;
  isFirstInGroup?: boolean;
  /**
   * Leaving this out tells the gesture step that replying is not possible.
   */
  onReply?: () => void;
  /**
   * When given, it also suppresses the browser's context menu on the row, which a long touch could
   * otherwise open.
   */
  onLongPress?: () => void;
  /**
   * Null or an empty string falls back to the general heading of the quote.
   */
  replyAuthorLabel?: string | null;
}

/**
 * A press that starts inside one of these is reported to the gesture step as being on a control.
 */
const CONTROLS = "a, button, video, input, textarea, select, [role='slider']";

/**
 * The view box grows with the width, from 11 to 16 units, so the first tick keeps its size when
 * the second is added.
 */
function CheckMark({ seen }: { seen: boolean }) {
  return (
    <svg width={seen ? 16 : 11} height={10} viewBox={seen ? "0 0 16 10" : "0 0 11 10"} aria-hidden="true">
      <path d="M1 5.5l3 3L10 1.5" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
      {seen ? (
        <path
          d="M6 8.5L7 8.5L15 1.5"
          fill="none"
          stroke="currentColor"
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}

/**
 * Lies under the bubble at the right edge of the row and is uncovered as the bubble slides left.
 * The caller sets the opacity to offset divided by the reply threshold, capped at 1, so half the
 * threshold gives 0.5.
 */
function ReplyIcon({ opacity }: { opacity: number }) {
  return (
    <span
      className="pointer-events-none absolute top-1/2 right-2 flex size-8 -translate-y-1/2 items-center justify-center rounded-full bg-black/25 text-white"
      style={{ opacity }}
      aria-hidden="true"
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <path
          d="M6 3L1.5 7.5L6 12M2 7.5h7q5 0 5 5"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

export function ChatBubble({
  isMine,
  message,
  createdAt,
  isSeen = false,
  agentName,
  showTail = true,
  isFirstInGroup = true,
  onReply,
  onLongPress,
  replyAuthorLabel,
}: ChatBubbleProps) {
  const theme = bubbleTheme(isMine);
  const { reply, content } = useMemo(() => readBubble(message), [message]);
  const [offset, setOffset] = useState(0);
  const row = useRef<HTMLElement>(null);
  // Kept in a ref because several pointer events can arrive before the next render, and each step
  // must start from the result of the one before.
  const swipe = useRef(IDLE_SWIPE);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on every render, so a timer or window listener set up earlier still calls the newest
  // callbacks.
  const callbacks = useRef({ onReply, onLongPress });
  callbacks.current = { onReply, onLongPress };

  const stopWatching = useRef<(() => void) | null>(null);
  // The empty dependency list makes this run on unmount, so a pending long press cannot fire for a
  // row that is gone.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      stopWatching.current?.();
    },
    [],
  );

  // Single entry for every gesture event, including the timeout. It touches just refs and the
  // state setter, so a copy held by a timer from an older render works the same.
  const apply = (event: SwipeEvent, pointer?: PointerEvent<HTMLElement>) => {
    const options = { canReply: !!callbacks.current.onReply, canLongPress: !!callbacks.current.onLongPress };
    const step = stepSwipe(swipe.current, event, options);
    // Read before the state is replaced, so capture and release act on the pointer held when the
    // event arrived, even if the new state no longer carries it.
    const pointerId = swipe.current.pointerId;
    swipe.current = step.state;
    setOffset(step.state.offset);
    const element = row.current;
    for (const effect of step.effects) {
      if (effect === "cancelLongPress") clearTimeout(timer.current);
      else if (effect === "startLongPress") {
        // The timeout goes back through the step function instead of calling onLongPress directly,
        // so the state at that moment decides the outcome.
        timer.current = setTimeout(() => apply({ type: "longPressTimeout" }), LONG_PRESS_MS);
      } else if (effect === "capture" && element && pointerId !== null) {
        // The inline value overrides the touch-pan-y class of the row until the release effect
        // clears it.
        element.style.touchAction = "none";
        element.setPointerCapture?.(pointerId);
      } else if (effect === "release" && element && pointerId !== null) {
        element.style.touchAction = "";
        // releasePointerCapture throws for a pointer that is no longer active, so the capture is
        // checked first.
        if (element.hasPointerCapture?.(pointerId)) element.releasePointerCapture(pointerId);
      } else if (effect === "preventDefault") pointer?.preventDefault();
      else if (effect === "longPress") callbacks.current.onLongPress?.();
      else if (effect === "reply") callbacks.current.onReply?.();
    }
  };

  // A release over something drawn above the row (the sheet a long press opened) must still end the press.
  const watchRelease = (pointerId: number) => {
    // Drops the watcher of an earlier press, so at most one pair of listeners exists for this
    // bubble.
    stopWatching.current?.();
    const end = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      stopWatching.current?.();
      apply({ type: "up", pointerId });
    };
    // Listening in the capture phase lets the window see the release before an element below can
    // stop it, as the seek bar does with pointerup.
    window.addEventListener("pointerup", end, true);
    window.addEventListener("pointercancel", end, true);
    stopWatching.current = () => {
      // The capture flag has to match the one used when adding, or the listener would stay
      // attached.
      window.removeEventListener("pointerup", end, true);
      window.removeEventListener("pointercancel", end, true);
      stopWatching.current = null;
    };
  };

  const isAudio = content.kind === "voice" || content.kind === "music";
  // A picture or video alone gets the narrow margin; with a quote above it, it gets the same
  // margin as text.
  const tight = (content.kind === "image" || content.kind === "video") && !reply;
  const small = "6px";
  // The corner properties must follow borderRadius, which would otherwise reset them. An own
  // bubble that is not first in its group ends with 6px on both right corners and 16 on the left
  // ones.
  const bubbleStyle: CSSProperties = {
    background: theme.background,
    border: `2px solid ${theme.border}`,
    color: theme.text,
    boxShadow: `${theme.innerShadow}, ${theme.outerShadow}`,
    borderRadius: 16,
    [isMine ? "borderBottomRightRadius" : "borderBottomLeftRadius"]: small,
    ...(isFirstInGroup ? {} : { [isMine ? "borderTopRightRadius" : "borderTopLeftRadius"]: small }),
    padding: tight ? 8 : "12px 16px",
    width: isAudio ? "min(78%, calc(100% - 0.5rem))" : undefined,
    maxWidth: "min(78%, calc(100% - 0.5rem))",
  };

  return (
    <article
      ref={row}
      dir="ltr"
      data-chat-row=""
      className={`relative flex w-full touch-pan-y flex-col select-none ${isMine ? "items-end" : "items-start"}`}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      onPointerDown={(event) => {
        apply({
          type: "down",
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          mainButton: event.button === 0,
          onControl: !!(event.target as Element).closest?.(CONTROLS),
        });
        // A down that the step did not take up leaves another pointer id or null in the state, and
        // then no listener is added.
        if (swipe.current.pointerId === event.pointerId) watchRelease(event.pointerId);
      }}
      onPointerMove={(event) =>
        apply({ type: "move", pointerId: event.pointerId, x: event.clientX, y: event.clientY }, event)
      }
    >
      <ReplyIcon opacity={Math.min(1, offset / REPLY_THRESHOLD_PX)} />
      <div
        data-chat-bubble=""
        className="relative w-full"
        style={{
          display: "flex",
          justifyContent: isMine ? "flex-end" : "flex-start",
          transform: `translateX(${-offset}px)`,
          transition: "transform 100ms ease-out",
        }}
      >
        <div className="relative" style={bubbleStyle}>
          {reply ? (
            <div
              dir="rtl"
              className="mb-2 rounded-lg px-2 py-1"
              style={{ background: theme.replyBg, borderRight: `3px solid ${theme.replyBorder}` }}
            >
              <div className="text-xs font-black">{replyAuthorLabel || "پاسخ"}</div>
              <div className="line-clamp-2 text-xs opacity-90">{reply.preview}</div>
            </div>
          ) : null}
          <div dir="rtl">
            <BubbleBody content={content} isMine={isMine} />
          </div>
          <div
            dir="ltr"
            className={`mt-1 flex items-center gap-1 text-[11px] ${isMine ? "justify-end" : "justify-start"}`}
            style={{ color: theme.timeText }}
          >
            <span>{formatTime(createdAt)}</span>
            {isMine ? (
              <>
                <span>•</span>
                <CheckMark seen={isSeen} />
              </>
            ) : null}
          </div>
          {showTail ? <BubbleTail isMine={isMine} /> : null}
        </div>
      </div>
      {showTail && !isMine && agentName ? (
        <div className="mt-1 truncate px-2 text-[11px] text-gray-500">{agentName}</div>
      ) : null}
    </article>
  );
}
