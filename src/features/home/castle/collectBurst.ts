// The flight plan of the collect burst's seven icons: from the miner out to a burst point, then to the
// header counter they fill.

export const BURST_ICONS = 7;
export const BURST_MS = 380;
export const FLIGHT_MS = 650;
export const STAGGER_MS = 40;
export const BURST_REMOVE_MS = BURST_MS + FLIGHT_MS + (BURST_ICONS - 1) * STAGGER_MS;
export const BURST_EASING = "cubic-bezier(0.22, 1, 0.36, 1)";
const HOLD_PERCENT = Math.round((BURST_MS / (BURST_MS + FLIGHT_MS)) * 100);
const HOLD_OFFSET = HOLD_PERCENT / 100;
const POP_OFFSET = Math.round(HOLD_PERCENT * 0.55) / 100;

export interface Point {
  x: number;
  y: number;
}

export interface BurstIcon {
  burst: Point;
  end: Point;
  size: number;
  delayMs: number;
}

/** Seven icons around the start, each ending near the target (120 px above the start without one). */
export function planBurst(
  start: Point,
  target: Point | null,
  random: () => number = Math.random,
): BurstIcon[] {
  const goal = target ?? { x: start.x, y: start.y - 120 };
  return Array.from({ length: BURST_ICONS }, (_, i) => {
    const r = random();
    const angle = (2 * Math.PI * i) / BURST_ICONS + (r - 0.5) * 0.35;
    const distance = 14 + r * 16;
    return {
      burst: { x: start.x + Math.cos(angle) * distance, y: start.y + Math.sin(angle) * distance - 6 },
      end: { x: goal.x + (r - 0.5) * 6, y: goal.y + (r - 0.5) * 6 },
      size: 38 + r * 8,
      delayMs: STAGGER_MS * i,
    };
  });
}

const at = (point: Point, size: number, scale: number) =>
  `translate(${point.x - size / 2}px, ${point.y - size / 2}px) scale(${scale})`;

/** The icon's key frames: positions are of its centre. */
export const burstKeyframes = (start: Point, icon: BurstIcon): Keyframe[] => [
  { offset: 0, opacity: 0, transform: at(start, icon.size, 0.5) },
  { offset: POP_OFFSET, opacity: 1, transform: at(icon.burst, icon.size, 1.08) },
  { offset: HOLD_OFFSET, opacity: 1, transform: at(icon.burst, icon.size, 1) },
  { offset: 0.92, opacity: 1, transform: at(icon.end, icon.size, 0.7) },
  { offset: 1, opacity: 0, transform: at(icon.end, icon.size, 0.35) },
];
