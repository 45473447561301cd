/*
 * Answers GET requests for media out of a folder on disk and gives tests a control side to bend
 * those answers. Both sides close over the same state: replacement bytes, planned statuses and
 * request counts, keyed by path, plus one slow mode. The control routes write it and the media
 * route reads it on the next request. A request passes through the path check, the counter, the
 * planned status and then the bytes, with a replacement winning over the folder. The manifest
 * takes its own branch, because its links have to be rewritten for the origin the caller used.
 */
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import fastifyStatic from "@fastify/static";
import type { FastifyReply, FastifyRequest } from "fastify";
import { defineSandboxModule } from "../module.ts";
import { requestOrigin } from "../requestOrigin.ts";

const MANIFEST = "asset-manifest.json";

interface SlowMode {
  chunkBytes: number;
  delayMs: number;
}

/**
 * Just the fields that get rewritten. They are unknown because the JSON comes from disk or from a
 * test without any check of its shape.
 */
interface ManifestGroupOnDisk {
  bundleUrl?: unknown;
  assets?: { key?: unknown }[];
}

/** Media paths are plain relative paths: no empty, "." or ".." segments. */
function safeMediaPath(encoded: string): string | null {
  let raw: string;
  try {
    // Decoding comes before the split, so the segment check sees what the encoding hid:
    // "a%2F..%2Fb" becomes "a/../b" and gives null. A broken escape such as "%zz" throws and gives
    // null too.
    raw = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  const segments = raw.split("/");
  // An empty path, a leading slash and a double slash each yield an empty segment, so they are
  // refused along with the dot segments.
  if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) return null;
  return segments.join("/");
}

const acceptsGzip = (request: FastifyRequest): boolean =>
  /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));

/**
 * The trailing slash matters: URL resolution replaces whatever follows the last slash of the base,
 * so without it "media" would drop out of the resolved links.
 */
const mediaBaseOf = (request: FastifyRequest): string => `${requestOrigin(request)}/media/`;

/**
 * The packer writes bundle URLs and keys relative to the media base; a media host answers them as
 * absolute URLs of its own origin. Text that is not a manifest is served as it is.
 */
function absoluteManifest(bytes: Buffer, base: string): Buffer {
  let manifest: { groups?: Record<string, ManifestGroupOnDisk> };
  try {
    manifest = JSON.parse(bytes.toString("utf8"));
  } catch {
    return bytes;
  }
  // A relative "bundles/a.bin" becomes the request's origin plus "/media/bundles/a.bin". A value
  // that is already absolute keeps its own origin, and one that is not a string passes through
  // untouched.
  const absolute = (value: unknown) => (typeof value === "string" ? new URL(value, base).href : value);
  // The fallbacks let JSON without groups, even a bare null, pass through the loop with nothing to
  // rewrite.
  for (const group of Object.values(manifest?.groups ?? {})) {
    group.bundleUrl = absolute(group.bundleUrl);
    for (const asset of group.assets ?? []) asset.key = absolute(asset.key);
  }
  return Buffer.from(JSON.stringify(manifest));
}

const MIME: Record<string, string> = {
  json: "application/json",
  bin: "application/octet-stream",
  wav: "audio/wav",
  mp3: "audio/mpeg",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  glb: "model/gltf-binary",
};
/**
 * The extension is matched in lower case, so "a/b.PNG" gives image/png. A path without a dot looks
 * itself up whole, finds nothing and falls back to the binary type.
 */
