import { type RefObject, useEffect, useRef, useState } from "react";

/**
 * True from the first moment the element is on the screen itself (a pane parked beside the view does
 * not count), and true from then on. Without the observer everything counts as seen.
 */
export function useSeenOnScreen<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T | null>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);
  return [ref, seen];
}
