// Uploaded files: sent as the multipart field "file", typed by their first bytes (never by what the
// sender claims), kept per owner and served by the media host below /media/Vardix/<folder>/, with byte
// ranges for players that seek. The thumbnail route serves only stored uploads by their path; it never
// fetches the URL it is given.
import fastifyMultipart from "@fastify/multipart";
import type { FastifyReply, FastifyRequest } from "fastify";
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import { requestOrigin } from "../requestOrigin.ts";
import type { SeedUser } from "../seed.ts";
import { type SniffedType, sniffAudioType, sniffImageType, sniffVideoType } from "../uploads/sniff.ts";
import type { UploadFolder } from "../uploads/uploadStore.ts";

const MIB = 1024 * 1024;
const DEFAULT_MAX_BYTES = 5 * MIB;
const FOLDERS: UploadFolder[] = ["profile_upload", "chat_upload"];

const TEXTS = {
  noFile: "فایلی برای آپلود فرستاده نشد.",
  broken: "فایل کامل نرسید. دوباره آپلود کنید.",
  tooLarge: "حجم فایل بیش از حد مجاز است.",
  notPicture: "فقط تصویر JPEG، PNG، GIF یا WebP قابل آپلود است.",
  notVideo: "فقط ویدیوی MP4، MOV، 3GP یا WebM قابل آپلود است.",
  notAudio: "فقط فایل صوتی MP3، M4A، AAC، OGG، FLAC، WAV یا WebM قابل آپلود است.",
  notFound: "تصویر پیدا نشد.",
  notYours: "فقط تصاویر خودتان را می‌توانید حذف کنید.",
};

/** Staff remove offending photos of others: administrators any, observers those of non-administrators. */
function mayDeleteUploadOf(caller: SeedUser, owner: SeedUser | undefined): boolean {
  if (owner?.id === caller.id || caller.role === "admin") return true;
  return caller.role === "observer" && owner?.role !== "admin";
}

/** What the next upload meets in test mode: a refusal with this status and message, a cut connection, or a
 * reply held back until the test releases it. */
interface UploadFault {
  behaviour: "fail" | "drop" | "hold";
  status?: number;
  message?: string;
}