const mimeOf = (path: string) =>
  MIME[path.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Writes to the raw response, past Fastify, which is why the CORS and cache headers are spelled
 * out here. The content type must already be set on the reply, since it is read back from there.
 */
async function sendSlowly(reply: FastifyReply, bytes: Buffer, mode: SlowMode): Promise<void> {
  reply.raw.writeHead(200, {
    "content-type": reply.getHeader("content-type") as string,
    "content-length": bytes.length,
    "access-control-allow-origin": "*",
    "cache-control": "no-cache",
  });
  // Ten bytes with chunkBytes 4 go out as 4, 4 and 2, with a pause after each, the last included.
  // chunkBytes has to be above zero or the offset would not advance; the control route sees to
  // that.
  for (let offset = 0; offset < bytes.length; offset += mode.chunkBytes) {
    reply.raw.write(bytes.subarray(offset, offset + mode.chunkBytes));
    await sleep(mode.delayMs);
  }
  reply.raw.end();
}

// The media host: the asset manifest, bundles and plain media files from the media folder, with CORS.
// In test mode a test can lay files over the folder, answer a path with an error status, slow the
// transfer down to visible chunks, and read how often each path was asked for.
export default defineSandboxModule({
  name: "media",
  setup: ({ options }) => {
    const overrides = new Map<string, Buffer>();
    const statuses = new Map<string, number>();
    const requests = new Map<string, number>();
    let slow: SlowMode | null = null;
    // The folder may not exist yet on a first run; it is made before the static plugin takes it as
    // its root.
    if (!existsSync(options.mediaDir)) mkdirSync(options.mediaDir, { recursive: true });

    const readFromFolder = (path: string): Buffer | null => {
      // The path is joined as given, so callers must have passed it through safeMediaPath first. A
      // directory counts as missing and gives null.
      const full = join(options.mediaDir, path);
      return existsSync(full) && statSync(full).isFile() ? readFileSync(full) : null;
    };

    return {
      media(app) {
        // With serve off the plugin adds no routes of its own and just provides sendFile, which
        // leaves the wildcard route below in charge of every GET.
        app.register(fastifyStatic, { root: options.mediaDir, serve: false });
        // Runs for error replies as well, so a page on another origin can read a planned status or
        // a 404 instead of seeing a bare network failure.
        app.addHook("onSend", async (_request, reply) => {
          reply.header("access-control-allow-origin", "*");
        });
        app.options("/*", async (_request, reply) =>
          reply
            .header("access-control-allow-methods", "GET, HEAD")
            .header("access-control-allow-headers", "*")
            .code(204)
            .send(),
        );
        app.get<{ Params: { "*": string } }>("/*", async (request, reply) => {
          const path = safeMediaPath(request.params["*"]);
          if (!path) return reply.code(400).send({ message: "Bad media path" });
          // Counted before the outcome is known, so planned failures and missing files count too.
          // Paths refused with 400 do not.
          requests.set(path, (requests.get(path) ?? 0) + 1);
          const status = statuses.get(path);
          if (status) return reply.code(status).send({ message: `Status ${status}` });
          const overridden = overrides.get(path);
          // The manifest skips slow mode, but a planned status or replacement bytes still apply to
          // it.
          if (path === MANIFEST) {
            const bytes = overridden ?? readFromFolder(path);
            if (!bytes) return reply.code(404).send({ message: "Not found" });
            // Rewritten per request, since the base depends on the origin the request came in on.
            const manifest = absoluteManifest(bytes, mediaBaseOf(request));
            reply
              .type("application/json")
              .header("cache-control", "no-cache")
              .header("vary", "accept-encoding");
            // The client waits for the manifest before its first screen: sent compressed, as a real host does.
            if (!acceptsGzip(request)) return reply.send(manifest);
            return reply.header("content-encoding", "gzip").send(gzipSync(manifest));
          }
          // The ordinary case is left to the static plugin. The bytes are loaded into memory below
          // just when a test has replaced them or wants them slowed.
          if (!overridden && !slow) return reply.header("cache-control", "no-cache").sendFile(path);
          const bytes = overridden ?? readFromFolder(path);
          if (!bytes) return reply.code(404).send({ message: "Not found" });
          reply.type(mimeOf(path));
          if (slow) {
            // Hijacking tells Fastify that the response is handled by hand. It then sends nothing
            // itself and skips the onSend hook.
            reply.hijack();
            await sendSlowly(reply, bytes, slow);
            return reply;
          }
          return reply.header("cache-control", "no-cache").send(bytes);
        });
      },
      control(app) {
        // Keys must be decoded paths without a leading slash, such as "sounds/a.wav", because that
        // is the form the media route looks up. Null lifts a replacement, and the answer lists the
        // paths still replaced.
        app.post<{ Body: { files?: Record<string, string | null> } }>("/media/files", async (request) => {
          for (const [path, base64] of Object.entries(request.body.files ?? {})) {
            if (base64 === null) overrides.delete(path);
            else overrides.set(path, Buffer.from(base64, "base64"));
          }
          return { files: [...overrides.keys()] };
        });
        app.post<{ Body: { path: string; status: number | null } }>("/media/status", async (request) => {
          if (request.body.status === null) statuses.delete(request.body.path);
          else statuses.set(request.body.path, request.body.status);
          return { ok: true };
        });
        app.post<{ Body: Partial<SlowMode> }>("/media/slow", async (request) => {
          const { chunkBytes, delayMs } = request.body;
          // A missing, zero or negative chunkBytes switches slow mode off. With { chunkBytes: 1024
          // } the delay becomes 20 ms, while an explicit delay of 0 is kept. A new object is
          // assigned, so a transfer already under way keeps the pace it began with.
          slow = chunkBytes && chunkBytes > 0 ? { chunkBytes, delayMs: delayMs ?? 20 } : null;
          return { slow };
        });
        app.post<{ Body: { reset?: boolean } }>("/media/requests", async (request) => {
          // Copied before the reset, so the answer still holds the counts that are then cleared.
          const counts = Object.fromEntries(requests);
          if (request.body.reset) requests.clear();
          return { counts };
        });
        app.post("/media/reset", async () => {
          overrides.clear();
          statuses.clear();
          requests.clear();
          slow = null;
          return { ok: true };
        });
      },
    };
  },
});
