/*
 * Draws the chat input area: an optional reply or edit banner, the attach button, the text field,
 * the voice button and the send button. Text, recording and busy flags belong to the parent, and
 * user actions go back through callbacks. Recording replaces the text field with a timer strip and
 * hides attach and send, while editing hides attach and voice and turns send into save. The length
 * limit is enforced here, both on the button and in the submit handler.
 */
import type { ChangeEvent, FormEvent, PointerEvent, RefObject } from "react";
import { CharCount, RaisedIconButton } from "../../../ui/kit/index.ts";
import { SOCIAL_PICTURES } from "../socialPictures.ts";
import type { RecordingState } from "./media/pendingUpload.ts";

export const FIELD_MIN_PX = 52;
export const FIELD_MAX_PX = 108;
/**
 * Inclusive, and compared with the string's length in UTF-16 units, so many emoji use up two or
 * more.
 */
export const MESSAGE_MAX_CHARS = 1000;
/** The counter shows from here on, so a long message sees its limit coming. */
const COUNT_FROM_CHARS = 800;
/**
 * Extensions stand beside the wildcards for systems that report no audio type for such files. The
 * attribute only guides the file picker, so a chosen file can still be of another kind.
 */
export const CHAT_FILE_TYPES = "image/*,video/*,audio/*,.mp3,.m4a,.aac,.wav,.ogg,.flac,.opus";

/** Grows the field with its text from 52 px to 108 px, then lets it scroll. */
export function fitField(field: HTMLTextAreaElement | null, reset = false): void {
  // The ref is null while recording, because the text field is not rendered then.
  if (!field) return;
  // Shrinks first, because scrollHeight is never below the field's current height; without this
  // step the field could grow but not get smaller after text is deleted.
  field.style.height = `${FIELD_MIN_PX}px`;
  // A content height of 40 gives 52, 80 stays 80, and 200 is capped at 108. With reset the field
  // goes straight to 52, whatever text it still holds.
  const height = reset ? FIELD_MIN_PX : Math.min(FIELD_MAX_PX, Math.max(FIELD_MIN_PX, field.scrollHeight));
  field.style.height = `${height}px`;
  // Scrolling starts only above the cap, so content of exactly 108 px shows no scrollbar.
  field.style.overflowY = !reset && field.scrollHeight > FIELD_MAX_PX ? "auto" : "hidden";
}

export interface ComposerBanner {
  /**
   * Sets the close button's label and the data attribute only; the switch to saving depends on the
   * separate editing prop.
   */
  kind: "reply" | "edit";
  heading: string;
  preview: string;
  onClose: () => void;
}

