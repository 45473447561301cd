// Test mode only: while recording, every /api request is written down as it arrived (raw path and
// query, body, auth headers present, proof accepted) and answered with a reply the test chose.
import type { FastifyReply, FastifyRequest } from "fastify";
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";

export interface RecordedRequest {
  method: string;
  /** Path below /api as it arrived, escapes intact. */
  path: string;
  /** The raw query string without "?", empty when there was none. */
  query: string;
  hasQueryMark: boolean;
  contentType: string | null;
  /** JSON bodies parsed; multipart bodies as their field names; else the text. */
  body: unknown;
  hasAuthorization: boolean;
  hasProof: boolean;
  /** The user the bearer token and a valid proof stand for, when both held. */
  signedBy: string | null;
}

export interface CannedReply {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
  contentType?: string;
  /** "hold" waits for /api-recorder/release; "drop" closes the connection after reading the request. */
  behaviour?: "answer" | "hold" | "drop";
}

async function readRawBody(request: FastifyRequest): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request.raw) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

function describeBody(contentType: string | null, text: string): unknown {
  if (text === "") return null;
  if (contentType?.startsWith("application/json")) return JSON.parse(text);
  if (contentType?.startsWith("multipart/form-data")) {
    return { multipartFields: [...text.matchAll(/; name="([^"]+)"/g)].map((match) => match[1]) };
  }
  return text;
}

export default defineSandboxModule({
  name: "apiRecorder",
  setup: ({ state, options }) => {
    if (!options.testMode) return {};
    let cannedReply: CannedReply | null = null;
    let records: RecordedRequest[] = [];
    const held: Array<() => void> = [];

    const answer = (reply: FastifyReply, canned: CannedReply) => {
      reply.code(canned.status ?? 200);
      if (canned.text !== undefined) return reply.type(canned.contentType ?? "text/html").send(canned.text);
      if (canned.json === undefined) return reply.send();
      return reply.type(canned.contentType ?? "application/json").send(JSON.stringify(canned.json));
    };

    const releaseHeld = () => {
      for (const release of held.splice(0)) release();
    };

    return {
      api(app) {
        app.addHook("onRequest", async (request, reply) => {
          if (!cannedReply) return;
          const canned = cannedReply;
          const [path = "", ...rest] = request.url.replace(/^\/api/, "").split("?");
          const contentType = request.headers["content-type"] ?? null;
          const text = await readRawBody(request);
          const signedBy = await authenticateRequest(state, request).then(
            (user) => user.id,
            () => null,
          );
          records.push({
            method: request.method,
            path,
            query: rest.join("?"),
            hasQueryMark: rest.length > 0,
            contentType,
            body: describeBody(contentType, text),
            hasAuthorization: request.headers.authorization !== undefined,
            hasProof: request.headers["x-pop"] !== undefined,
            signedBy,
          });
          if (canned.behaviour === "drop") {
            request.raw.socket.destroy();
            return reply.hijack();
          }
          if (canned.behaviour === "hold") await new Promise<void>((release) => held.push(release));
          return answer(reply, canned);
        });
        // Paths no module serves still reach the hook while recording.
        app.all("/*", async (_request, reply) => reply.code(404).send({ message: "Not found" }));
      },
      control(app) {
        app.post<{ Body: CannedReply }>("/api-recorder/start", async (request) => {
          cannedReply = { status: 200, json: {}, ...request.body };
          records = [];
          return { ok: true };
        });
        app.post("/api-recorder/release", async () => {
          releaseHeld();
          return { ok: true };
        });
        app.post("/api-recorder/take", async () => ({ records: records.splice(0) }));
        app.post("/api-recorder/stop", async () => {
          releaseHeld();
          cannedReply = null;
          return { records: records.splice(0) };
        });
      },
    };
  },
});
