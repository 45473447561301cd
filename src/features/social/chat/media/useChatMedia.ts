// Pictures, clips, music and voice notes sent from the chat page. Each send is bound to the friend and
// mode it began with: a change of friend aborts its upload, stops its recorder and drops its late results.
import { type ChangeEvent, type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "../../../../core/api/index.ts";
import { uploadChatImage, uploadChatVideo, uploadChatVoice } from "../../../../core/api/progressUpload.ts";
import { showToast } from "../../../../core/stores/toastStore.ts";
import {
  buildChatImageBody,
  buildChatMusicBody,
  buildChatReply,
  buildChatVideoBody,
  buildChatVoiceBody,
} from "../../../../core/text/chatMarkup.ts";
import type { ReplyTarget } from "../replyTarget.ts";
import { extractAudioCover } from "./audioCover.ts";
import { chatFileKind } from "./chatFiles.ts";
import { compressChatImage } from "./compressChatImage.ts";
import { canRecordVoice, micErrorMessage, voiceFileName } from "./microphone.ts";
import type { PendingUpload, RecordingState } from "./pendingUpload.ts";
import { readAudioDuration } from "./readAudioDuration.ts";
import { browserVoiceDeps, VoicePress, type VoicePressEnd } from "./voiceRecording.ts";

/** One media send or recording, alive until the page changes friend or is left. */
export interface MediaSession {
  signal: AbortSignal;
  /**
   * Tested after awaits, since work already under way can still finish once the session is over.
   */
  alive(): boolean;
}

export interface ChatMediaOptions {
  token: string | null;
  friendId: string;
  /** The page is loading or a text send is in flight. */
  isBlocked: () => boolean;
  replyTarget: () => ReplyTarget | null;
  /** The page's send, bound to the session's friend; it reports its own failures by toast. */
  send: (message: string, session: MediaSession, reply: ReplyTarget | null) => Promise<unknown>;
  jumpToBottom: () => void;
  /**
   * runUpload sets this to true at the start and to false only when a live session fails; after a
   * success or a reset this hook leaves it as it is.
   */
  setMediaInFlight: (value: boolean) => void;
}

/**
 * Only an ApiError with a non-blank message is shown as it is; internal texts such as "unreadable
 * length" give way to the fallback.
 */
const failureText = (error: unknown, fallback: string) =>
  error instanceof ApiError && error.message.trim() ? error.message : fallback;

/**
 * A chosen file or a finished voice press goes through runUpload, which shows the bubble, uploads,
 * and hands the message to options.send. The page then calls mediaSent to take the bubble down.
 * reset ends whatever is under way and opens a fresh session.
 */
export function useChatMedia(options: ChatMediaOptions) {
  const [pendingUpload, setPendingUpload] = useState<PendingUpload | null>(null);
  const [recording, setRecording] = useState<RecordingState | null>(null);
  // Refreshed on each render, so callbacks that outlive a render, after an await or in an
  // animation frame, read the current options and not the captured ones.
  const latest = useRef(options);
  latest.current = options;
  // One controller is one session. An aborted signal stays aborted, so reset must put a new
  // controller here or later sends would be dead from the start.
  const session = useRef<AbortController>(new AbortController());
  // The single object URL the hook holds for the bubble, kept outside state so it can be revoked
  // at once.
  const previewUrl = useRef<string | null>(null);
  // Set from the start of a press until its end, which also keeps a second finger from starting
  // another.
  const press = useRef<VoicePress | null>(null);

  const beginSession = (): MediaSession => {
    // The signal is taken now, so alive() keeps judging this session even after reset has swapped
    // the controller.
    const { signal } = session.current;
    return { signal, alive: () => !signal.aborted };
  };

  const releasePreview = (url?: string) => {
    // Given a URL, it revokes only if that preview is still the current one, so a late failure
    // cannot take down a newer bubble's picture. Without one, it revokes whatever is held.
    if (previewUrl.current && (url === undefined || url === previewUrl.current)) {
      URL.revokeObjectURL(previewUrl.current);
      previewUrl.current = null;
    }
  };

  const showPreview = (file: Blob) => {
    releasePreview();
    previewUrl.current = URL.createObjectURL(file);
    return previewUrl.current;
  };

  // A report of 40 after 55 is ignored, and one that comes after the bubble has gone leaves the
  // state null.
  const raise = (progress: number) =>
    setPendingUpload((before) => (before && progress > before.progress ? { ...before, progress } : before));

  /** The page's reset: on a change of friend and when it is left. */
  // biome-ignore lint/correctness/useExhaustiveDependencies: its helpers touch refs and state setters only
  const reset = useCallback(() => {
    // Aborted before anything is cleared, so pending work finds its session dead and leaves the
    // next friend's state alone.
    session.current.abort();
    session.current = new AbortController();
    // A recording for the old friend neither sends nor says the note was too short.
    press.current?.abort();
    // An aborted press reports no end, so the end handler that normally empties this ref will not
    // run.
    press.current = null;
    setRecording(null);
    releasePreview();
    setPendingUpload(null);
  }, []);

  // reset is stable, so as the effect's cleanup it runs when the component unmounts and not on
  // ordinary re-renders. On a change of friend the page has to call it.
  useEffect(() => reset, [reset]);

  /** Uploads one prepared send and passes the message to the page; `upload` gives the message body. */
  const runUpload = async (
    upload: PendingUpload,
    run: (current: MediaSession, progress: (value: number) => void) => Promise<string | null>,
    fallback: string,
    logTag: string,
  ) => {
    const current = beginSession();
    // Read before the upload, so picking another reply target meanwhile does not change what this
    // message answers.
    const reply = latest.current.replyTarget();
    latest.current.setMediaInFlight(true);
    setPendingUpload(upload);
    // Waits a frame to give React time to render the bubble before scrolling to it.
    requestAnimationFrame(() => latest.current.jumpToBottom());
    const progress = (value: number) => {
      if (current.alive()) raise(value);
    };
    // Tells a failed upload from a later failure. Once it is true, the catch clears the bubble
    // without a toast, as send reports its own failures.
    const state = { uploaded: false };
    try {
      const body = await run(current, (value) => progress(value));
      state.uploaded = true;
      if (!current.alive()) return;
      if (!body) throw new Error("unreadable length");
      const message = reply ? buildChatReply(reply.id, reply.preview, body) : body;
      // Success leaves the bubble and preview standing until mediaSent; a rejection falls into the
      // catch below.
      await latest.current.send(message, current, reply);
    } catch (error) {
      // After a reset the bubble and the in-flight flag may belong to another session, and the
      // error is often just the abort itself.
      if (!current.alive()) return;
      console.error(logTag, error);
      latest.current.setMediaInFlight(false);
      releasePreview(upload.previewUrl);
      setPendingUpload(null);
      if (!state.uploaded && !(error instanceof SendFailure))
        showToast(failureText(error, fallback), "error");
    }
  };

  const sendChosenFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.files?.[0];
    // With its value emptied, the input fires a change event even when the same file is picked
    // again.
    const clear = () => {
      input.value = "";
    };
    if (!file) return;
    const { token, friendId } = latest.current;
    if (!token || !friendId) {
      showToast("برای ارسال فایل باید وارد حساب کاربری شوید.", "error");
      return clear();
    }
    const judged = chatFileKind(file);
    if ("refusal" in judged) {
      showToast(judged.refusal, "error");
      return clear();
    }
    if (latest.current.isBlocked() || pendingUpload) return clear();
    const { kind } = judged;
    const upload: PendingUpload = {
      kind,
      previewUrl: showPreview(file),
      progress: 0,
      ...(kind === "music" && { fileName: file.name }),
    };
    await runUpload(
      upload,
      async (current, progress) => {
        if (kind === "music") {
          const [duration, cover] = await Promise.all([readAudioDuration(file), extractAudioCover(file)]);
          const { url } = await uploadChatVoice(token, file, progress, current.signal);
          let coverUrl: string | undefined;
          if (cover) {
            try {
              const picture = new File([cover.bytes as BlobPart], "cover.jpg", {
                type: cover.type || "image/jpeg",
              });
              // No progress callback is passed, so the bubble keeps the song's figure. An abort
              // here is swallowed by the catch as well, and runUpload's alive check then drops the
              // message.
              coverUrl = (await uploadChatImage(token, picture, undefined, current.signal)).url;
            } catch (error) {
              // The song still goes, without its cover.
              console.warn("[Vardix] music cover upload failed", error);
            }
          }
          return buildChatMusicBody(url, duration, file.name, coverUrl);
        }
        if (kind === "video")
          return buildChatVideoBody((await uploadChatVideo(token, file, progress, current.signal)).url);
        // Compression reports no progress, so two small fixed steps show movement; upload reports
        // of 5 or less then change nothing.
        progress(3);
        const picture = await compressChatImage(file);
        progress(5);
        return buildChatImageBody((await uploadChatImage(token, picture, progress, current.signal)).url);
      },
      "آپلود فایل ناموفق بود. لطفا دوباره تلاش کن.",
      "Chat media upload error:",
    );
    // Reached after a failed upload too, since runUpload catches the errors of its run.
    clear();
  };

  const sendVoiceNote = async (recorded: Blob, seconds: number) => {
    const { token, friendId } = latest.current;
    // Read afresh because the recording took time; without a login or friend the note is dropped
    // silently.
    if (!token || !friendId) return;
    const file = new File([recorded], voiceFileName(recorded.type), { type: recorded.type });
    await runUpload(
      { kind: "voice", previewUrl: showPreview(recorded), progress: 0 },
      async (current, progress) => {
        const { url } = await uploadChatVoice(token, file, progress, current.signal);
        // A 4.2 s note is sent as 4.
        return buildChatVoiceBody(url, Math.max(1, Math.round(seconds)));
      },
      "آپلود ویس ناموفق بود. لطفا دوباره تلاش کن.",
      "Chat voice upload error:",
    );
  };

  const startVoiceRecording = async (event: PointerEvent<HTMLButtonElement>) => {
    const { token, friendId } = latest.current;
    if (latest.current.isBlocked() || pendingUpload || press.current || !token || !friendId) return;
    if (!canRecordVoice()) {
      showToast("ضبط ویس در این دستگاه پشتیبانی نمی‌شود.", "error");
      return;
    }
    event.preventDefault();
    const entry: VoicePress = new VoicePress(event.pointerId, event.clientX, browserVoiceDeps, {
      change: setRecording,
      // Frees the slot before acting on the end, and only if this press still holds it.
      end: (end) => {
        if (press.current === entry) press.current = null;
        voicePressEnded(end);
      },
    });
    // Stored before the microphone is awaited, so a reset during the permission prompt can still
    // abort the press.
    press.current = entry;
    await entry.begin();
  };

  const voicePressEnded = (end: VoicePressEnd) => {
    if (end.kind === "micFailed") {
      console.error("Voice record start error:", end.error);
      showToast(micErrorMessage(end.error), "error");
    }
    if (end.kind === "readyOnly")
      showToast("میکروفون آماده است. دوباره دکمه را نگه دارید تا ویس ضبط شود.", "success");
    if (end.kind === "tooShort") showToast("ویس خیلی کوتاه بود.", "error");
    if (end.kind === "send") void sendVoiceNote(end.note, end.seconds);
  };

  /** The page's send succeeded for this session's media: the bubble goes. */
  const mediaSent = (current: MediaSession) => {
    // A success that arrives after a reset must not remove a newer session's bubble.
    if (!current.alive()) return;
    releasePreview();
    setPendingUpload(null);
  };

  return { pendingUpload, recording, sendChosenFile, startVoiceRecording, mediaSent, reset };
}

/** A send refused after a good upload: the page has already said so. */
export class SendFailure extends Error {}
