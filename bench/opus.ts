/*
 * Prints the speed of our Opus binding beside opusscript's, first in Node and then in Chromium.
 * Both paths end in `print`, whose label suffix tells their figures apart.
 */
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import type { OpusBenchPage } from "../e2e/pages/opus.ts";
import type { CodecRtf } from "./opusRtf.ts";
import { withTestPage } from "./testPage.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const REPEATS = 20; // 20 s of audio per figure

function print(label: string, ours: CodecRtf, other: CodecRtf): void {
  console.log(`opus-encode-rtf${label}: ${ours.encodeRtf.toFixed(5)}`);
  console.log(`opus-decode-rtf${label}: ${ours.decodeRtf.toFixed(5)}`);
  console.log(`opusscript-encode-rtf${label}: ${other.encodeRtf.toFixed(5)}`);
  console.log(`opusscript-decode-rtf${label}: ${other.decodeRtf.toFixed(5)}`);
  // A ratio below 1 means our binding is faster: 0.002 against 0.004 prints 0.500.
  console.log(
    `opus-encode-rtf-ratio-to-opusscript${label}: ${(ours.encodeRtf / other.encodeRtf).toFixed(3)}`,
  );
  console.log(
    `opus-decode-rtf-ratio-to-opusscript${label}: ${(ours.decodeRtf / other.decodeRtf).toFixed(3)}`,
  );
}

async function inNode(): Promise<void> {
  // Vite serves here as a module loader, in middleware mode and without the project's config file.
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
    // An open Vite server could keep the process alive, so it is closed on failure too.
    await vite.close();
  }
}

async function inChromium(): Promise<void> {
  // Both codecs in one page, one after the other, on the same speech.
  const { ours, opusscript } = await withTestPage(root, "/__e2e/opus.html", (page) =>
    page.evaluate(
      (repeats) => (window as unknown as { opusBench: OpusBenchPage }).opusBench.benchOpus(repeats),
      REPEATS,
    ),
  );
  print("-chromium", ours, opusscript);
}

/**
 * Run in sequence, so neither measurement takes CPU time from the other.
 */
export async function benchOpus(): Promise<void> {
  await inNode();
  await inChromium();
}
