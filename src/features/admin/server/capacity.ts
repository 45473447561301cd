// A rough guess of how many concurrent users the server's hardware carries in typical situations, from
// its CPU count and memory alone. An engineering heuristic, not a load test.
import type { SystemMetrics } from "../../../core/api/adminRecords.ts";

/**
 * The third value is used when neither resource is clearly the tighter one.
 */
export type Bottleneck = "CPU" | "RAM" | "ترکیبی";

export interface CapacityScenario {
  id: string;
  title: string;
  description: string;
  unit: string;
  min: number;
  max: number;
  bottleneck: Bottleneck;
  assumptions: string[];
}

export interface CapacityEstimate {
  hardwareNote: string;
  scenarios: CapacityScenario[];
}

/**
 * Narrowed to the two figures the estimate reads, so a caller can pass a small object instead of a
 * full metrics record.
 */
type HardwareMetrics = Pick<SystemMetrics, "cpuCount"> & {
  memory: Pick<SystemMetrics["memory"], "totalBytes">;
};

type ScenarioId =
  "home_idle" | "lobby" | "turn_light" | "football" | "rt_10hz_light" | "rt_20hz_arena" | "voice_relay";

/**
 * Each pair runs from low to high. For ramMb and cpu these are the cheap and the costly guess for
 * one user, while floor holds the lowest and highest value allowed for the scenario's min. The
 * factor scales down the optimistic end, cap limits it, and margin is the least distance kept
 * between min and max.
 */
interface ScenarioCosts {
  id: ScenarioId;
  ramMb: readonly [number, number];
  cpu: readonly [number, number];
  floor: readonly [number, number];
  factor: number;
  cap: number;
  margin: number;
  /** Costed per two-player match instead of per user. */
  perMatch?: true;
}

/**
 * Rows come out in this order in the estimate. In each row the upper floor value plus the margin
 * stays below cap; keep it so, or max could end up above the cap.
 */
const SCENARIO_COSTS: readonly ScenarioCosts[] = [
  {
    id: "home_idle",
    ramMb: [0.9, 1.8],
    cpu: [0.00035, 0.0009],
    floor: [50, 50_000],
    factor: 0.85,
    cap: 80_000,
    margin: 20,
  },
  {
    id: "lobby",
    ramMb: [1.6, 3.2],
    cpu: [0.0008, 0.002],
    floor: [30, 40_000],
    factor: 0.8,
    cap: 60_000,
    margin: 15,
  },
  {
    id: "turn_light",
    ramMb: [3, 6],
    cpu: [0.002, 0.006],
    floor: [20, 20_000],
    factor: 0.75,
    cap: 30_000,
    margin: 10,
  },
  {
    id: "football",
    ramMb: [4, 7.5],
    cpu: [0.003, 0.008],
    floor: [16, 15_000],
    factor: 0.75,
    cap: 22_000,
    margin: 8,
  },
  {
    id: "rt_10hz_light",
    ramMb: [5, 9],
    cpu: [0.012, 0.028],
    floor: [4, 4_000],
    factor: 0.75,
    cap: 6_000,
    margin: 2,
    perMatch: true,
  },
  {
    id: "rt_20hz_arena",
    ramMb: [6, 11],
    cpu: [0.022, 0.05],
    floor: [2, 3_000],
    factor: 0.7,
    cap: 4_000,
    margin: 2,
    perMatch: true,
  },
  {
    id: "voice_relay",
    ramMb: [2.2, 4],
    cpu: [0.0012, 0.0035],
    floor: [40, 25_000],
    factor: 0.8,
    cap: 40_000,
    margin: 20,
  },
];

const grouped = (value: number) => value.toLocaleString("en-US");

interface Range {
  min: number;
  top: number;
}

/**
 * Keyed by ScenarioId, so adding an id without its texts fails type checking. The assumptions are
 * functions because some of them quote match or room counts worked out from the final range.
 */
