// Uploads with progress, for the chat's files: kept out of the API index, so only the screens that send
// files load them.
import { ApiError } from "./apiError.ts";
import { buildApiUrl } from "./apiUrl.ts";
import { apiErrorFromReply, authHeaders, logApiFailure, parseJsonText } from "./client.ts";
import { checkedUploadResult, fileForm, type UploadProgress, type UploadResult } from "./upload.ts";

const UPLOAD_TRANSPORT_TEXT = "خطا در برقراری ارتباط با سرور آپلود";
const UPLOAD_ABORTED_TEXT = "آپلود لغو شد.";
const UPLOAD_STALLED_TEXT = "آپلود ناموفق بود. لطفا دوباره تلاش کن.";
/** An upload with neither a byte sent nor a reply for this long is given up. */
export const UPLOAD_STALL_MS = 60_000;
const SENT_SHARE = 80;
const WAITING_CAP = 99;
const CREEP_INTERVAL_MS = 450;

/** Counts 0–80 % by bytes sent, then creeps towards 99 while the server answers; 100 only on success. */
function progressReporter(onProgress: UploadProgress | undefined) {
  // Shared by the sending and the waiting phase, so the bar never moves backwards between them.
  let lastPercent = 0;
  let creep: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (creep !== undefined) clearInterval(creep);
    creep = undefined;
  };
  const report = (value: number) => {
    // Never below the last report and never above 99: 40 of 100 bytes gives 32, and a later event
    // worth 30 stays at 32 and is not reported.
    const percent = Math.max(lastPercent, Math.min(WAITING_CAP, Math.round(value)));
    if (percent === lastPercent) return;
    lastPercent = percent;
    onProgress?.(percent);
  };
  return {
    sending(loaded: number, total: number) {
      // A total of 0 means the length is unknown; the bar then stands still until the whole body
      // is sent.
      if (total > 0) report((loaded / total) * SENT_SHARE);
    },
    sent() {
      report(Math.max(lastPercent, SENT_SHARE));
      // `??=` keeps a second call from starting another interval that nothing could clear.
      creep ??= setInterval(() => {
        if (lastPercent >= WAITING_CAP) return stop();
        // Takes 12 % of the gap that is left, rounded up: from 80 the gap of 19 gives 3, so 83,
        // then 85, then 87.
        report(lastPercent + Math.max(1, Math.ceil((WAITING_CAP - lastPercent) * 0.12)));
      }, CREEP_INTERVAL_MS);
    },
    done() {
      stop();
      // Sets the value directly, since `report` would cap it at 99.
      lastPercent = 100;
      onProgress?.(100);
    },
    stop,
  };
}

/**
 * A body that is not JSON, or whose value is not an object, counts as an empty object, so a 2xx
 * reply of that kind still fails in `checkedUploadResult` for want of a url.
 */
function readUploadReply(status: number, text: string, url: string): UploadResult {
  const parsed = parseJsonText(text === "" ? "{}" : text);
  const body = parsed.json && typeof parsed.value === "object" && parsed.value !== null ? parsed.value : {};
  if (status < 200 || status > 299) {
    const error = apiErrorFromReply(status, body);
    logApiFailure(status, url, error.message, body, false);
    throw new ApiError(error.message, status);
  }
  return checkedUploadResult(body, status);
}

/** A signed multipart upload with progress; given up after a minute without progress or reply, and the
 * caller may abort it. */
export async function uploadWithProgress(
  path: string,
  token: string,
  form: FormData,
  onProgress?: UploadProgress,
  signal?: AbortSignal,
): Promise<UploadResult> {
  const headers = await authHeaders(token);
  const url = buildApiUrl(path);
  // The signal may have aborted while the headers were awaited; a listener added after that would
  // never fire.
  if (signal?.aborted) throw new ApiError(UPLOAD_ABORTED_TEXT, 0);

  return new Promise<UploadResult>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const progress = progressReporter(onProgress);
    const abortUpload = () => xhr.abort();
    // Tells the two causes of `onabort` apart: the timer sets it before aborting, the caller's
    // signal does not.
    let stalled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    // Starts the full wait again, so the limit runs from the last sign of progress and a long
    // upload that keeps moving is not cut off.
    const watchStall = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        stalled = true;
        xhr.abort();
      }, UPLOAD_STALL_MS);
    };
    // Load, error and abort all end here, so the timers and the signal's listener are gone before
    // the promise settles.
    const finish = (settle: () => void) => {
      progress.stop();
      clearTimeout(stall);
      signal?.removeEventListener("abort", abortUpload);
      settle();
    };

    // `open` has to come first, because `setRequestHeader` throws on a request that is not open.
    xhr.open("POST", url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      watchStall();
      progress.sending(event.loaded, event.lengthComputable ? event.total : 0);
    };
    xhr.upload.onload = () => {
      watchStall();
      progress.sent();
    };
    xhr.onload = () =>
      finish(() => {
        // An error thrown inside this event handler would leave the promise pending, so it is
        // turned into a rejection. The reply is read before `done`, which keeps 100 for a real
        // success.
        try {
          const result = readUploadReply(xhr.status, xhr.responseText, url);
          progress.done();
          resolve(result);
        } catch (error) {
          reject(error);
        }
      });
    xhr.onerror = () => finish(() => reject(new ApiError(UPLOAD_TRANSPORT_TEXT, 0)));
    xhr.onabort = () =>
      finish(() => reject(new ApiError(stalled ? UPLOAD_STALLED_TEXT : UPLOAD_ABORTED_TEXT, 0)));
    signal?.addEventListener("abort", abortUpload, { once: true });
    // Started before `send`, so an upload that never reports a first byte also runs out.
    watchStall();
    xhr.send(form);
  });
}

const chatUpload =
  (path: string) =>
  (token: string, file: Blob, onProgress?: UploadProgress, signal?: AbortSignal): Promise<UploadResult> =>
    uploadWithProgress(path, token, fileForm(file), onProgress, signal);

export const uploadChatImage = chatUpload("/uploads/chat-image");
export const uploadChatVideo = chatUpload("/uploads/chat-video");
export const uploadChatVoice = chatUpload("/uploads/chat-voice");
