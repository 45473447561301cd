// Uploaded pictures: sent as the multipart field "file", typed by their first bytes (never by what the
// sender claims), kept per owner and served by the media host below /media/Vardix/<folder>/. The
// thumbnail route serves only stored uploads by their path; it never fetches the URL it is given.
import fastifyMultipart from "@fastify/multipart";
import type { FastifyReply, FastifyRequest } from "fastify";
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import type { SeedUser } from "../seed.ts";
import { sniffImageType } from "../uploads/sniff.ts";
import type { UploadFolder } from "../uploads/uploadStore.ts";

const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;
const FOLDERS: UploadFolder[] = ["profile_upload", "chat_upload"];

const TEXTS = {
  noFile: "فایلی برای آپلود فرستاده نشد.",
  tooLarge: "حجم فایل بیش از حد مجاز است.",
  notPicture: "فقط تصویر JPEG، PNG، GIF یا WebP قابل آپلود است.",
  notFound: "تصویر پیدا نشد.",
  notYours: "فقط تصاویر خودتان را می‌توانید حذف کنید.",
};

/** Staff remove offending photos of others: administrators any, observers those of non-administrators. */
function mayDeleteUploadOf(caller: SeedUser, owner: SeedUser | undefined): boolean {
  if (owner?.id === caller.id || caller.role === "admin") return true;
  return caller.role === "observer" && owner?.role !== "admin";
}

/** What the next upload meets in test mode: a refusal with this status and message, or a cut connection. */
interface UploadFault {
  behaviour: "fail" | "drop";
  status?: number;
  message?: string;
}

function mediaOrigin(request: FastifyRequest): string {
  const host = request.headers["x-forwarded-host"] ?? request.headers.host;
  return `${request.protocol}://${host}`;
}

export default defineSandboxModule({
  name: "uploads",
  setup: ({ state }) => {
    let maxBytes = DEFAULT_MAX_BYTES;
    let nextFault: UploadFault | null = null;

    /** Reads the caller's one picture into the folder; answers the refusal itself and gives null then. */
    async function receivePicture(
      request: FastifyRequest,
      reply: FastifyReply,
      folder: UploadFolder,
    ): Promise<string | null> {
      const user = await authenticateRequest(state, request);
      const fault = nextFault;
      nextFault = null;
      if (fault?.behaviour === "drop") {
        request.raw.socket.destroy();
        reply.hijack();
        return null;
      }
      if (fault) {
        reply.code(fault.status ?? 500).send({ message: fault.message ?? "Upload failed" });
        return null;
      }
      const part = await request.file({
        limits: { fileSize: maxBytes, files: 1 },
        throwFileSizeLimit: false,
      });
      if (part?.fieldname !== "file") {
        reply.code(400).send({ message: TEXTS.noFile });
        return null;
      }
      const bytes = await part.toBuffer();
      if (part.file.truncated) {
        reply.code(413).send({ message: TEXTS.tooLarge });
        return null;
      }
      const type = sniffImageType(bytes);
      if (!type) {
        reply.code(400).send({ message: TEXTS.notPicture });
        return null;
      }
      return `${mediaOrigin(request)}/media/${state.uploads.add(user.id, folder, bytes, type)}`;
    }

    const sendStored = (reply: FastifyReply, path: string | null) => {
      const file = path ? state.uploads.get(path) : undefined;
      if (!file) return reply.code(404).send({ message: TEXTS.notFound });
      return reply
        .type(file.mime)
        .header("x-content-type-options", "nosniff")
        .header("cache-control", "public, max-age=31536000, immutable")
        .send(file.bytes);
    };

    return {
      api(app) {
        app.register(async (scope) => {
          await scope.register(fastifyMultipart);
          scope.post("/uploads/avatar", async (request, reply) => {
            const url = await receivePicture(request, reply, "profile_upload");
            return url ? { success: true, url } : reply;
          });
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
              sendStored(reply, `Vardix/${folder}/${request.params.owner}/${request.params.name}`),
          );
        }
      },

      control(app) {
        app.post<{ Body: UploadFault | { behaviour: null } }>("/uploads/next", async (request) => {
          nextFault = request.body.behaviour ? (request.body as UploadFault) : null;
          return { nextFault };
        });
        app.post<{ Body: { maxBytes?: number | null } }>("/uploads/limit", async (request) => {
          maxBytes = request.body.maxBytes ?? DEFAULT_MAX_BYTES;
          return { maxBytes };
        });
      },
    };
  },
});