const SCENARIO_TEXTS: Record<
  ScenarioId,
  { title: string; description: string; unit: string; assumptions: (range: Range) => string[] }
> = {
  home_idle: {
    title: "فقط صفحه اصلی / آنلاین بیکار",
    description: "کاربر لاگین است، Socket وصل است، بازی نمی‌کند (چت/لابی سبک).",
    unit: "نفر همزمان",
    assumptions: () => ["~1-2 MB RAM per connection", "almost no game tick"],
  },
  lobby: {
    title: "مرور لابی و لیست اتاق‌ها",
    description: "پولینگ HTTP + Socket لابی، هنوز داخل مچ نیست.",
    unit: "نفر همزمان",
    assumptions: () => ["lobby traffic > home", "no game engine"],
  },
  turn_light: {
    title: "بازی نوبتی سبک (دوز / شطرنج‌مانند)",
    description: "اکشن کم‌تکرار، state کوچک، بدون تیک ثابت سرور.",
    unit: "بازیکن همزمان",
    assumptions: () => ["2 players / match", "CPU only on each move"],
  },
  football: {
    title: "فوتبال (همه وسط مچ فوتبال)",
    description: "نوبتی (sequential) — بدون tick ثابت سرور. CPU فقط هنگام شوت/اکشن؛ بین نوبت‌ها تقریباً بیکار.",
    unit: "بازیکن همزمان",
    // Two players share a match, so a range of 103 to 323 players reads as 51 to 161 matches,
    // rounded down.
    assumptions: (range) => [
      "turn-based, not realtime tick",
      "2 players / match",
      `~${grouped(Math.floor(range.min / 2))}-${grouped(Math.floor(range.top / 2))} matches`,
      "voice not included",
    ],
  },
  rt_10hz_light: {
    title: "ریل‌تایم 10Hz — فقط حرکت X/Y/Z + شلیک",
    description: "تیک سرور 10 بار در ثانیه، اسنپشات سبک، بدون ویس و بدون فیزیک سنگین.",
    unit: "بازیکن همزمان",
    assumptions: (range) => [
      "2 players / match",
      `~${grouped(Math.floor(range.min / 2))}-${grouped(Math.floor(range.top / 2))} matches`,
      "about half of current 20Hz arena load",
    ],
  },
  rt_20hz_arena: {
    title: "ریل‌تایم 20Hz (شبیه آرنا فعلی)",
    description: "tickHz=20 و snapshotHz=20 مثل arena_shooter در مانیفست.",
    unit: "بازیکن همزمان",
    assumptions: () => ["2 players / match", "no voice relay on Socket"],
  },
  voice_relay: {
    title: "ویس لابی (PTT، سقف 8 نفر)",
    description:
      "رله Opus روی Socket — با اتاق 2–8 نفره، push-to-talk و حرف زدن تک‌تکی بار خیلی سبک‌تر از ویس همیشه‌روشن است.",
    unit: "نفر در ویس همزمان",
    // Rooms are counted at five people each: 236 to 626 users give 47 to 125 rooms.
    assumptions: (range) => [
      "room size 2-8",
      "push-to-talk",
      "~1 speaker / room at a time",
      `~${grouped(Math.floor(range.min / 5))}-${grouped(Math.floor(range.top / 5))} rooms (avg 5)`,
      "quality not a priority",
    ],
  },
};

/** max(low, min(high, round(x))), halves rounded up. */
export const clampRound = (x: number, low: number, high: number) =>
  Math.max(low, Math.min(high, Math.round(x)));

/**
 * The high cost gives the low count and the other way round. The 0.0001 minimum keeps a zero cost
 * from dividing by zero. A CPU budget of 0.826 with costs 0.00035 and 0.0009 gives about 918 to
 * 2360 users.
 */
