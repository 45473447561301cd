import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { launchBrowser } from "../e2e/browser.ts";
import { createSandbox } from "../sandbox/server.ts";
import type { CodecRtf } from "./opusRtf.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const REPEATS = 20; // 20 s of audio per figure

function print(label: string, ours: CodecRtf, other?: CodecRtf): void {
  console.log(`opus-encode-rtf${label}: ${ours.encodeRtf.toFixed(5)}`);
  console.log(`opus-decode-rtf${label}: ${ours.decodeRtf.toFixed(5)}`);
  if (!other) return;
  console.log(`opusscript-encode-rtf${label}: ${other.encodeRtf.toFixed(5)}`);
  console.log(`opusscript-decode-rtf${label}: ${other.decodeRtf.toFixed(5)}`);
  console.log(
    `opus-encode-rtf-ratio-to-opusscript${label}: ${(ours.encodeRtf / other.encodeRtf).toFixed(3)}`,
  );
  console.log(
    `opus-decode-rtf-ratio-to-opusscript${label}: ${(ours.decodeRtf / other.decodeRtf).toFixed(3)}`,
  );
}

async function inNode(): Promise<void> {
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    server: { middlewareMode: true },
    appType: "custom",
  });
  try {
    const { measureNodeOpus } = (await vite.ssrLoadModule(
      "/bench/opusNode.ts",
    )) as typeof import("./opusNode.ts");
    const { ours, opusscript } = await measureNodeOpus(REPEATS);
    print("", ours, opusscript);
  } finally {
    await vite.close();
  }
}

async function inChromium(): Promise<void> {
  // bench/run.ts has built the test pages.
  const sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    testPagesDir: `${root}dist-e2e`,
    mediaDir: `${root}media-out`,
    log: false,
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${sandbox.url}/__e2e/voice.html`);
    await page.waitForFunction(() => "voicePage" in window);
    const ours = await page.evaluate(
      (repeats) =>
        (window as unknown as { voicePage: { benchOpus(r: number): Promise<CodecRtf> } }).voicePage.benchOpus(
          repeats,
        ),
      REPEATS,
    );
    print("-chromium", ours);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchOpus(): Promise<void> {
  await inNode();
  await inChromium();
}
