/*
 * Checks the policy text built from settings, and its round trip through a page's meta tag. A
 * small helper cuts one directive's sources out of the policy, and the tests compare them as whole
 * lists, so both a missing and an extra source fail.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, policyOfPage, withPolicyMeta } from "./contentSecurityPolicy.ts";

/**
 * Undefined when the policy lacks the directive. The space after the name keeps a longer name with
 * the same start from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("content security policy", () => {
  it("allows the configured hosts and nothing else beside the page's own origin", () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: "https://api.example.test/api",
      socketUrl: "http://rt.example.test:3000",
      mediaBaseUrl: "http://dl.example.test/files",
      inlineStyles: [],
    });
    expect(directive(policy, "script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The hosts come first, then the socket with its ws twin, then the media sources. Repeats keep
    // their first place, so of the media sources only the https twin is left for the end.
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https://api.example.test",
      "http://dl.example.test",
      "http://rt.example.test:3000",
      "ws://rt.example.test:3000",
      "https://dl.example.test",
    ]);
    expect(directive(policy, "img-src")).toEqual([
      "'self'",
      "blob:",
      "data:",
      "https://api.example.test",
      "http://dl.example.test",
      "https://dl.example.test",
    ]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    expect(directive(policy, "base-uri")).toEqual(["'self'"]);
  });

  it("keeps relative settings to the page's own origin", () => {
    // Neither value starts with a scheme, so neither adds an origin.
    const policy = contentSecurityPolicy({ apiBaseUrl: "/api", socketUrl: "", inlineStyles: [] });
    expect(directive(policy, "connect-src")).toEqual(["'self'"]);
    expect(directive(policy, "media-src")).toEqual(["'self'", "blob:", "data:"]);
  });

  it("writes the policy into the page with the hash of its inline style, and reads it back", () => {
    // The line breaks matter: the hash covers the exact text between the style tags.
    const css = "\n  #app-splash { color: red; }\n";
    const page = withPolicyMeta(
      `<html><head><meta charset="UTF-8" /><style>${css}</style></head></html>`,
      {},
    );
    const hash = createHash("sha256").update(css).digest("base64");
    const policy = policyOfPage(page);
    expect(directive(policy ?? "", "style-src")).toEqual(["'self'", `'sha256-${hash}'`]);
    // A policy in a meta tag does not govern content that comes before it.
    expect(page.indexOf("Content-Security-Policy")).toBeLessThan(page.indexOf("<style>"));
    expect(policyOfPage("<html><head></head></html>")).toBeNull();
  });
});
