import type { Page } from "playwright-core";
import type { E2eEnvironment } from "./harness.ts";
import type { VardixTestModules } from "./pages/api.ts";

declare global {
  interface Window {
    vardix: VardixTestModules;
  }
}

/** A fresh profile on the page that exposes the REST client and device-key modules as `window.vardix`. */
export async function openApiPage(env: E2eEnvironment): Promise<Page> {
  const page = await env.openPage("/__e2e/api.html");
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  return page;
}

export interface SignedIn {
  token: string;
  user: { id: string; phone: string };
}

/** Signs the page's device in by one-time code, binding the session to the page's device key. */
export async function signInOnPage(page: Page, phone: string, code: string): Promise<SignedIn> {
  return page.evaluate(
    async ({ phone, code }) => {
      const { api, auth } = window.vardix;
      const challenge = await api.apiRequest<{ requestId: string }>("/auth/login", {
        method: "POST",
        body: { phone },
      });
      const publicKeyJwk = await auth.exportDevicePublicJwk();
      return api.apiRequest<SignedIn>("/auth/verify-otp", {
        method: "POST",
        body: { requestId: challenge.requestId, code, publicKeyJwk },
      });
    },
    { phone, code },
  );
}
