import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Sizes of the scripts the index page loads before anything else. */
export function measureFirstLoadJs(distDir: string): { rawKib: number; gzipKib: number } {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((match) => match[1] as string);
  let raw = 0;
  let gzip = 0;
  for (const src of new Set(scripts)) {
    const bytes = readFileSync(join(distDir, src.replace(/^\//, "")));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { rawKib: raw / 1024, gzipKib: gzip / 1024 };
}
