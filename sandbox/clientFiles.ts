// The built client at "/": pre-compressed copies chosen by accept-encoding, caching as a static host does.
import { relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

const PAGE = "index.html";
const NOT_A_PAGE = /^\/(api|media|socket\.io|__sandbox)(\/|$)/;

/**
 * Vite names everything under assets/ by its content hash, so a copy never goes stale; the page
 * and the unhashed public files are checked with the host on every use.
 */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath
    .split(sep)
    .join("/")
    .replace(/\.(br|gz)$/, "");
  if (path.startsWith("assets/")) return "public, max-age=31536000, immutable";
  return path === PAGE ? "no-cache" : "public, max-age=86400";
}

export async function registerClientFiles(app: FastifyInstance, clientDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: "/",
    wildcard: false,
    index: PAGE,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header("cache-control", cacheControlFor(relative(clientDir, path))),
  });
  // History fallback: any unknown page path is the single-page app.
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === "GET" && !NOT_A_PAGE.test(request.url);
    if (isPage) return reply.type("text/html").sendFile(PAGE, clientDir);
    return reply.code(404).send({ message: "Not found" });
  });
}