export interface ChatComposerProps {
  text: string;
  onTextChange: (text: string) => void;
  onSubmit: () => void;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * Its input stays mounted in every mode, so the ref remains usable while the attach button is
   * hidden.
   */
  fileInputRef: RefObject<HTMLInputElement | null>;
  banner: ComposerBanner | null;
  placeholder: string;
  editing: boolean;
  fieldDisabled: boolean;
  sendDisabled: boolean;
  attachBusy: boolean;
  micDisabled: boolean;
  /**
   * Null means no recording. Otherwise elapsedSec feeds the timer and cancelArmed tells whether
   * letting go would cancel.
   */
  recording: RecordingState | null;
  onMicPointerDown: (event: PointerEvent<HTMLButtonElement>) => void;
  onFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * Fractions are dropped before splitting: 75.9 becomes 75 and shows "1:15", and 5 shows "0:05".
 * There is no hours part, so 3600 shows "60:00".
 */
const clock = (seconds: number) => {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
};

export function ChatComposer(props: ChatComposerProps) {
  const { recording, banner, editing } = props;
  // Text over the limit is kept in full and only blocks sending, so the user can shorten it
  // without losing anything.
  const tooLong = props.text.length > MESSAGE_MAX_CHARS;
  // Prevents the page reload of a native submit, then repeats the length check, since a form can
  // be submitted without its button.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!tooLong) props.onSubmit();
  };
  // Yellow at rest, blue while recording, black once letting go would cancel; the button also
  // grows from 48 to 56 while recording.
  const micColor = recording ? (recording.cancelArmed ? "black" : "blue") : "yellow";
  const micSize = recording ? 56 : 48;
  return (
    <form
      onSubmit={submit}
      className="flex flex-col gap-2 px-3 pt-2 pb-[max(env(safe-area-inset-bottom),0.75rem)]"
    >
      {banner ? (
        <div
          data-composer-banner={banner.kind}
          className="flex items-start gap-2 rounded-xl bg-white/90 p-2 text-[#1b2433]"
        >
          <button
            type="button"
            aria-label={banner.kind === "edit" ? "لغو ویرایش" : "لغو پاسخ"}
            onClick={banner.onClose}
            className="flex size-8 shrink-0 items-center justify-center rounded-full border-0 bg-black/10 font-bold text-lg"
          >
            ×
          </button>
          <div className="min-w-0 flex-1 border-blue-600 border-r-4 pr-2">
            <p className="font-bold text-blue-700 text-sm">{banner.heading}</p>
            <p className="line-clamp-2 text-sm">{banner.preview}</p>
          </div>
        </div>
      ) : null}
      <div className="flex items-end gap-2">
        {recording || editing ? null : (
          <button
            type="button"
            aria-label="ارسال عکس، ویدیو یا موزیک"
            disabled={props.attachBusy}
            onClick={() => props.fileInputRef.current?.click()}
            className="shrink-0 border-0 bg-transparent p-0 disabled:opacity-60"
          >
            {props.attachBusy ? (
              <span className="flex size-12 items-center justify-center">
                <span className="size-6 animate-spin rounded-full border-4 border-white border-t-transparent" />
              </span>
            ) : (
              <RaisedIconButton
                as="div"
                icon={SOCIAL_PICTURES.attach}
                iconAlt="ارسال فایل"
                size={48}
                color="blueGray"
              />
            )}
          </button>
        )}
        <input
          ref={props.fileInputRef}
          type="file"
          accept={CHAT_FILE_TYPES}
          className="hidden"
          data-chat-file=""
          onChange={props.onFileChosen}
        />
        {recording ? (
          <div
            data-recording={recording.cancelArmed ? "cancel" : "armed"}
            className={`flex h-[52px] min-w-0 flex-1 items-center justify-between gap-2 rounded-2xl px-3 font-bold ${
              recording.cancelArmed ? "bg-red-200 text-red-800" : "bg-white/90 text-[#1b2433]"
            }`}
          >
            <span className="text-sm">{recording.cancelArmed ? "رها کن برای لغو" : "← بکش برای لغو"}</span>
            <span className="flex items-center gap-2" dir="ltr">
              <span className="size-2.5 animate-pulse rounded-full bg-red-600" />
              <span data-recording-clock="">{clock(recording.elapsedSec)}</span>
            </span>
          </div>
        ) : (
          <textarea
            ref={props.fieldRef}
            rows={1}
            dir="rtl"
            value={props.text}
            disabled={props.fieldDisabled}
            placeholder={props.placeholder}
            aria-label="متن پیام"
            onChange={(event) => {
              props.onTextChange(event.target.value);
              // Measures the element right away, as it already holds the typed text. The height
              // set here survives the next render because the style prop keeps the same values and
              // React writes only changed ones.
              fitField(event.target);
            }}
            className="min-w-0 flex-1 resize-none rounded-2xl border-2 border-[#1f4f9c] bg-white px-3 py-3 text-[#1b2433] outline-none disabled:opacity-70"
            style={{ height: FIELD_MIN_PX, overflowY: "hidden" }}
          />
        )}
        {editing ? null : (
          <button
            type="button"
            aria-label="ضبط ویس"
            disabled={!recording && props.micDisabled}
            onPointerDown={props.onMicPointerDown}
            onContextMenu={(event) => event.preventDefault()}
            className="shrink-0 border-0 bg-transparent p-0 disabled:opacity-60"
            style={{ touchAction: "none", WebkitTouchCallout: "none", userSelect: "none" }}
          >
            <RaisedIconButton as="div" icon={SOCIAL_PICTURES.microphone} size={micSize} color={micColor} />
          </button>
        )}
        {recording ? null : (
          <button
            type="submit"
            aria-label={editing ? "ذخیره" : "ارسال"}
            disabled={props.sendDisabled || tooLong}
            className="shrink-0 border-0 bg-transparent p-0 disabled:opacity-50"
          >
            <RaisedIconButton
              as="div"
              icon={editing ? SOCIAL_PICTURES.save : SOCIAL_PICTURES.send}
              size={48}
              color="green"
            />
          </button>
        )}
      </div>
      {!recording && props.text.length >= COUNT_FROM_CHARS ? (
        <CharCount length={props.text.length} limit={MESSAGE_MAX_CHARS} className="self-end px-2" />
      ) : null}
    </form>
  );
}
