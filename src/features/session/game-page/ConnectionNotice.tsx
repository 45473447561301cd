import { useEffect, useState } from "react";

/** A page that opens without a connection waits this long for its first before it says so. */
const FIRST_CONNECTION_GRACE_MS = 3000;

export const CONNECTION_LOST_TEXT = "ارتباط با سرور قطع شد. در حال اتصال دوباره…";

/** True while the page has no connection: at once after losing one, or when the first is slow to come. */
export function useConnectionLost(connectionId: string | null): boolean {
  const [everConnected, setEverConnected] = useState(false);
  const [graceOver, setGraceOver] = useState(false);
  useEffect(() => {
    if (connectionId) setEverConnected(true);
  }, [connectionId]);
  useEffect(() => {
    const timer = setTimeout(() => setGraceOver(true), FIRST_CONNECTION_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  return connectionId === null && (everConnected || graceOver);
}

/**
 * The outage line over the header's title, clear of the menu button and of the players and board
 * below, which do not move.
 */
export function ConnectionNotice() {
  return (
    <p
      role="status"
      dir="rtl"
      data-connection-notice
      className="pointer-events-none absolute top-3 right-3 left-[72px] flex min-h-12 items-center justify-center rounded-xl bg-amber-500 px-3 py-1 text-center font-bold text-slate-950 text-sm leading-5 shadow-lg"
    >
      {CONNECTION_LOST_TEXT}
    </p>
  );
}
