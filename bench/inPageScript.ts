// A scene run's script played by the page itself: every state it hands the view and every count it takes
// happens on timers inside the page, as states from the server would arrive, so no round trip of the
// bench's own lands in the frames it times. (The page's code holds no named inner functions: the bench's
// compiler would wrap them in a helper the page does not have.)
import type { Page } from "playwright-core";
import type { ThreeCensus } from "../e2e/pages/sceneCensus.ts";

/** The 3D test pages' window hooks a script drives. */
type ScriptedHook = "arena" | "hotPotato" | "disco";

/** One moment of the script, in ms from its start: the hook's `show` called with these arguments, or a count. */
export type ScriptStep<Hook extends ScriptedHook> =
  { atMs: number; show: Parameters<Window[Hook]["show"]> } | { atMs: number; census: true };

/**
 * Plays `steps` on the page's `window[hook]`, timed from `startAt` (an epoch ms; the bench and the page
 * share the clock), and resolves at `endMs` with the counts taken. Steps at the same moment run in order,
 * each in its own task, so a count sees the view rendered with the state shown just before it.
 */
export function playInPage<Hook extends ScriptedHook>(
  page: Page,
  hook: Hook,
  steps: readonly ScriptStep<Hook>[],
  endMs: number,
  startAt = Date.now(),
): Promise<ThreeCensus[]> {
  return page.evaluate(
    ({ hook, steps, endMs, startAt }) =>
      new Promise<ThreeCensus[]>((resolve) => {
        const target = window[hook] as unknown as {
          show: (...args: unknown[]) => void;
          census: () => ThreeCensus | null;
        };
        const seen: ThreeCensus[] = [];
        // One reading of the clock, so steps at the same moment get the same delay and keep their order.
        const lead = startAt - Date.now();
        for (const step of steps)
          setTimeout(
            () => {
              if ("show" in step) target.show(...step.show);
              else {
                const census = target.census();
                if (census) seen.push(census);
              }
            },
            Math.max(0, lead + step.atMs),
          );
        setTimeout(() => resolve(seen), Math.max(0, lead + endMs));
      }),
    { hook, steps, endMs, startAt },
  );
}
