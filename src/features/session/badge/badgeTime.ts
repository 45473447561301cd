// The clock the badges count on. The match core installs its server-corrected clock here; until it does,
// the local clock stands in.
let clockSource: () => number = Date.now;

export function setBadgeClockSource(source: () => number): void {
  clockSource = source;
}

export const badgeNow = (): number => clockSource();
