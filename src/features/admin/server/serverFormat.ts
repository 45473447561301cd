// How the server tab writes sizes, uptimes and gauge colours.

const UNITS = ["KB", "MB", "GB", "TB"] as const;

/**
 * Bytes in the largest fitting unit, one decimal below 10. The unit and the decimals are chosen after
 * rounding, so 1048575 bytes read "1.0 MB" (not "1024 KB") and 10239 read "10 KB" (not "10.0 KB").
 */
export function formatBytes(bytes: number): string {
  const count = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (Math.round(count) < 1024) return `${Math.round(count)} B`;
  let value = count / 1024;
  let unit = 0;
  for (;;) {
    const rounded = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
    if (rounded >= 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
      continue;
    }
    return `${rounded < 10 ? rounded.toFixed(1) : Math.round(rounded)} ${UNITS[unit]}`;
  }
}

export function formatUptime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const parts = [
    ...(days > 0 ? [`${days}d`] : []),
    ...(hours > 0 || days > 0 ? [`${hours}h`] : []),
    ...(minutes > 0 || hours > 0 || days > 0 ? [`${minutes}m`] : []),
    `${total % 60}s`,
  ];
  return parts.join(" ");
}

export type GaugeColor = "green" | "amber" | "red";

export const gaugeColor = (percent: number): GaugeColor =>
  percent >= 90 ? "red" : percent >= 70 ? "amber" : "green";