export default defineSandboxModule({
  name: "uploads",
  setup: ({ state }) => {
    let maxBytes = DEFAULT_MAX_BYTES;
    let nextFault: UploadFault | null = null;

    let releaseHeld: (() => void) | null = null;

    interface Accepted {
      folder: UploadFolder;
      maxBytes: number;
      sniff: (bytes: Uint8Array) => SniffedType | null;
      refusal: string;
    }
    const avatar = (): Accepted => ({
      folder: "profile_upload",
      maxBytes,
      sniff: sniffImageType,
      refusal: TEXTS.notPicture,
    });
    const CHAT_ROUTES: Record<string, Accepted> = {
      "/uploads/chat-image": {
        folder: "chat_upload",
        maxBytes: 40 * MIB,
        sniff: sniffImageType,
        refusal: TEXTS.notPicture,
      },
      "/uploads/chat-video": {
        folder: "chat_upload",
        maxBytes: 20 * MIB,
        sniff: sniffVideoType,
        refusal: TEXTS.notVideo,
      },
      "/uploads/chat-voice": {
        folder: "chat_upload",
        maxBytes: 10 * MIB,
        sniff: sniffAudioType,
        refusal: TEXTS.notAudio,
      },
    };

    /** Reads the caller's one file into the folder; answers the refusal itself and gives null then. */
    async function receiveFile(
      request: FastifyRequest,
      reply: FastifyReply,
      accepted: Accepted,
    ): Promise<string | null> {
      const user = await authenticateRequest(state, request);
      const fault = nextFault;
      nextFault = null;
      if (fault?.behaviour === "drop") {
        // Cut in the middle of the reply: a browser sends a POST again when its connection closes before
        // any reply, but not once a reply has begun.
        request.raw.socket.end("HTTP/1.1 200 OK\r\nContent-Length: 64\r\n\r\n{");
        reply.hijack();
        return null;
      }
      if (fault && fault.behaviour !== "hold") {
        reply.code(fault.status ?? 500).send({ message: fault.message ?? "Upload failed" });
        return null;
      }
      let part: Awaited<ReturnType<FastifyRequest["file"]>>;
      let bytes: Buffer;
      try {
        part = await request.file({
          limits: { fileSize: accepted.maxBytes, files: 1 },
          throwFileSizeLimit: false,
        });
        if (part?.fieldname !== "file") {
          reply.code(400).send({ message: TEXTS.noFile });
          return null;
        }
        bytes = await part.toBuffer();
      } catch {
        // A body that is not whole multipart (no closing boundary, a cut stream) is the sender's fault.
        reply.code(400).send({ message: TEXTS.broken });
        return null;
      }
      if (part.file.truncated) {
        reply.code(413).send({ message: TEXTS.tooLarge });
        return null;
      }
      const type = accepted.sniff(bytes);
      if (!type) {
        reply.code(400).send({ message: accepted.refusal });
        return null;
      }
      if (fault?.behaviour === "hold") await new Promise<void>((resolve) => (releaseHeld = resolve));
      return `${requestOrigin(request)}/media/${state.uploads.add(user.id, accepted.folder, bytes, type)}`;
    }

    const sendStored = (reply: FastifyReply, path: string | null, range?: string) => {
      const file = path ? state.uploads.get(path) : undefined;
      if (!file) return reply.code(404).send({ message: TEXTS.notFound });
      reply
        .type(file.mime)
        .header("x-content-type-options", "nosniff")
        .header("accept-ranges", "bytes")
        .header("cache-control", "public, max-age=31536000, immutable");
      const size = file.bytes.length;
      const wanted = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
      if (!wanted) return reply.send(file.bytes);
      const [, from = "", to = ""] = wanted;
      const start = from === "" ? Math.max(0, size - Number(to)) : Number(from);
      const end = from === "" || to === "" ? size - 1 : Math.min(size - 1, Number(to));
      if (!(start <= end && start < size))
        return reply.code(416).header("content-range", `bytes */${size}`).send();
      return reply
        .code(206)
        .header("content-range", `bytes ${start}-${end}/${size}`)
        .send(file.bytes.subarray(start, end + 1));
    };

    return {
      api(app) {
        app.register(async (scope) => {
          await scope.register(fastifyMultipart);
          scope.post("/uploads/avatar", async (request, reply) => {
            const url = await receiveFile(request, reply, avatar());
            return url ? { success: true, url } : reply;
          });
          for (const [route, accepted] of Object.entries(CHAT_ROUTES)) {
            scope.post(route, async (request, reply) => {
              const url = await receiveFile(request, reply, accepted);
              return url ? { success: true, url } : reply;
            });
          }
        });

        app.post<{ Body: { url?: unknown } }>("/uploads/avatar/delete", async (request, reply) => {
          const user = await authenticateRequest(state, request);
          const url = request.body?.url;
          const path = typeof url === "string" ? state.uploads.pathOf(url) : null;
          const file = path ? state.uploads.get(path) : undefined;
          if (!path || file?.folder !== "profile_upload")
            return reply.code(404).send({ message: TEXTS.notFound });
          if (!mayDeleteUploadOf(user, state.users.get(file.ownerId)))
            return reply.code(403).send({ message: TEXTS.notYours });
          state.uploads.delete(path);
          return { success: true };
        });

        app.get<{ Querystring: { url?: string } }>("/uploads/image", async (request, reply) =>
          sendStored(reply, state.uploads.pathOf(request.query.url ?? "")),
        );
      },

      media(app) {
        for (const folder of FOLDERS) {
          app.get<{ Params: { owner: string; name: string } }>(
            `/Vardix/${folder}/:owner/:name`,
            async (request, reply) =>
              sendStored(
                reply,
                `Vardix/${folder}/${request.params.owner}/${request.params.name}`,
                request.headers.range,
              ),
          );
        }
      },

      control(app) {
        app.post<{ Body: UploadFault | { behaviour: null } }>("/uploads/next", async (request) => {
          nextFault = request.body.behaviour ? (request.body as UploadFault) : null;
          return { nextFault };
        });
        // Lets a held upload answer.
        app.post("/uploads/release", async () => {
          const release = releaseHeld;
          releaseHeld = null;
          release?.();
          return { released: !!release };
        });
        app.post<{ Body: { maxBytes?: number | null } }>("/uploads/limit", async (request) => {
          maxBytes = request.body.maxBytes ?? DEFAULT_MAX_BYTES;
          return { maxBytes };
        });
      },
    };
  },
});
