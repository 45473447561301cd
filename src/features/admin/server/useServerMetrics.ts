import { useCallback, useEffect, useRef, useState } from "react";
import { fetchSystemMetrics } from "../../../core/api/admin.ts";
import type { SystemMetrics } from "../../../core/api/adminRecords.ts";
import { failureText } from "../failureText.ts";
import { cachedCapacityHardware, offerCapacityHardware } from "./adminMemoryCache.ts";

export const METRICS_POLL_MS = 30_000;
const FAILED = "دریافت وضعیت سرور ناموفق بود";

type Kind = "first" | "poll" | "refresh";

/**
 * The server's figures: a first load with the download host, a poll every 30 s without it (keeping the
 * download-host block shown), and a refresh with it. Polls and refreshes may overlap; the later reply
 * wins. Replies after the tab went away or the token changed are dropped.
 */
export function useServerMetrics(token: string) {
  const [metrics, setMetrics] = useState<SystemMetrics | null>(null);
  const [capacity, setCapacity] = useState<SystemMetrics | null>(cachedCapacityHardware);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const session = useRef(0);

  const load = useCallback(
    async (kind: Kind) => {
      const mine = session.current;
      if (kind === "first") setFirstLoad(true);
      else setRefreshing(true);
      setError(null);
      try {
        const reply = await fetchSystemMetrics(token, kind === "poll" ? { includeFtp: false } : {});
        if (session.current !== mine) return;
        setMetrics((shown) =>
          kind === "poll" && !reply.ftp && shown?.ftp ? { ...reply, ftp: shown.ftp } : reply,
        );
        setCapacity(offerCapacityHardware(reply));
      } catch (failure) {
        if (session.current === mine) setError(failureText(failure, FAILED));
      } finally {
        if (session.current === mine) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [token],
  );

  useEffect(() => {
    session.current += 1;
    void load("first");
    const timer = setInterval(() => void load("poll"), METRICS_POLL_MS);
    return () => {
      clearInterval(timer);
      session.current += 1;
    };
  }, [load]);

  return { metrics, capacity, firstLoad, refreshing, error, refresh: () => void load("refresh") };
}
