// The microphone for voice notes: opening it, the recorder's format, and what a refusal means to the user.

const MESSAGES: Record<string, string> = {
  NotAllowedError: "اجازه میکروفون داده نشده. از تنظیمات مرورگر اجازه بده و دوباره نگه دار.",
  PermissionDeniedError: "اجازه میکروفون داده نشده. از تنظیمات مرورگر اجازه بده و دوباره نگه دار.",
  NotFoundError: "میکروفونی روی این دستگاه پیدا نشد.",
  DevicesNotFoundError: "میکروفونی روی این دستگاه پیدا نشد.",
  NotReadableError: "میکروفون در حال استفاده توسط برنامه دیگری است.",
  TrackStartError: "میکروفون در حال استفاده توسط برنامه دیگری است.",
  SecurityError: "برای ضبط ویس باید سایت را با HTTPS باز کنی.",
  AbortError: "درخواست میکروفون لغو شد. دوباره دکمه را نگه دار.",
  NotSupportedError: "ضبط ویس در این دستگاه پشتیبانی نمی‌شود.",
};
const FALLBACK = "ضبط ویس شروع نشد. دوباره تلاش کن.";
/**
 * Names that a second, looser request could not cure; openMicrophone rethrows them without asking
 * again.
 */
const FINAL_REFUSALS = new Set([
  "NotAllowedError",
  "PermissionDeniedError",
  "NotFoundError",
  "DevicesNotFoundError",
  "SecurityError",
]);
/**
 * Order is preference: the first supported entry wins, so a browser that records both WebM and MP4
 * gives WebM.
 */
const PREFERRED_FORMATS = [
  "audio/webm;codecs=opus",
  "audio/webm",
  "audio/mp4",
  "audio/ogg;codecs=opus",
  "audio/ogg",
];

const errorName = (error: unknown): string | null =>
  error instanceof DOMException || error instanceof Error ? error.name : null;

export function micErrorMessage(error: unknown): string {
  const name = errorName(error);
  // Object.hasOwn keeps inherited keys such as "toString" from passing as messages; an unlisted
  // name or a thrown non-error gets the fallback.
  return (name && Object.hasOwn(MESSAGES, name) ? MESSAGES[name] : undefined) ?? FALLBACK;
}

export async function openMicrophone(): Promise<MediaStream> {
  // Tested before mediaDevices, which browsers leave undefined on insecure pages; otherwise the
  // user would read "not supported" instead of the HTTPS advice.
  if (!window.isSecureContext)
    throw new DOMException("Microphone requires a secure context", "SecurityError");
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) throw new DOMException("getUserMedia unavailable", "NotSupportedError");
  try {
    return await media.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
  } catch (error) {
    // Other failures get one more try without the audio processing constraints, and if that fails
    // too, the second error is the one the caller sees.
    if (FINAL_REFUSALS.has(errorName(error) ?? "")) throw error;
    return await media.getUserMedia({ audio: true });
  }
}

/** The first format the platform's recorder supports, or null to let it choose. */
export function preferredRecorderType(): string | null {
  return PREFERRED_FORMATS.find((format) => MediaRecorder.isTypeSupported(format)) ?? null;
}

/**
 * typeof avoids a ReferenceError where MediaRecorder does not exist. A secure context is not
 * tested here but in openMicrophone.
 */
export const canRecordVoice = () =>
  typeof MediaRecorder !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";

/** The file name a voice note goes up under, by its type. */
export function voiceFileName(type: string): string {
  // Matches by substring, so "audio/ogg;codecs=opus" gives voice.ogg.
  if (type.includes("mp4")) return "voice.m4a";
  if (type.includes("ogg")) return "voice.ogg";
  return "voice.webm";
}