export const usersForBudget = (budget: number, lowCost: number, highCost: number) => ({
  min: budget / Math.max(highCost, 0.0001),
  max: budget / Math.max(lowCost, 0.0001),
});

/**
 * Compares how many users each resource could carry. If the CPU could carry over 1.35 times as
 * many as memory, memory runs out first; below 0.75 the CPU does. On 1 CPU and 1 GiB, home_idle
 * has 778 against 239, a ratio near 3.3, hence RAM. The minimum of 1 guards the division.
 */
export function bottleneckOf(cpuUsers: number, ramUsers: number): Bottleneck {
  const ratio = cpuUsers / Math.max(ramUsers, 1);
  if (ratio > 1.35) return "RAM";
  if (ratio < 0.75) return "CPU";
  return "ترکیبی";
}

export const formatCapacityRange = ({ min, max }: Pick<CapacityScenario, "min" | "max">) =>
  min === max ? `~ ${grouped(min)}` : `${grouped(min)} – ${grouped(max)}`;

/**
 * Works out one budget for memory and one for CPU, then divides both by each scenario's costs.
 */
export function estimateServerCapacity(metrics: HardwareMetrics): CapacityEstimate {
  // A count of 0 or NaN becomes 1 through the fallback, and a negative one through Math.max.
  const cpus = Math.max(1, metrics.cpuCount || 1);
  const memoryMb = metrics.memory.totalBytes / 1_048_576;
  // Only 42% of memory is counted as available to users: 4096 MB leaves 1720.32 MB.
  const ramBudget = memoryMb * 0.42;
  // The first CPU gives 0.7 and each further one adds 18% of that, not a full share: 2 CPUs give
  // 0.826 and 8 give 1.582.
  const cpuBudget = 0.7 * (1 + (cpus - 1) * 0.18);
  const memoryText = memoryMb >= 1024 ? `${(memoryMb / 1024).toFixed(1)} GB` : `${Math.round(memoryMb)} MB`;

  const scenarios = SCENARIO_COSTS.map((costs): CapacityScenario => {
    const ram = usersForBudget(ramBudget, costs.ramMb[0], costs.ramMb[1]);
    let cpuLow: number;
    let cpuHigh: number;
    // The CPU cost is for a match, so the result is doubled to get players, after holding back 15%
    // of the budget. Memory is still divided per user. With 2 CPUs, rt_10hz_light gets 0.7021 /
    // 0.028 = 25 matches, or 50 players.
    if (costs.perMatch) {
      const matches = usersForBudget(cpuBudget * 0.85, costs.cpu[0], costs.cpu[1]);
      cpuLow = matches.min * 2;
      cpuHigh = matches.max * 2;
    } else {
      const cpu = usersForBudget(cpuBudget, costs.cpu[0], costs.cpu[1]);
      cpuLow = cpu.min;
      cpuHigh = cpu.max;
    }
    // The cautious end takes the scarcer resource at its high cost.
    const min = clampRound(Math.min(ram.min, cpuLow), costs.floor[0], costs.floor[1]);
    // The optimistic end takes the more plentiful resource, scaled by the factor. Using min as the
    // lower limit keeps the range from turning upside down. For home_idle on 2 CPUs and 4 GiB,
    // 2360 * 0.85 gives 2006.
    const top = clampRound(Math.max(ram.max, cpuHigh) * costs.factor, min, costs.cap);
    const texts = SCENARIO_TEXTS[costs.id];
    // The texts receive top before the margin is applied, so their match and room counts can rest
    // on a smaller figure than the max shown.
    return {
      id: costs.id,
      title: texts.title,
      description: texts.description,
      unit: texts.unit,
      min,
      max: Math.max(min + costs.margin, top),
      bottleneck: bottleneckOf(cpuLow, ram.min),
      assumptions: texts.assumptions({ min, top }),
    };
  });
  return { hardwareNote: `${cpus} CPU · ${memoryText} RAM · single-process Node · approx.`, scenarios };
}
