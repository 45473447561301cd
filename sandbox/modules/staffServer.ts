// The staff routes about the server itself: the temporary closure, the health figures and the file
// manager's two trees. The figures come from this process and machine; nothing secret is reported.
import { createReadStream, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { stat, statfs, unlink } from "node:fs/promises";
import os from "node:os";
import { join } from "node:path";
import type { FastifyReply } from "fastify";
import { dropShutOutSockets } from "../access.ts";
import { defineSandboxModule, type SandboxOptions } from "../module.ts";
import { requestOrigin } from "../requestOrigin.ts";
import {
  DOWNLOAD_ROOT,
  downloadFilePath,
  listDownloadFolder,
  listServerFolder,
  resolveInside,
  safeSegments,
} from "../staff/fileTrees.ts";
import { staffCaller } from "../staff/roles.ts";
import type { SandboxState } from "../state.ts";
import type { UploadFolder } from "../uploads/uploadStore.ts";

/**
 * Compared with the string's length, so it counts UTF-16 units and an emoji may take two or more.
 * The longMessage text spells out the same number and has to change with it.
 */
const MAX_LOCKDOWN_MESSAGE = 500;
const TEXTS = {
  badRequest: "درخواست نامعتبر است.",
  badPath: "مسیر نامعتبر است.",
  notFound: "فایل یا پوشه پیدا نشد.",
  filesOnly: "فقط فایل را می‌توان حذف کرد.",
  longMessage: "پیام نباید بیشتر از ۵۰۰ کاراکتر باشد",
};
/**
 * Keys are lower case and have no dot, which is the form contentTypeOf looks up.
 */
const CONTENT_TYPES: Record<string, string> = {
  txt: "text/plain; charset=utf-8",
  log: "text/plain; charset=utf-8",
  md: "text/plain; charset=utf-8",
  csv: "text/plain; charset=utf-8",
  json: "application/json; charset=utf-8",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
  webm: "video/webm",
  mp4: "video/mp4",
  wav: "audio/wav",
  mp3: "audio/mpeg",
  ogg: "audio/ogg",
  m4a: "audio/mp4",
};
/**
 * "Photo.JPG" is looked up as "jpg" and gives image/jpeg. Without a dot, lastIndexOf gives -1 and
 * the slice starts at 0, so the whole name is looked up and normally falls through to
 * application/octet-stream.
 */
const contentTypeOf = (name: string) =>
  CONTENT_TYPES[name.slice(name.lastIndexOf(".") + 1).toLowerCase()] ?? "application/octet-stream";

/** The server tree's fixture folder: a few files of its own in a temporary folder, never the repository. */
function makeServerFixture(): string {
  // mkdtempSync adds a random suffix, so sandboxes running side by side get separate folders.
  const root = mkdtempSync(join(os.tmpdir(), "vardix-server-files-"));
  mkdirSync(join(root, "logs"));
  mkdirSync(join(root, "config"));
  writeFileSync(join(root, "README.txt"), "Vardix game server files.\n");
  writeFileSync(join(root, "logs", "server.log"), "[boot] listening\n[boot] ready\n");
  writeFileSync(join(root, "config", "settings.json"), '{ "tickHz": 20 }\n');
  return root;
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/** Busy share of all cores since the previous sample. */
function cpuSampler() {
  // Sums the counters of all cores. They grow from boot onwards, so one reading says nothing about
  // the current load and two must be subtracted.
  const totals = () =>
    os.cpus().reduce(
      (sum, cpu) => {
        // Everything that is not idle time counts as busy, whatever names the platform's counters
        // have.
        const { idle, ...busy } = cpu.times;
        const busyTime = Object.values(busy).reduce((a, b) => a + b, 0);
        return { idle: sum.idle + idle, all: sum.all + idle + busyTime };
      },
      { idle: 0, all: 0 },
    );
  // The first sample is taken when the sampler is made, so the first call covers the time since
  // then.
  let last = totals();
  return () => {
    const now = totals();
    const all = now.all - last.all;
    const idle = now.idle - last.idle;
    // Moves the baseline forward, so callers of one sampler share it: each call measures the time
    // since the previous one, whoever made it.
    last = now;
    // With 3000 ms passed over all cores and 2000 of them idle, 1000 / 3000 gives 333 after
    // rounding and so 33.3 percent. Two calls within the same clock tick give all = 0 and report 0
    // instead of dividing by zero.
    return all > 0 ? Math.round(((all - idle) / all) * 1000) / 10 : 0;
  };
}

/**
 * The percentage has one decimal: 1 of 3 bytes gives 33.3. A total of 0 gives 0 and not NaN.
 */
const usage = (usedBytes: number, totalBytes: number) => ({
  usedBytes,
  totalBytes,
  usedPercent: totalBytes > 0 ? Math.round((usedBytes / totalBytes) * 1000) / 10 : 0,
});

function opsOf(options: SandboxOptions, mediaBase: string) {
  // An undefined hint leaves the key out of the object altogether.
  const check = (key: string, label: string, ok: boolean, value: string, hint?: string) => ({
    key,
    label,
    status: ok ? "ok" : "warn",
    value,
    ...(hint ? { hint } : {}),
  });
  // Two of the checks can warn: control_api when test mode is on, and client when there is no
  // client folder. The other two pass true and merely inform. A numeric bot delay is shown in
  // whole seconds, so 2500 ms reads "3 s"; null or undefined reads "off".
  return {
    nodeEnv: process.env.NODE_ENV ?? "development",
    host: options.host,
    port: options.port,
    pid: process.pid,
    cwd: process.cwd(),
    downloadHostPublicBaseUrl: mediaBase,
    downloadHostFtpHost: "local uploads (no FTP)",
    checks: [
      check(
        "control_api",
        "API کنترل آزمون",
        !options.testMode,
        options.testMode ? "on" : "off",
        options.testMode ? "فقط برای آزمون‌ها؛ روی سرور واقعی نباید روشن باشد" : undefined,
      ),
      check(
        "client",
        "فایل‌های کلاینت",
        Boolean(options.clientDir),
        options.clientDir ? "served" : "API only",
      ),
      check("request_log", "لاگ درخواست‌ها", true, options.log ? "on" : "off"),
      check(
        "bots",
        "ورود خودکار ربات‌ها",
        true,
        options.botDelayMs == null
          ? "off"
          : options.botDelayMs === "settings"
            ? "bot settings"
            : `${Math.round(options.botDelayMs / 1000)} s`,
      ),
    ],
  };
}

/**
 * Collects the upload paths that users' avatars refer to, for the download host listing. One
 * avatarUrl may hold several URLs separated by commas.
 */
function profilePathsOf(state: SandboxState): Set<string> {
  const paths = new Set<string>();
  for (const user of state.users.values())
    for (const url of (user.avatarUrl ?? "").split(",")) {
      // Blank pieces, as from a missing avatar or a trailing comma, are skipped, and a URL for
      // which pathOf finds no path adds nothing.
      const path = url.trim() ? state.uploads.pathOf(url.trim()) : null;
      if (path) paths.add(path);
    }
  return paths;
}

/**
 * Adds up the stored files anew on every call, so the figure can't drift from the store after a
 * put or delete.
 */
const downloadBytes = (state: SandboxState) => {
  let total = 0;
  for (const [, file] of state.uploads.entries()) total += file.bytes.length;
  return total;
};

type PathQuery = { Querystring: { path?: string; includeFtp?: string } };
/**
 * The path is unknown because a JSON body may hold any value there; safeSegments has to judge it.
 * The body itself may be null, hence the optional chaining in the routes.
 */
type PathBody = { Body: { path?: unknown } | null };

export default defineSandboxModule({
  name: "staffServer",
  setup: ({ state, options }) => {
    // Shared by the fs routes, the metrics and the control route. It stays null until one of them
    // needs the tree, so a sandbox that doesn't use it creates no folder.
    let serverRoot: string | null = null;
    const serverTree = () => {
      serverRoot ??= makeServerFixture();
      return serverRoot;
    };
    // One sampler for the whole module, so the CPU figure covers the time between two metrics
    // requests, whichever clients sent them.
    const cpuPercent = cpuSampler();

    /** A requested path's segments; answers the refusal itself and gives null then. */
    const segmentsOr400 = (path: unknown, reply: FastifyReply) => {
      const segments = safeSegments(path);
      // An empty list is truthy and passes: it stands for the root of a tree. Callers must
      // therefore test for null here and for length where the root itself is not acceptable.
      if (!segments) refuse(reply, 400, TEXTS.badPath);
      return segments;
    };

    return {
      api(app) {
        app.get("/admin/lockdown", async (request) => {
          await staffCaller(state, request);
          return state.settings.lockdown;
        });

        app.patch<{ Body: { enabled?: unknown; message?: unknown } | null }>(
          "/admin/lockdown",
          async (request, reply) => {
            await staffCaller(state, request);
            // A missing body becomes an empty object, which then fails the type test below and
            // gives 400 instead of throwing.
            const { enabled, message } = request.body ?? {};
            // Both fields are required each time; sending just enabled does not keep the old
            // message.
            if (typeof enabled !== "boolean" || typeof message !== "string")
              return refuse(reply, 400, TEXTS.badRequest);
            if (message.length > MAX_LOCKDOWN_MESSAGE) return refuse(reply, 400, TEXTS.longMessage);
            state.settings = { ...state.settings, lockdown: { enabled, message } };
            // Receives nothing but the state, so the new closure has to be stored before this
            // call.
            dropShutOutSockets(state);
            return state.settings.lockdown;
          },
        );

        app.get<PathQuery>("/admin/system/metrics", async (request) => {
          await staffCaller(state, request);
          const root = serverTree();
          // Measures the file system that holds the fixture folder. With 1000 blocks of 4096 bytes
          // and 400 free, 600 × 4096 = 2457600 bytes are used, or 60 percent. If statfs fails,
          // disk is null and the other figures are still reported.
          const disk = await statfs(root)
            .then((fs) => ({
              ...usage((fs.blocks - fs.bfree) * fs.bsize, fs.blocks * fs.bsize),
              path: root,
            }))
            .catch(() => null);
          const memory = usage(os.totalmem() - os.freemem(), os.totalmem());
          const heap = process.memoryUsage();
          const mediaBase = `${requestOrigin(request)}/media/`;
          // The ftp block is left out only for includeFtp exactly "0"; a missing or different
          // value includes it, at the cost of a walk over the stored uploads.
          return {
            cpuUsagePercent: cpuPercent(),
            cpuCount: os.availableParallelism(),
            cpuModel: os.cpus()[0]?.model ?? "",
            memory,
            disk,
            ...(request.query.includeFtp === "0"
              ? {}
              : {
                  ftp: { available: true, usedBytes: downloadBytes(state), path: `/media/${DOWNLOAD_ROOT}` },
                }),
            hostname: os.hostname(),
            platform: os.platform(),
            arch: os.arch(),
            nodeVersion: process.version,
            uptimeSeconds: os.uptime(),
            processUptimeSeconds: process.uptime(),
            loadAverage: os.loadavg(),
            processMemory: {
              rssBytes: heap.rss,
              heapUsedBytes: heap.heapUsed,
              heapTotalBytes: heap.heapTotal,
            },
            timestamp: new Date().toISOString(),
            ops: opsOf(options, mediaBase),
          };
        });

        app.get<PathQuery>("/admin/system/ftp-browse", async (request, reply) => {
          await staffCaller(state, request);
          const segments = segmentsOr400(request.query.path, reply);
          if (!segments) return reply;
          // Built from the request's origin, so the links use the address by which the caller
          // reached the sandbox.
          const mediaBase = `${requestOrigin(request)}/media/`;
          const entries = listDownloadFolder(state.uploads, segments, mediaBase, profilePathsOf(state));
          // An empty array is truthy, so it would be answered as an empty folder; a missing result
          // gives 404.
          if (!entries) return refuse(reply, 404, TEXTS.notFound);
          return {
            path: segments.join("/"),
            root: DOWNLOAD_ROOT,
            publicBaseUrl: `${mediaBase}${DOWNLOAD_ROOT}`,
            entries,
          };
        });

        app.post<PathBody>("/admin/system/ftp-delete", async (request, reply) => {
          await staffCaller(state, request);
          const segments = segmentsOr400(request.body?.path, reply);
          if (!segments) return reply;
          const path = downloadFilePath(state.uploads, segments);
          if (!path) {
            // Looked up just to choose the refusal: an existing folder gives 400, anything else
            // 404. The entries are thrown away, so an empty base and an empty set are enough.
            const folder = listDownloadFolder(state.uploads, segments, "", new Set());
            return folder ? refuse(reply, 400, TEXTS.filesOnly) : refuse(reply, 404, TEXTS.notFound);
          }
          state.uploads.delete(path);
          return { success: true };
        });

        app.get<PathQuery>("/admin/system/fs-browse", async (request, reply) => {
          await staffCaller(state, request);
          const segments = segmentsOr400(request.query.path, reply);
          if (!segments) return reply;
          const entries = await listServerFolder(serverTree(), segments);
          if (!entries) return refuse(reply, 404, TEXTS.notFound);
          return {
            path: segments.join("/"),
            root: "",
            publicBaseUrl: `${requestOrigin(request)} (sandbox)`,
            entries,
          };
        });

        app.get<PathQuery>("/admin/system/fs-content", async (request, reply) => {
          await staffCaller(state, request);
          const segments = segmentsOr400(request.query.path, reply);
          if (!segments) return reply;
          // No segments means the root, which has no content to serve, so it is turned into null
          // and answered as not found.
          const file = segments.length ? await resolveInside(serverTree(), segments) : null;
          // A folder also gives 404 here, while fs-delete answers 400 for it. The null test must
          // come first, since stat needs a path.
          if (!file || !(await stat(file)).isFile()) return refuse(reply, 404, TEXTS.notFound);
          // nosniff makes browsers keep to the declared type, and no-store keeps them from showing
          // a saved copy after the file is deleted.
          return reply
            .type(contentTypeOf(file))
            .header("x-content-type-options", "nosniff")
            .header("cache-control", "no-store")
            .send(createReadStream(file));
        });

        app.post<PathBody>("/admin/system/fs-delete", async (request, reply) => {
          await staffCaller(state, request);
          const segments = segmentsOr400(request.body?.path, reply);
          if (!segments) return reply;
          const file = segments.length ? await resolveInside(serverTree(), segments) : null;
          if (!file) return refuse(reply, 404, TEXTS.notFound);
          // Separates a folder from a missing path, so the file manager can say that just files
          // may be deleted. It also keeps unlink from being called on a directory, which would
          // fail.
          if (!(await stat(file)).isFile()) return refuse(reply, 400, TEXTS.filesOnly);
          await unlink(file);
          return { success: true };
        });
      },

      control(app) {
        // Creates the fixture on first use and afterwards returns the same folder, so tests can
        // place files where the fs routes will find them.
        app.post("/files/server-root", async () => ({ root: serverTree() }));
        // Lays any file on the download host, in one of its upload folders.
        app.post<{
          Body: { folder: UploadFolder; ownerId: string; name: string; mime: string; base64: string };
        }>("/files/download", async (request, reply) => {
          const { folder, ownerId, name, mime, base64 } = request.body;
          // The three parts are checked as one joined path, so a climbing ".." in any of them is
          // refused before anything is stored.
          if (!safeSegments(`${folder}/${ownerId}/${name}`)) return refuse(reply, 400, TEXTS.badPath);
          const path = `${DOWNLOAD_ROOT}/${folder}/${ownerId}/${name}`;
          // The base64 text is decoded first, so the stored length is that of the real content:
          // "aGVsbG8=" is stored as the 5 bytes of "hello".
          state.uploads.put(path, { ownerId, folder, bytes: Buffer.from(base64, "base64"), mime });
          return { path, url: `${requestOrigin(request)}/media/${path}` };
        });
      },
    };
  },
});
