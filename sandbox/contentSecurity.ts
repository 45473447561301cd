import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { policyOfPage } from "../scripts/contentSecurityPolicy.ts";

/**
 * Sends the built page's own Content-Security-Policy as a header with the app's HTML answers, as a real
 * host does; the header holds from the first byte, before the page's own copy is parsed.
 */
export function addContentSecurityPolicy(app: FastifyInstance, clientDir: string): void {
  const policy = policyOfPage(readFileSync(join(clientDir, "index.html"), "utf8"));
  if (!policy) return;
  app.addHook("onSend", async (request, reply, payload) => {
    // The browser tests' own pages are built without the policy.
    const isAppPage = !request.url.startsWith("/__e2e/");
    if (isAppPage && String(reply.getHeader("content-type") ?? "").startsWith("text/html")) {
      reply.header("content-security-policy", policy);
    }
    return payload;
  });
}
