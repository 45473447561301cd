/*
 * Measures how long the admin file manager takes to show a large folder on a slowed CPU. The
 * sandbox's uploads are filled once, then each run signs in with a fresh context, walks to the
 * folder and times the last tap. Both ends of the time come from the page's own clock, so they can
 * be subtracted directly.
 */
import { pngOf } from "../e2e/avatarFixtures.ts";
import { seedUser, signedInContext } from "../e2e/roomsPage.ts";
import { ADMIN_TAB_STORAGE_KEY } from "../src/features/admin/adminTabs.ts";
import { CPU_SLOWDOWN, medianOfRuns, withAppSandbox } from "./phone.ts";

const RUNS = 3;
const ENTRIES = 2000;
const FOLDER = "chat_upload/bench";

/**
 * The file manager at 4× CPU slowdown: milliseconds from the tap on a folder of 2,000 entries (half
 * pictures, half other files) until its first screen of tiles is drawn; the rest draw as they near the view.
 */
export function measureFileManagerRender(root: string): Promise<number> {
  return withAppSandbox(root, async (bench) => {
    // Colours come from the pixel's position; at 32 pixels a side, x * 8 peaks at 248 and fits a
    // byte.
    const picture = pngOf(32, 32, (x, y) => [x * 8, y * 8, 128, 255]);
    for (let index = 0; index < ENTRIES; index += 1) {
      // Even numbers are pictures and odd ones text, so the list opens with entry-0.png and
      // entry-1.txt, the two tiles the wait below looks for. Change one and the other must follow.
      const isPicture = index % 2 === 0;
      bench.sandbox.state.uploads.put(`Vardix/${FOLDER}/entry-${index}.${isPicture ? "png" : "txt"}`, {
        ownerId: "bench",
        folder: "chat_upload",
        bytes: isPicture ? picture : Buffer.from(`line ${index}`),
        mime: isPicture ? "image/png" : "text/plain",
      });
    }
    const admin = seedUser("09120000002").phone;
    return medianOfRuns(RUNS, async () => {
      const context = await signedInContext(bench, admin);
      // Must be set before the page loads, so the panel finds the stored tab when it starts.
      await context.addInitScript((key) => localStorage.setItem(key, "ftp"), ADMIN_TAB_STORAGE_KEY);
      const page = await context.newPage();
      await page.goto(`${bench.sandbox.url}/panel`);
      // The parent folder, `chat_upload`, is opened first and left untimed; only the tap on
      // `chat_upload/bench` is measured.
      const folder = page.locator(`[data-entry="${FOLDER.split("/")[0]}"]`);
      await folder.click();
      const benchFolder = page.locator(`[data-entry="${FOLDER}"]`);
      await benchFolder.waitFor();
      const cdp = await context.newCDPSession(page);
      // Slowed only once the folder's tile is there, so signing in and loading the panel run at
      // full speed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const started = await page.evaluate(() => performance.now());
      await benchFolder.click();
      // Checked on every animation frame. The expression yields `performance.now()` once both
      // tiles exist, so the end time is taken in the page at that moment and not after the trip
      // back to Node.
      const done = await page.waitForFunction(
        (folder) =>
          document.querySelector(`[data-entry="${folder}/entry-0.png"]`) !== null &&
          document.querySelector(`[data-entry="${folder}/entry-1.txt"]`) !== null &&
          performance.now(),
        FOLDER,
        { polling: "raf", timeout: 120_000 },
      );
      const ms = ((await done.jsonValue()) as number) - started;
      await context.close();
      return ms;
    });
  });
}
