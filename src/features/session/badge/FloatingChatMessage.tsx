/*
 * Turns a chat message into a bubble that goes away by itself. An effect keyed on the message
 * reduces it to its summary, holds that as the shown text and clears it when the time is up; the
 * tooltip is open just while there is such a text. It hangs on the caller's anchor or, without
 * one, on a zero-size span rendered here.
 */
import { type RefObject, useEffect, useRef, useState } from "react";
import { chatMessageSummary } from "../../../core/text/chatMarkup.ts";
import { AnchoredTooltip } from "./AnchoredTooltip.tsx";
import type { TooltipSide } from "./tooltipPlacement.ts";

export interface FloatingChatMessageProps {
  /**
   * Null, undefined or an empty text hides the bubble at once.
   */
  message?: string | null;
  className?: string;
  contentClassName?: string;
  /**
   * In milliseconds. A change while a message is shown runs the effect again, so the text gets the
   * whole new time.
   */
  duration?: number;
  anchorRef?: RefObject<HTMLElement | null> | null;
  sides?: TooltipSide[];
  preferredSide?: TooltipSide;
}

/**
 * Defined outside the component so that the default is the same array on each render.
 */
const DEFAULT_SIDES: TooltipSide[] = ["top", "bottom"];

/** A chat line over its sender for a while; the same text again does not restart it. */
export function FloatingChatMessage({
  message,
  className = "",
  contentClassName = "max-w-[180px]",
  duration = 5000,
  anchorRef,
  sides = DEFAULT_SIDES,
  preferredSide = "top",
}: FloatingChatMessageProps) {
  const [shown, setShown] = useState<string | null>(null);
  const ownAnchor = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!message) {
      setShown(null);
      return;
    }
    const text = chatMessageSummary(message);
    setShown(text);
    // The comparison lets a timer clear just the text it was started for; the cleanup also cancels
    // it when the message or the duration changes.
    const timer = setTimeout(() => setShown((current) => (current === text ? null : current)), duration);
    return () => clearTimeout(timer);
  }, [message, duration]);

  return (
    <>
      {anchorRef ? null : (
        <span
          ref={ownAnchor}
          aria-hidden="true"
          className="pointer-events-none absolute top-0 left-1/2 size-0"
        />
      )}
      <AnchoredTooltip
        open={!!shown}
        content={<span className="line-clamp-2 max-h-10 [overflow-wrap:anywhere]">{shown}</span>}
        anchorRef={anchorRef ?? ownAnchor}
        sides={sides}
        preferredSide={preferredSide}
        className={className}
        contentClassName={contentClassName}
      />
    </>
  );
}
