/*
 * Builds the white cards of the server tab from metrics that are already loaded. Card is the
 * shared frame; UsageGauge, UsedSpaceCard and InfrastructureCard fill it, and DownloadHostCard
 * picks between a gauge, a plain size and a message depending on how much the host reported.
 * Nothing here fetches or keeps state, so each card depends on its props alone. Labels follow the
 * page's right-to-left direction, while technical values are marked left-to-right so paths and
 * units keep their order.
 */
import type { HTMLAttributes, ReactNode } from "react";
import type { DownloadHostUse, InfraCheck, SystemMetrics } from "../../../core/api/adminRecords.ts";
import { formatBytes, type GaugeColor, gaugeColor } from "./serverFormat.ts";

/**
 * Class names are written out in full because Tailwind finds them by scanning the source text; a
 * name put together from the colour would get no styles.
 */
const BAR_COLORS: Record<GaugeColor, string> = {
  green: "bg-green-500",
  amber: "bg-amber-500",
  red: "bg-red-500",
};
/**
 * The Record type makes a new check status a type error until it has a word and a chip style.
 */
const CHECK_STATUS: Record<InfraCheck["status"], { word: string; chip: string }> = {
  ok: { word: "خوب", chip: "bg-green-100 text-green-800" },
  warn: { word: "هشدار", chip: "bg-amber-100 text-amber-800" },
  bad: { word: "مشکل", chip: "bg-red-100 text-red-800" },
};

/**
 * className is taken out before the spread; left in, it would overwrite the base classes instead
 * of adding to them. Everything else, such as data-card, reaches the section element.
 */
export function Card({ className = "", ...section }: HTMLAttributes<HTMLElement>) {
  return <section className={`rounded-2xl bg-white p-4 text-slate-900 shadow ${className}`} {...section} />;
}

/**
 * The bar, its colour and the printed percentage all use the same clamped number, so they cannot
 * disagree by more than rounding.
 */
export function UsageGauge({ label, percent, detail }: { label: string; percent: number; detail: string }) {
  // NaN and infinite values count as 0, and the rest is held to 0 to 100: 140 shows a full bar and
  // "100.0%", -3 an empty one.
  const clamped = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const color = gaugeColor(clamped);
  return (
    <Card>
      <div className="flex items-baseline justify-between gap-2 text-sm">
        <span className="font-bold">{label}</span>
        <span dir="ltr" className="text-slate-500 text-xs">
          {detail}
        </span>
      </div>
      <div className="mt-2 h-3 overflow-hidden rounded-full bg-slate-100" data-gauge={label}>
        <div
          className={`h-full rounded-full ${BAR_COLORS[color]}`}
          style={{ width: `${clamped}%` }}
          data-gauge-color={color}
        />
      </div>
      <div dir="ltr" className="mt-1 text-end font-bold text-sm">
        {clamped.toFixed(1)}%
      </div>
    </Card>
  );
}

/**
 * Used when the space taken is known but the limit is not, so there is no percentage to draw.
 */
export function UsedSpaceCard({
  label,
  usedLabel,
  path,
}: {
  label: string;
  usedLabel: string;
  path: string;
}) {
  return (
    <Card>
      <div className="font-bold text-sm">{label}</div>
      <div dir="ltr" className="mt-1 text-end font-bold text-lg">
        {usedLabel}
      </div>
      <div dir="ltr" className="break-all text-end text-slate-500 text-xs">
        {path}
      </div>
      <p className="mt-2 text-slate-500 text-xs">
        سقف فضا از پنل هاست خوانده نشد؛ فقط مصرف پوشهٔ Vardix نمایش داده می‌شود.
      </p>
    </Card>
  );
}

/**
 * Long values such as paths break anywhere instead of widening the card; min-w-0 is what allows
 * the flex item to shrink that far. The label never shrinks.
 */
export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-3 border-slate-100 border-b py-1.5 text-sm last:border-0">
      <span className="shrink-0 text-slate-500">{label}</span>
      <span dir="ltr" className="min-w-0 break-all text-end font-medium">
        {value}
      </span>
    </div>
  );
}

const FTP_TITLE = "FTP دانلودی";

/**
 * A gauge needs both a percentage and a total. The test is against undefined rather than
 * truthiness, so a host at 0 percent still gets its gauge.
 */
