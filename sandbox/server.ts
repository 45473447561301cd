/*
 * Builds and starts one sandbox: a Fastify app and a Socket.IO server on the same HTTP server,
 * sharing one SandboxState. The features come from the files in the modules directory; each gets
 * the shared context in setup and gives back hooks, which createSandbox wires into socket
 * handshakes, connections and the prefixed route groups. Everything is registered before the
 * server listens.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyReply } from "fastify";
import { Server } from "socket.io";
import { SandboxRefusal } from "./access.ts";
import { type PageFallback, registerClientFiles } from "./clientFiles.ts";
import { addContentSecurityPolicy } from "./contentSecurity.ts";
import type { SandboxModule, SandboxOptions } from "./module.ts";
import { SandboxState } from "./state.ts";

export interface RunningSandbox {
  url: string;
  port: number;
  state: SandboxState;
  io: Server;
  close(): Promise<void>;
}

const modulesDir = fileURLToPath(new URL("./modules/", import.meta.url));

async function loadModules(): Promise<SandboxModule[]> {
  // Being in the directory is enough to be loaded, so each file there except a test must have a
  // SandboxModule as its default export. Sorting fixes the order of setup and hooks, and
  // Promise.all keeps it whichever import finishes first.
  const files = readdirSync(modulesDir)
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .sort();
  const loaded = await Promise.all(files.map((file) => import(pathToFileURL(join(modulesDir, file)).href)));
  return loaded.map((module) => module.default as SandboxModule);
}

export async function createSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  // Set near the end of the setup but read at request time by frameworkErrors; while it is null, a
  // malformed address gets the 400 answer.
  let pageFallback: PageFallback | null = null;
  const app = Fastify({
    logger: options.log ? { level: "info" } : false,
    // A link with broken percent-encoding ("/rooms/%ZZ") is still a page: the app shows its not-found
    // screen. Anywhere else it is a bad request, told in Persian.
    frameworkErrors: (_error, request, reply) => {
      const answer = reply as unknown as FastifyReply;
      return pageFallback?.(request, answer) ?? answer.code(400).send({ message: "آدرس نامعتبر است." });
    },
  });
  const state = new SandboxState();
  const io = new Server(app.server, { path: "/socket.io/", cors: { origin: true, credentials: true } });

  if (options.clientDir && existsSync(join(options.clientDir, "index.html"))) {
    addContentSecurityPolicy(app, options.clientDir);
  }

  // A refusal that carries more than a message (a ban's end, a code) goes out whole.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof SandboxRefusal) return reply.code(error.statusCode).send(error.body);
    throw error;
  });

  const context = { io, state, options };
  const hooks = (await loadModules()).map((module) => module.setup(context));
  // Socket.IO runs these in the order they are added, and a handshake that fails keeps the
  // connection handlers below from running for that socket.
  for (const { handshake } of hooks) if (handshake) io.use(handshake);
  io.on("connection", (socket) => {
    for (const { connection } of hooks) connection?.(socket);
  });
  await app.register(
    async (api) => {
      for (const hook of hooks) hook.api?.(api);
    },
    { prefix: "/api" },
  );
  await app.register(
    async (media) => {
      for (const hook of hooks) hook.media?.(media);
    },
    { prefix: "/media" },
  );
  if (options.testMode) {
    await app.register(
      async (control) => {
        for (const hook of hooks) hook.control?.(control);
      },
      { prefix: "/__sandbox" },
    );
  }

  if (options.testMode && options.testPagesDir && existsSync(options.testPagesDir)) {
    await app.register(fastifyStatic, {
      root: options.testPagesDir,
      prefix: "/__e2e/",
      decorateReply: false,
    });
  }

  if (options.clientDir && existsSync(options.clientDir))
    pageFallback = await registerClientFiles(app, options.clientDir);

  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real number is read back from the listening
  // server.
  const port = typeof address === "object" && address ? address.port : options.port;
  return {
    url: `http://localhost:${port}`,
    port,
    state,
    io,
    // Modules stop their own work first, while the sockets and the app are still up; the sockets
    // go next, since an open one could hold up the HTTP server's closing.
    close: async () => {
      for (const hook of hooks) hook.close?.();
      io.close();
      await app.close();
    },
  };
}
