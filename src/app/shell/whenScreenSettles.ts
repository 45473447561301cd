/** Longest wait for an idle moment; a page that is never idle still gets the task. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs the task in the first idle moment after the next frame has drawn; gives the cancel. */
export function whenScreenSettles(task: () => void): () => void {
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function")
      idle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    else timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== null) cancelIdleCallback(idle);
    if (timer !== null) clearTimeout(timer);
  };
}
