import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { windowRange } from "./windowRange.ts";

const OVERSCAN = 10;
/** Until the list has been measured (and where nothing can measure it) it draws a phone screen's worth. */
const UNMEASURED_HEIGHT = 900;
const LIST_PADDING = 4;

/**
 * A scrolling list of rows of one fixed height that draws only the rows near the view, so a list of
 * thousands opens and scrolls as fast as a short one. Its full height stays, as padding.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  renderRow,
  className,
  name,
}: {
  items: readonly T[];
  rowHeight: number;
  /** One `<li>` of exactly `rowHeight` pixels, with its key. */
  renderRow: (item: T) => ReactElement;
  className: string;
  name: string;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    // A list whose box has not been fitted yet is as tall as its padding; no view is taller than the window.
    const measure = () => setHeight(Math.min(element.clientHeight, window.innerHeight));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { start, end } = windowRange(
    scrollTop - LIST_PADDING,
    height || UNMEASURED_HEIGHT,
    rowHeight,
    items.length,
    OVERSCAN,
  );
  return (
    <ul
      ref={list}
      className={className}
      dir="rtl"
      data-list={name}
      data-count={items.length}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{
        paddingTop: LIST_PADDING + start * rowHeight,
        paddingBottom: LIST_PADDING + (items.length - end) * rowHeight,
      }}
    >
      {items.slice(start, end).map(renderRow)}
    </ul>
  );
}
