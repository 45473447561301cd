import type { ReactNode } from "react";
import { ErrorBox } from "./ErrorBox.tsx";

/** A panel list's loading text, red error box or empty text, else the list itself. */
export function ListState({
  loading,
  error,
  empty,
  noun,
  children,
}: {
  loading: boolean;
  error: string | null;
  empty: boolean;
  /** "rooms", "users"…: the English texts name it. */
  noun: string;
  children: ReactNode;
}) {
  if (loading)
    return (
      <p dir="ltr" className="p-4 text-center text-slate-300">
        Loading {noun}...
      </p>
    );
  if (error)
    return (
      <div className="p-3">
        <ErrorBox text={error} />
      </div>
    );
  if (empty)
    return (
      <p dir="ltr" className="p-4 text-center text-slate-300">
        No {noun} found.
      </p>
    );
  return children;
}
