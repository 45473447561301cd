/*
 * Lays out the admin monitoring tab: the closure card on top, then the server's infrastructure,
 * capacity estimate and live usage. ServerTab runs two independent hooks with the same token, one
 * for the closure setting and one for metrics, and hands their results down to the cards. A
 * failure in metrics therefore leaves the closure card usable. MetricsCards turns one metrics
 * record into gauges and rows, using the shared byte and uptime formatters.
 */
import type { SystemMetrics } from "../../../core/api/adminRecords.ts";
import { RaisedButton } from "../../../ui/kit/index.ts";
import { ErrorBox } from "../ErrorBox.tsx";
import { PanelNote } from "../PanelNote.tsx";
import { CapacityEstimateCard } from "./CapacityEstimateCard.tsx";
import { LockdownCard } from "./LockdownCard.tsx";
import { Card, DownloadHostCard, InfoRow, InfrastructureCard, UsageGauge } from "./serverCards.tsx";
import { formatBytes, formatUptime } from "./serverFormat.ts";
import { useLockdown } from "./useLockdown.ts";
import { useServerMetrics } from "./useServerMetrics.ts";

/**
 * Serves both memory and disk, which share these two fields; 2 GiB of 4 GiB reads "2.0 GB / 4.0
 * GB".
 */
const usedOfTotal = (use: { usedBytes: number; totalBytes: number }) =>
  `${formatBytes(use.usedBytes)} / ${formatBytes(use.totalBytes)}`;

/**
 * Accepts an ISO string or epoch milliseconds, as the Date constructor does. No time zone is
 * passed, so the time is shown in the zone of the viewer's browser, not the server's.
 */
const sampleTime = (timestamp: string | number) =>
  new Date(timestamp).toLocaleString("en-US", { dateStyle: "medium", timeStyle: "medium" });

/**
 * Disk figures may be null, which swaps the gauge for a note and drops the disk path row. The ftp
 * value is passed on even when absent, because DownloadHostCard has its own text for that case;
 * only the path row here needs the check.
 */
function MetricsCards({ metrics }: { metrics: SystemMetrics }) {
  const { disk, ftp, processMemory } = metrics;
  return (
    <>
      <UsageGauge label="CPU" percent={metrics.cpuUsagePercent} detail={`${metrics.cpuCount} هسته`} />
      <UsageGauge
        label="رم (سیستم)"
        percent={metrics.memory.usedPercent}
        detail={usedOfTotal(metrics.memory)}
      />
      {disk ? (
        <UsageGauge label="دیسک" percent={disk.usedPercent} detail={usedOfTotal(disk)} />
      ) : (
        <Card>
          <div className="font-bold text-sm">دیسک</div>
          <p className="mt-1 text-slate-500 text-sm">اطلاعات دیسک در دسترس نیست</p>
        </Card>
      )}
      <DownloadHostCard ftp={ftp} />
      <Card>
        <div className="mb-1 font-bold">اطلاعات سرور</div>
        <InfoRow label="Hostname" value={metrics.hostname} />
        <InfoRow label="پلتفرم" value={metrics.platform} />
        <InfoRow label="معماری" value={metrics.arch} />
        <InfoRow label="مدل CPU" value={metrics.cpuModel} />
        <InfoRow label="Node.js" value={metrics.nodeVersion} />
        {disk ? <InfoRow label="مسیر دیسک" value={disk.path} /> : null}
        {ftp ? <InfoRow label="مسیر FTP" value={ftp.path} /> : null}
      </Card>
      <Card>
        <div className="mb-1 font-bold">آپتایم و حافظه پروسس</div>
        <InfoRow label="آپتایم سیستم" value={formatUptime(metrics.uptimeSeconds)} />
        <InfoRow label="آپتایم پروسس" value={formatUptime(metrics.processUptimeSeconds)} />
        <InfoRow
          label="Load Average"
          value={metrics.loadAverage.map((value) => value.toFixed(2)).join(" / ")}
        />
        <InfoRow label="RSS" value={formatBytes(processMemory.rssBytes)} />
        <InfoRow
          label="Heap"
          value={`${formatBytes(processMemory.heapUsedBytes)} / ${formatBytes(processMemory.heapTotalBytes)}`}
        />
        <InfoRow label="آخرین بروزرسانی" value={sampleTime(metrics.timestamp)} />
      </Card>
    </>
  );
}

/**
 * The order of the branches matters. Metrics are tested first, so once there is a record a later
 * error appears as a box above the cards instead of replacing them. The loading note and the lone
 * error box are reached only while there are no metrics. The capacity card gets server.capacity
 * rather than the current metrics, so its figures can stay put while the gauges move. The refresh
 * button is disabled during a refresh, which stops a second click from starting another.
 */
export function ServerTab({ token }: { token: string }) {
  const lockdown = useLockdown(token);
  const server = useServerMetrics(token);
  const { metrics, error, refreshing } = server;
  return (
    <div dir="rtl" className="flex flex-col gap-3 p-3 text-white" data-tab="monitoring">
      <LockdownCard lockdown={lockdown} />
      {metrics ? (
        <>
          <InfrastructureCard metrics={metrics} />
          {server.capacity ? <CapacityEstimateCard metrics={server.capacity} /> : null}
          <div className="flex items-center justify-between gap-2">
            <div>
              <div className="font-bold text-lg">مانیتورینگ سرور</div>
              <div className="text-slate-300 text-xs">
                به‌روزرسانی خودکار هر ۳۰ ثانیه{refreshing ? " · در حال بروزرسانی..." : ""}
              </div>
            </div>
            <RaisedButton
              text={refreshing ? "..." : "بروزرسانی"}
              color="black"
              height={36}
              width={110}
              disabled={refreshing}
              onClick={server.refresh}
            />
          </div>
          {error ? <ErrorBox text={error} /> : null}
          <MetricsCards metrics={metrics} />
        </>
      ) : server.firstLoad ? (
        <PanelNote text="در حال دریافت وضعیت سرور..." />
      ) : error ? (
        <ErrorBox text={error} />
      ) : null}
    </div>
  );
}
