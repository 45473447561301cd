import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { RunningSandbox } from "../sandbox/server.ts";
import { createSandbox } from "../sandbox/server.ts";
import { launchBrowser, newPhoneContext } from "./browser.ts";

const root = fileURLToPath(new URL("..", import.meta.url));

export interface E2eEnvironment {
  sandbox: RunningSandbox;
  browser: Browser;
  /** A fresh phone-sized profile, closed after the test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A fresh profile with one page opened at the given path of the sandbox (test pages: "/__e2e/<name>.html"). */
  openPage(path?: string, options?: BrowserContextOptions): Promise<Page>;
  /** Calls the sandbox's control API. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /**
   * Stops the sandbox and starts a fresh one on the same port, as a server restart does; `whileDown`
   * runs while none listens. With `keepSessions` the new one knows the old one's sign-ins, as a server
   * that stores its sessions would.
   */
  restartSandbox(options?: { whileDown?: () => Promise<void>; keepSessions?: boolean }): Promise<void>;
}

/**
 * One sandbox and one browser per test file; every test gets fresh browser profiles.
 * Call at the top level of a test file.
 */
export function setupE2e(launchArgs: string[] = []): E2eEnvironment {
  const contexts: BrowserContext[] = [];
  // Every report of the page's Content-Security-Policy fails the test that caused it.
  const policyViolations: string[] = [];
  const env = {} as E2eEnvironment;

  const startSandbox = (port: number) =>
    createSandbox({
      port,
      host: "127.0.0.1",
      testMode: true,
      clientDir: `${root}dist`,
      testPagesDir: `${root}dist-e2e`,
      mediaDir: process.env.SANDBOX_MEDIA_DIR ?? `${root}media-out`,
      log: false,
    });

  beforeAll(async () => {
    env.sandbox = await startSandbox(0);
    env.browser = await launchBrowser(launchArgs);
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    const reports = policyViolations.splice(0);
    if (reports.length) throw new Error(`Content-Security-Policy violations:\n${reports.join("\n")}`);
  });

  afterAll(async () => {
    await env.browser?.close();
    await env.sandbox?.close();
  });

  env.newContext = async (options) => {
    const context = await newPhoneContext(env.browser, options);
    contexts.push(context);
    await context.exposeBinding("reportPolicyViolation", (_source, report: string) => {
      policyViolations.push(report);
    });
    await context.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        const report = `${event.effectiveDirective} blocked ${event.blockedURI || "inline"} in ${event.documentURI} (${event.sourceFile}:${event.lineNumber})`;
        (window as unknown as { reportPolicyViolation(report: string): void }).reportPolicyViolation(report);
      });
    });
    return context;
  };
  env.openPage = async (path = "/", options) => {
    const context = await env.newContext(options);
    const page = await context.newPage();
    await page.goto(`${env.sandbox.url}${path}`);
    return page;
  };
  env.control = async <T>(path: string, body?: unknown) => {
    const response = await fetch(`${env.sandbox.url}/__sandbox${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`control ${path} failed: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  };
  env.restartSandbox = async ({ whileDown, keepSessions = false } = {}) => {
    const { port, state } = env.sandbox;
    await env.sandbox.close();
    try {
      await whileDown?.();
    } finally {
      env.sandbox = await startSandbox(port);
    }
    if (keepSessions)
      for (const [token, session] of state.sessions) env.sandbox.state.sessions.set(token, session);
  };
  return env;
}

/** An init script: notes each new text of the element with the test id, in order, as the page shows it. */
export function recordTexts(testId: string) {
  const seen: string[] = [];
  (window as unknown as { __texts: string[] }).__texts = seen;
  new MutationObserver(() => {
    const text = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
    if (text && seen.at(-1) !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

export const recordedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
