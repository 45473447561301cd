// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchLockdown, fetchSystemMetrics } from "../../../core/api/admin.ts";
import type { SystemMetrics } from "../../../core/api/adminRecords.ts";
import { adminMemoryCache } from "./adminMemoryCache.ts";
import { ServerTab } from "./ServerTab.tsx";
import { METRICS_POLL_MS } from "./useServerMetrics.ts";

// Vitest hoists vi.mock calls above the imports, so the components below receive these stubs even
// though the calls stand after the import lines.
vi.mock("../../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));
// The stubs return undefined until given a value, so each test must queue its metrics before
// rendering. updateLockdown is listed because useLockdown imports it, though no test here saves.
vi.mock("../../../core/api/admin.ts", () => ({
  fetchSystemMetrics: vi.fn(),
  fetchLockdown: vi.fn(),
  updateLockdown: vi.fn(),
}));

const GIB = 1024 ** 3;
/**
 * The base record has neither ftp nor ops, so a test opts in to those. The overlay is shallow: a
 * change to memory must give the whole memory object.
 */
const metrics = (change: Partial<SystemMetrics> = {}): SystemMetrics => ({
  cpuUsagePercent: 12,
  cpuCount: 2,
  cpuModel: "cpu",
  memory: { usedPercent: 50, usedBytes: 2 * GIB, totalBytes: 4 * GIB },
  disk: null,
  hostname: "host",
  platform: "linux",
  arch: "x64",
  nodeVersion: "v20",
  uptimeSeconds: 59,
  processUptimeSeconds: 3661,
  loadAverage: [0.5, 0.25, 0.125],
  processMemory: { rssBytes: 5 * GIB, heapUsedBytes: GIB, heapTotalBytes: 2 * GIB },
  timestamp: Date.UTC(2027, 0, 1),
  ...change,
});
/**
 * With no totalBytes or usedPercent, DownloadHostCard takes its used-space branch and prints just
 * the formatted size.
 */
const ftp = (usedBytes: number) => ({ available: true, usedBytes, path: "/media/Vardix" });
/**
 * An empty async act lets resolved promises and the state updates they cause finish, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // The cache lives at module level, so hardware kept by one test would otherwise set the capacity
  // estimate of the next.
  adminMemoryCache.clear();
  vi.mocked(fetchLockdown).mockResolvedValue({ enabled: false, message: "" });
});
afterEach(() => {
  // Unmounting comes first, so effect cleanups still run against the fake clock.
  cleanup();
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe("ServerTab", () => {
  it("keeps the download-host card through a poll without it, replaces it on refresh, and keeps the first hardware", async () => {
    // The second answer lacks ftp and reports 8 CPUs; the third brings ftp back with a new size.
    vi.mocked(fetchSystemMetrics)
      .mockResolvedValueOnce(metrics({ ftp: ftp(1536) }))
      .mockResolvedValueOnce(
        metrics({ cpuCount: 8, memory: { usedPercent: 1, usedBytes: 1, totalBytes: 64 * GIB } }),
      )
      .mockResolvedValueOnce(metrics({ cpuCount: 8, ftp: ftp(10 * 1024) }));
    render(<ServerTab token="t" />);
    await settle();
    expect(screen.getByText("1.5 KB")).toBeTruthy();
    expect(fetchSystemMetrics).toHaveBeenLastCalledWith("t", {});

    await act(async () => vi.advanceTimersByTime(METRICS_POLL_MS));
    expect(fetchSystemMetrics).toHaveBeenLastCalledWith("t", { includeFtp: false });
    expect(screen.getByText("1.5 KB")).toBeTruthy();
    // Seeing 8 cores proves the poll was applied, so the unchanged 1.5 KB was kept on purpose and
    // is not just an old screen.
    expect(screen.getByText("8 هسته")).toBeTruthy();

    fireEvent.click(screen.getByText("بروزرسانی"));
    await settle();
    expect(screen.getByText("10 KB")).toBeTruthy();
    // The latest metrics say 8 CPUs, so this note can come only from the first answer.
    expect(screen.getByText("2 CPU · 4.0 GB RAM · single-process Node · approx.")).toBeTruthy();
  });

  it("counts the server's checks, and shows no infrastructure card without them", async () => {
    const ops = {
      nodeEnv: "production",
      host: "0.0.0.0",
      port: 3000,
      pid: 7,
      cwd: "/srv",
      downloadHostPublicBaseUrl: "https://dl.example",
      downloadHostFtpHost: "ftp.example",
      checks: (["bad", "warn", "warn", "ok"] as const).map((status, index) => ({
        key: `k${index}`,
        label: `check ${index}`,
        status,
        value: "v",
      })),
    };
    vi.mocked(fetchSystemMetrics)
      .mockResolvedValueOnce(metrics({ ops }))
      .mockRejectedValueOnce(new Error(""));
    const { container } = render(<ServerTab token="t" />);
    await settle();
    const counts = container.querySelector("[data-check-counts]")?.textContent;
    // textContent joins the two chips with no space between them; the check with status ok is not
    // counted.
    expect(counts).toBe("1 مشکل2 هشدار");
    await act(async () => vi.advanceTimersByTime(METRICS_POLL_MS));
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toContain(
      "دریافت وضعیت سرور ناموفق بود",
    );
    // A failed poll adds an alert but leaves the earlier metrics on screen.
    expect(container.querySelector('[data-card="infrastructure"]')).toBeTruthy();

    cleanup();
    vi.mocked(fetchSystemMetrics).mockResolvedValueOnce(metrics());
    const bare = render(<ServerTab token="t" />);
    await settle();
    expect(bare.container.querySelector('[data-card="infrastructure"]')).toBeNull();
  });
});
