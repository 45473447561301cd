/*
 * Runs the Lighthouse command line against a sandboxed copy of the app and reduces its JSON
 * reports to four figures. `measureLighthouse` owns the sandbox and a temporary directory, and
 * `lighthouseRun` writes one report there and reads it back. Both resources are released even when
 * a run throws.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { median } from "simple-statistics";
import { findChromium } from "../e2e/browser.ts";
import { createBenchSandbox } from "./sandboxBrowser.ts";

const RUNS = 3;
/**
 * As a promise, it rejects when the command exits with a failure, so a failed run ends the
 * measurement before its report is read.
 */
const run = promisify(execFile);

export interface LighthouseFigures {
  /** Performance score, 0–100. */
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
}

/** One Lighthouse mobile run (its default phone, throttling simulated) of the page, performance only. */
async function lighthouseRun(root: string, url: string, outputPath: string): Promise<LighthouseFigures> {
  await run(
    `${root}node_modules/.bin/lighthouse`,
    [
      url,
      "--only-categories=performance",
      "--chrome-flags=--headless --no-sandbox --disable-gpu",
      "--output=json",
      `--output-path=${outputPath}`,
      "--quiet",
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const report = JSON.parse(readFileSync(outputPath, "utf8")) as LighthouseReport;
  // An audit absent from the report gives NaN, not an exception.
  const value = (audit: string) => report.audits[audit]?.numericValue ?? Number.NaN;
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcpMs: value("largest-contentful-paint"),
    tbtMs: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
  };
}

/** The signed-out first screen of the built app, three runs on a fresh profile each; medians of each figure. */
export async function measureLighthouse(root: string): Promise<LighthouseFigures> {
  const sandbox = await createBenchSandbox(root);
  const dir = mkdtempSync(join(tmpdir(), "lighthouse-"));
  try {
    const runs: LighthouseFigures[] = [];
    // Each run is awaited before the next starts, so they don't compete for the CPU.
    for (let index = 0; index < RUNS; index += 1)
      runs.push(await lighthouseRun(root, `${sandbox.url}/`, join(dir, `run-${index}.json`)));
    // Each figure gets its own median, so the four returned values may come from different runs.
    const of = (figure: keyof LighthouseFigures) => median(runs.map((each) => each[figure]));
    return { score: of("score"), lcpMs: of("lcpMs"), tbtMs: of("tbtMs"), cls: of("cls") };
  } finally {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
