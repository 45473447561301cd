import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface FirstLoadSizes {
  jsRawKib: number;
  jsGzipKib: number;
  cssGzipKib: number;
}

function sizesOf(distDir: string, paths: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(distDir, path.replace(/^\//, "")));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Sizes of the scripts and style sheets the index page links, before anything else loads. */
export function measureLinkedFirstLoad(distDir: string): FirstLoadSizes {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const linked = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1] as string);
  const js = sizesOf(
    distDir,
    linked(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  );
  const css = sizesOf(distDir, linked(/<link[^>]*rel="stylesheet"[^>]*\shref="([^"]+\.css)"/g));
  return { jsRawKib: js.raw / 1024, jsGzipKib: js.gzip / 1024, cssGzipKib: css.gzip / 1024 };
}

/** Raw and gzip KiB of the given scripts of the build, each counted once. */
export function scriptSizesKib(distDir: string, paths: Iterable<string>): { raw: number; gzip: number } {
  const { raw, gzip } = sizesOf(distDir, paths);
  return { raw: raw / 1024, gzip: gzip / 1024 };
}
