import { ApiError } from "./apiError.ts";

export interface UploadResult {
  success: true;
  url: string;
}

export type UploadProgress = (percent: number) => void;

export const UPLOAD_FAILED_TEXT = "آپلود ناموفق بود.";

/** A form holding one file in the field "file", as every upload sends it. */
export const fileForm = (file: Blob) => {
  const form = new FormData();
  form.append("file", file);
  return form;
};

/** A 2xx upload reply is a success only with `success` and a `url`; else it fails with its message. */
export function checkedUploadResult(body: unknown, status = 200): UploadResult {
  const reply = (typeof body === "object" && body !== null ? body : {}) as {
    success?: unknown;
    url?: unknown;
    message?: unknown;
  };
  if (reply.success !== true || typeof reply.url !== "string" || !reply.url) {
    const message = typeof reply.message === "string" && reply.message ? reply.message : UPLOAD_FAILED_TEXT;
    throw new ApiError(message, status || 500);
  }
  return { success: true, url: reply.url };
}
