// Figures the admin panel keeps for the life of the page (a reload starts without them).
import type { SystemMetrics } from "../../../core/api/adminRecords.ts";

export const adminMemoryCache = new Map<string, { data: unknown; fetchedAt: number }>();

export const CAPACITY_HARDWARE_KEY = "admin:capacity-hardware";

/** The hardware the capacity estimate is made from: the page's first metrics, kept once written. */
export function cachedCapacityHardware(): SystemMetrics | null {
  return (adminMemoryCache.get(CAPACITY_HARDWARE_KEY)?.data as SystemMetrics | undefined) ?? null;
}

/** Keeps the metrics when no hardware is cached yet; answers what is cached afterwards. */
export function offerCapacityHardware(metrics: SystemMetrics, now = Date.now()): SystemMetrics {
  if (!adminMemoryCache.has(CAPACITY_HARDWARE_KEY))
    adminMemoryCache.set(CAPACITY_HARDWARE_KEY, { data: metrics, fetchedAt: now });
  return cachedCapacityHardware() ?? metrics;
}
