/** Keeps the first call's promise for good, a failed one included. */
export function shareForever<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= start();
    return pending;
  };
}
