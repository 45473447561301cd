/** The whole seconds shown before the fight, or none once it began or without a valid start. */
export function countdownSeconds(startsAt: string, serverNow: number): number | null {
  const start = Date.parse(startsAt);
  if (!Number.isFinite(start)) return null;
  const left = start - serverNow;
  return left <= 0 ? null : Math.max(1, Math.ceil(left / 1000));
}