export function DownloadHostCard({ ftp }: { ftp: DownloadHostUse | null | undefined }) {
  if (ftp?.available && ftp.usedPercent !== undefined && ftp.totalBytes !== undefined)
    return (
      <UsageGauge
        label={FTP_TITLE}
        percent={ftp.usedPercent}
        detail={`${formatBytes(ftp.usedBytes)} / ${formatBytes(ftp.totalBytes)}`}
      />
    );
  // Reached when either figure is missing: 1536 used bytes with no total show as "1.5 KB" above
  // the path.
  if (ftp?.available)
    return <UsedSpaceCard label={FTP_TITLE} usedLabel={formatBytes(ftp.usedBytes)} path={ftp.path} />;
  // Covers null, undefined and an unavailable host. An empty error string also falls back to the
  // general text, because || is used and not ??.
  return (
    <Card>
      <div className="font-bold text-sm">{FTP_TITLE}</div>
      <p className="mt-1 text-slate-500 text-sm">{ftp?.error || "اطلاعات FTP در دسترس نیست"}</p>
    </Card>
  );
}

function Chip({ className, children }: { className: string; children: ReactNode }) {
  return <span className={`rounded-full px-2 py-0.5 font-bold text-[11px] ${className}`}>{children}</span>;
}

/**
 * Renders nothing when the metrics carry no ops, so the caller can include it without a check. The
 * chips at the top summarise the list below: one bad, two warn and one ok check give a chip for 1
 * and a chip for 2. The "all good" chip appears only when both counts are zero, which includes an
 * empty list.
 */
export function InfrastructureCard({ metrics }: { metrics: SystemMetrics }) {
  const { ops } = metrics;
  if (!ops) return null;
  const bad = ops.checks.filter((check) => check.status === "bad").length;
  const warn = ops.checks.filter((check) => check.status === "warn").length;
  // The first three facts come from the server; the last one is fixed text and does not change
  // with the metrics. The labels also serve as React keys, so they must stay distinct.
  const facts: Array<[string, string]> = [
    ["محیط", ops.nodeEnv],
    ["Listen", `${ops.host}:${ops.port}`],
    ["PID", String(ops.pid)],
    ["مدل اجرا", "تک‌اینستنس · RAM"],
  ];
  return (
    <Card className="flex flex-col gap-3" data-card="infrastructure">
      <div className="flex items-start justify-between gap-2">
        <div>
          <div className="font-bold">زیرساخت و تنظیمات</div>
          <div className="text-slate-500 text-xs">وضعیت env و فرض‌های اجرا — بدون نمایش secret‌ها</div>
        </div>
        <div className="flex shrink-0 gap-1" data-check-counts>
          {bad > 0 ? <Chip className={CHECK_STATUS.bad.chip}>{bad} مشکل</Chip> : null}
          {warn > 0 ? <Chip className={CHECK_STATUS.warn.chip}>{warn} هشدار</Chip> : null}
          {bad === 0 && warn === 0 ? <Chip className={CHECK_STATUS.ok.chip}>همه خوب</Chip> : null}
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2">
        {facts.map(([label, value]) => (
          <div key={label} className="rounded-xl bg-slate-50 p-2">
            <div className="text-slate-500 text-xs">{label}</div>
            <div dir="ltr" className="break-all text-end font-bold text-sm">
              {value}
            </div>
          </div>
        ))}
      </div>
      <ul className="flex flex-col gap-2">
        {ops.checks.map((check) => (
          <li key={check.key} className="rounded-xl border border-slate-100 p-2 text-sm">
            <div className="flex items-center justify-between gap-2">
              <span className="font-bold">{check.label}</span>
              <Chip className={CHECK_STATUS[check.status].chip}>{CHECK_STATUS[check.status].word}</Chip>
            </div>
            {check.hint ? <div className="mt-1 text-slate-500 text-xs">{check.hint}</div> : null}
            <div dir="ltr" className="mt-1 break-all text-end font-mono text-xs">
              {check.value}
            </div>
          </li>
        ))}
      </ul>
      <div>
        <InfoRow label="cwd" value={ops.cwd} />
        <InfoRow
          label="هاست دانلود"
          value={`${ops.downloadHostPublicBaseUrl} → ${ops.downloadHostFtpHost}`}
        />
      </div>
    </Card>
  );
}
