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

/** The outage line over the top of the game; the board under it does not move. */
export function ConnectionNotice() {
  return (
    <p
      role="status"
      dir="rtl"
      data-connection-notice
      className="pointer-events-none absolute inset-x-3 top-16 z-30 rounded-xl bg-amber-500/95 px-3 py-2 text-center font-bold text-slate-950 text-sm shadow-lg"
    >
      {CONNECTION_LOST_TEXT}
    </p>
  );
}
