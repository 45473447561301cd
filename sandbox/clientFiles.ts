// The built client at "/": pre-compressed copies chosen by accept-encoding, caching as a static host does.
import { readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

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

/** Answers a page request with the single-page app, which shows its own screen for any path. */
export type PageFallback = (request: FastifyRequest, reply: FastifyReply) => FastifyReply | null;

export async function registerClientFiles(app: FastifyInstance, clientDir: string): Promise<PageFallback> {
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: "/",
    wildcard: false,
    index: PAGE,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header("cache-control", cacheControlFor(relative(clientDir, path))),
  });
  const isPage = (request: FastifyRequest) => request.method === "GET" && !NOT_A_PAGE.test(request.url);
  // History fallback: any unknown page path is the single-page app.
  app.setNotFoundHandler((request, reply) =>
    isPage(request)
      ? reply.type("text/html").sendFile(PAGE, clientDir)
      : reply.code(404).send({ message: "Not found" }),
  );
  // A path the router cannot even decode gets the page as it is: the static plugin would choke on it too.
  return (request, reply) =>
    isPage(request)
      ? reply
          .type("text/html")
          .header("cache-control", cacheControlFor(PAGE))
          .send(readFileSync(join(clientDir, PAGE)))
      : null;
}
