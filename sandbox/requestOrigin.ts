import type { FastifyRequest } from "fastify";

/** The origin the request was sent to, as the client sees it (a proxy's forwarded host first). */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers["x-forwarded-host"] ?? request.headers.host;
  return `${request.protocol}://${host}`;
}
