/*
 * Draws a card estimating how much load the server can carry. The metrics go through
 * estimateServerCapacity once per render, and each resulting scenario becomes a block with its
 * title, limiting resource, range, unit and assumptions. The figures come ready from the estimate,
 * so this component only lays them out.
 */
import type { SystemMetrics } from "../../../core/api/adminRecords.ts";
import { type Bottleneck, estimateServerCapacity, formatCapacityRange } from "./capacity.ts";
import { Card } from "./serverCards.tsx";

/**
 * The Record type makes the compiler demand colours for each Bottleneck value, so a new one cannot
 * be added without a chip. The keys are also the words shown on the chip. Class names are written
 * out whole because Tailwind finds them by scanning the source text.
 */
const BOTTLENECK_CHIPS: Record<Bottleneck, string> = {
  CPU: "bg-amber-100 text-amber-800",
  RAM: "bg-sky-100 text-sky-800",
  ترکیبی: "bg-slate-200 text-slate-700",
};

/**
 * Metrics must already be loaded, since there is no branch for a missing value. The hardware note,
 * ranges and assumptions are set to ltr so that numbers and Latin units keep their order beside
 * the Persian text. Assumption texts serve as React keys, so they must not repeat within a
 * scenario.
 */
export function CapacityEstimateCard({ metrics }: { metrics: SystemMetrics }) {
  const estimate = estimateServerCapacity(metrics);
  return (
    <Card className="flex flex-col gap-3" data-card="capacity">
      <div>
        <div className="font-bold">تخمین کشش سرور</div>
        <p className="text-slate-500 text-xs">
          حدس مهندسی بر اساس سخت‌افزار ثابت سرور (CPU/RAM) — جایگزین لودتست نیست. چون سخت‌افزار عوض نمی‌شود،
          یک‌بار در این نشست محاسبه می‌شود.
        </p>
        <div dir="ltr" className="mt-1 text-end font-mono text-slate-600 text-xs">
          {estimate.hardwareNote}
        </div>
      </div>
      <ul className="flex flex-col gap-2">
        {estimate.scenarios.map((scenario) => (
          <li key={scenario.id} className="rounded-xl bg-slate-50 p-3" data-scenario={scenario.id}>
            <div className="flex items-start justify-between gap-3">
              <div className="min-w-0">
                <div className="flex flex-wrap items-center gap-1">
                  <span className="font-bold text-sm">{scenario.title}</span>
                  <span
                    className={`rounded-full px-2 py-0.5 font-bold text-[11px] ${BOTTLENECK_CHIPS[scenario.bottleneck]}`}
                  >
                    گلوگاه: {scenario.bottleneck}
                  </span>
                </div>
                <p className="mt-1 text-slate-600 text-xs">{scenario.description}</p>
              </div>
              <div className="shrink-0 text-end">
                <div dir="ltr" className="whitespace-nowrap font-bold" data-range>
                  {formatCapacityRange(scenario)}
                </div>
                <div className="text-slate-500 text-[11px]">{scenario.unit}</div>
              </div>
            </div>
            <div dir="ltr" className="mt-2 flex flex-wrap gap-1">
              {scenario.assumptions.map((assumption) => (
                <span
                  key={assumption}
                  className="rounded-full bg-white px-2 py-0.5 text-[10px] text-slate-600"
                >
                  {assumption}
                </span>
              ))}
            </div>
          </li>
        ))}
      </ul>
      <p className="text-slate-500 text-xs">
        اگر همزمان چند سناریو مخلوط باشند، عدد پایین‌تر را ملاک بگذارید. ویس + ریل‌تایم با هم خیلی زودتر از «فقط
        صفحه اصلی» اشباع می‌شود.
      </p>
    </Card>
  );
}
