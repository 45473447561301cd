// The four shapes of a signed call that the endpoint functions are made of.
import { apiRequest } from "./client.ts";

export const signedGet = <T>(token: string, path: string) => apiRequest<T>(path, { token });

/** `body` undefined sends a request without a body. */
export const signedPost = <T>(token: string, path: string, body?: unknown) =>
  apiRequest<T>(path, { method: "POST", token, body });

export const signedPatch = <T>(token: string, path: string, body: unknown) =>
  apiRequest<T>(path, { method: "PATCH", token, body });

export const signedDelete = <T = unknown>(token: string, path: string) =>
  apiRequest<T>(path, { method: "DELETE", token });
