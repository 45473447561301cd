import { type ReactNode, useEffect, useRef, useState } from "react";

/** Entries drawn together once their stretch of the page comes near the view. */
const CHUNK = 48;
/** How far below the view a chunk starts to draw, so scrolling never meets an empty stretch. */
const AHEAD = "800px";

/** One stretch of the grid: a box of its expected height until it nears the view, then its tiles. */
function Chunk({
  first,
  rows,
  rowHeight,
  children,
}: {
  first: boolean;
  rows: number;
  rowHeight: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(first || typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = box.current;
    if (shown || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown(true);
      },
      { rootMargin: `${AHEAD} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  if (shown) return children;
  return <div ref={box} aria-hidden="true" className="col-span-full" style={{ height: rows * rowHeight }} />;
}

/**
 * A grid of many tiles that draws them a stretch at a time as they near the view, so a folder of
 * thousands opens as fast as a small one.
 */
export function ChunkedGrid<T>({
  items,
  columns,
  rowHeight,
  renderItem,
}: {
  items: readonly T[];
  columns: 2 | 4;
  /** Expected height of one row with its gap, in CSS pixels, for the boxes not drawn yet. */
  rowHeight: number;
  renderItem: (item: T) => ReactNode;
}) {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += CHUNK) chunks.push(items.slice(start, start + CHUNK));
  return (
    <div className={`grid gap-2 ${columns === 4 ? "grid-cols-4" : "grid-cols-2"}`}>
      {chunks.map((chunk, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a chunk is its place in the folder
        <Chunk key={index} first={index === 0} rows={Math.ceil(chunk.length / columns)} rowHeight={rowHeight}>
          {chunk.map(renderItem)}
        </Chunk>
      ))}
    </div>
  );
}
