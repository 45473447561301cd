// The page's Content-Security-Policy, written into the index page by the build and sent again as a
// header by the sandbox, which reads it back from the built page so that both always agree.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

export interface PolicySettings {
  /** The REST API base; an absolute URL names another origin. */
  apiBaseUrl?: string;
  /** The realtime server's origin. */
  socketUrl?: string;
  /** The media host's base. */
  mediaBaseUrl?: string;
  /** The index page's inline style sheets, allowed by their hashes. */
  inlineStyles: readonly string[];
}

function originOf(url: string | undefined): URL | null {
  if (!url || !/^(https?|wss?):\/\//i.test(url)) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const twin = (origin: URL, from: string, to: string) =>
  origin.protocol === from ? [`${to}//${origin.host}`] : [];

/** The origins and their realtime (ws/wss) or upgraded (https) counterparts. */
function origins(settings: PolicySettings) {
  const api = originOf(settings.apiBaseUrl);
  const media = originOf(settings.mediaBaseUrl);
  const socket = originOf(settings.socketUrl) ?? api;
  const hosts = [api, media].filter((origin): origin is URL => origin !== null);
  // Media of the trusted hosts is drawn over https even when the base says http.
  const mediaSources = hosts.flatMap((origin) => [origin.origin, ...twin(origin, "http:", "https:")]);
  const realtime = socket
    ? [socket.origin, ...twin(socket, "http:", "ws:"), ...twin(socket, "https:", "wss:")]
    : [];
  return { mediaSources, connect: [...hosts.map((origin) => origin.origin), ...realtime] };
}

const styleHash = (css: string) => `'sha256-${createHash("sha256").update(css).digest("base64")}'`;

const unique = (sources: string[]) => [...new Set(sources)].join(" ");

export function contentSecurityPolicy(settings: PolicySettings): string {
  const { mediaSources, connect } = origins(settings);
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    // The Opus codec is WebAssembly, compiled in the page.
    "script-src": ["'self'", "'wasm-unsafe-eval'"],
    "style-src": ["'self'", ...settings.inlineStyles.map(styleHash)],
    "img-src": ["'self'", "blob:", "data:", ...mediaSources],
    "media-src": ["'self'", "blob:", "data:", ...mediaSources],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", ...connect, ...mediaSources],
    "worker-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${unique(sources)}`)
    .join("; ");
}

// Sources never hold a double quote, so the policy stands in the attribute as it is.
const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy a built index page carries, or null when it has none. */
export function policyOfPage(html: string): string | null {
  return META.exec(html)?.[1] ?? null;
}

/** The index page with its policy written in right after the character set. */
export function withPolicyMeta(html: string, settings: Omit<PolicySettings, "inlineStyles">): string {
  const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1] ?? "");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ ...settings, inlineStyles })}" />`;
  return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
}

/** Writes the policy into the built index page (the development server injects scripts of its own). */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        withPolicyMeta(html, {
          apiBaseUrl: env.VITE_API_BASE_URL,
          socketUrl: env.VITE_SOCKET_URL,
          mediaBaseUrl: env.VITE_MEDIA_BASE_URL,
        }),
    },
  };
}
