// A scene's main-thread time per frame beside a plain page of the same engine drawing the scene's own
// counts, in the same run, both at the slowed CPU: the ratio is what the scene costs beyond its engine.
import type { BrowserContextOptions, Page } from "playwright-core";
import { median, quantile } from "simple-statistics";
import type { PhaserCensus, ThreeCensus } from "../e2e/pages/sceneCensus.ts";
import { traceFrameBusy } from "./frameTrace.ts";
import type { OpenTestPage } from "./testPage.ts";

export interface SceneFigures {
  sceneP95Ms: number;
  referenceP95Ms: number;
  ratio: number;
  census: ThreeCensus | PhaserCensus;
  note: string;
}

/** What a scene run gives: when to trace, and the counts to hand the reference. */
export interface SceneRun {
  /** Gets the scene to where it is measured (models in, CPU not yet slowed). */
  prepare(page: Page): Promise<void>;
  /** Plays the measured part; resolves with the scene's counts at its busiest. */
  play(page: Page): Promise<ThreeCensus | PhaserCensus>;
  /** A word on how the scene ended up (its tier), for the line. */
  note?(page: Page): Promise<string>;
}

/** The census with the most drawn over several samples (effects come and go). */
export function largestCensus<T extends ThreeCensus | PhaserCensus>(samples: readonly T[]): T {
  const size = (census: T) =>
    "objects" in census
      ? Object.values(census.objects).reduce((sum, n) => sum + n, 0)
      : census.meshes + census.skinnedMeshes + census.lights.length;
  const largest = samples.reduce<T | null>(
    (best, next) => (best && size(best) >= size(next) ? best : next),
    null,
  );
  if (!largest) throw new Error("the scene drew nothing to count");
  return largest;
}

export const CPU_SLOWDOWN = 4;

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

const p95 = (values: number[]) => (values.length ? quantile(values, 0.95) : Number.NaN);

/** One run of the scene, then of the reference drawing its counts, each traced for the same time. */
async function runPair(
  open: OpenTestPage,
  path: string,
  run: SceneRun,
  options?: BrowserContextOptions,
): Promise<SceneFigures> {
  const page = await open(path, options);
  await run.prepare(page);
  await throttled(page);
  const started = Date.now();
  const { result: census, busy: scene } = await traceFrameBusy(page, () => run.play(page));
  const playedMs = Date.now() - started;
  const note = (await run.note?.(page)) ?? "";
  await page.context().close();

  const phaser = "objects" in census;
  const reference = await open(phaser ? "/__e2e/phaser-ref.html" : "/__e2e/three-ref.html", options);
  await reference.evaluate(
    ([counts, is2d]) =>
      is2d
        ? window.phaserReference.draw(counts as PhaserCensus)
        : window.threeReference.draw(counts as ThreeCensus),
    [census, phaser] as const,
  );
  await reference.waitForTimeout(1000);
  await throttled(reference);
  const { busy: drawn } = await traceFrameBusy(reference, () => reference.waitForTimeout(playedMs));
  await reference.context().close();
  const sceneP95Ms = p95(scene);
  const referenceP95Ms = p95(drawn);
  return { sceneP95Ms, referenceP95Ms, ratio: sceneP95Ms / referenceP95Ms, census, note };
}

/**
 * Pairs run one after the other; the machine's load moves both of a pair alike. Three, so that the
 * ratio printed is the middle pair's: one pair thrown by a burst of load on one side cannot move it.
 */
const RUNS = Number(process.env.BENCH_SCENE_RUNS ?? 3);

/** The scene beside its reference, `RUNS` pairs: the medians of each figure, the last run's counts. */
export async function sceneAgainstReference(
  open: OpenTestPage,
  path: string,
  run: SceneRun,
  options?: BrowserContextOptions,
): Promise<SceneFigures> {
  const pairs: SceneFigures[] = [];
  for (let pair = 0; pair < RUNS; pair++) pairs.push(await runPair(open, path, run, options));
  const last = pairs.at(-1) as SceneFigures;
  return {
    sceneP95Ms: median(pairs.map((each) => each.sceneP95Ms)),
    referenceP95Ms: median(pairs.map((each) => each.referenceP95Ms)),
    ratio: median(pairs.map((each) => each.ratio)),
    census: last.census,
    note: [...new Set(pairs.map((each) => each.note).filter(Boolean))].join(", "),
  };
}

const describeCensus = (census: ThreeCensus | PhaserCensus) =>
  "objects" in census
    ? `${Object.entries(census.objects)
        .map(([type, count]) => `${count} ${type}`)
        .join(", ")}; ${census.width}×${census.height} px`
    : `${census.meshes} meshes, ${census.skinnedMeshes} skinned (${census.bones} bones), ` +
      `${census.lights.length} lights (${census.lights.filter((light) => light.castShadow).length} shadowed), ` +
      `${census.shadowCasters} casters; ${census.width}×${census.height} at ${census.pixelRatio}`;

/** The bench line of a scene: its p95, the reference's, their ratio and what the reference drew. */
export const sceneLine = (name: string, figures: SceneFigures) =>
  `${name}-main-thread-p95-ms-4x: ${figures.sceneP95Ms.toFixed(2)} (reference ${figures.referenceP95Ms.toFixed(2)}, ratio ${figures.ratio.toFixed(2)}; ${describeCensus(figures.census)}${figures.note ? `; ${figures.note}` : ""})`;
