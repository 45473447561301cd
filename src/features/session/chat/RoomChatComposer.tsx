/*
 * Draws the room chat's input row, with a banner above it while a message is edited or answered.
 * The text and the edit or reply target come in through the state prop and changes leave through
 * callbacks, while the mute flag lives in the shared voiceStore. The talk props join that flag in
 * the push-to-talk hook, whose result is spread on the microphone button. One submit condition
 * governs both the send button and the form.
 */
import type { ChangeEvent, FormEvent, Ref } from "react";
import { useStore } from "zustand";
import { chatReplyPreview } from "../../../core/text/chatMarkup.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import { CharCount, RaisedIconButton, TextField } from "../../../ui/kit/index.ts";
import {
  MICROPHONE_ICON_URL,
  MUTED_SPEAKER_ICON_URL,
  SEND_ICON_URL,
  SPEAKER_ICON_URL,
} from "./chatPictures.ts";
import type { RoomChatState } from "./roomChatState.ts";
import { type PushToTalkHandlers, usePushToTalk } from "./usePushToTalk.ts";

/**
 * Compared with String.length, so it counts UTF-16 units: an emoji may take two or more.
 * Surrounding spaces count too.
 */
export const MAX_MESSAGE_LENGTH = 1000;
/** The counter shows from here on, so a long message sees its limit coming. */
const COUNT_FROM_CHARS = 800;

/**
 * othersMuted is left out because the composer reads it from voiceStore itself and adds it for the
 * hook.
 */
interface RoomChatComposerProps extends Omit<PushToTalkHandlers, "othersMuted"> {
  state: RoomChatState;
  inputRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
  onTextChange: (text: string) => void;
  onFocusField: () => void;
  onSubmit: () => void;
  onCancelEdit: () => void;
  onCancelReply: () => void;
}

/**
 * min-w-0 lets the banner shrink beside the cancel button instead of being held wide by its text,
 * which is then cut at two lines.
 */
function Banner({ barClassName, title, text }: { barClassName: string; title: string; text: string }) {
  return (
    <div
      dir="rtl"
      className="flex min-w-0 flex-1 items-stretch gap-2 rounded-lg bg-black/30 px-2 py-1 text-white"
    >
      {/* First in a right-to-left row: the bar stands on the right. */}
      <span data-banner-bar="" className={`w-1 shrink-0 rounded-full ${barClassName}`} />
      <div className="min-w-0 flex-1">
        <div className="text-xs font-black">{title}</div>
        <div className="line-clamp-2 text-xs opacity-90">{text}</div>
      </div>
    </div>
  );
}

const TALK_LABEL = "برای صحبت نگه دارید";

export function RoomChatComposer({
  state,
  inputRef,
  onTextChange,
  onFocusField,
  onSubmit,
  onCancelEdit,
  onCancelReply,
  ...talk
}: RoomChatComposerProps) {
  // Selects the single flag, so other voice changes do not re-render the composer through this
  // subscription.
  const othersMuted = useStore(voiceStore, (voice) => voice.othersMuted);
  const pushToTalk = usePushToTalk({ ...talk, othersMuted });
  const { editing, replyTarget, composerText, pending } = state;
  // A message past the limit is refused with its count on screen, never cut.
  const tooLong = composerText.length > MAX_MESSAGE_LENGTH;
  // Blank text, a pending request or excess length each block sending: 1000 characters pass, 1001
  // do not.
  const canSubmit = composerText.trim() !== "" && !pending && !tooLong;

  // Checks canSubmit again because a submit event can reach the form without a press on the
  // disabled button.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (canSubmit) onSubmit();
  };
  const toggleSpeaker = (event: { preventDefault(): void; stopPropagation(): void }) => {
    event.preventDefault();
    event.stopPropagation();
    // Read at the moment of the click, not from the render, so the toggle starts from the store's
    // current value.
    const voice = voiceStore.getState();
    // Called directly in the click handler, since browsers tie starting audio to a user gesture.
    voice.unlockAudio();
    // An unmuted store here means the click is about to mute. Talking is then ended first, so the
    // microphone is not left open behind a muted button; when unmuting there is nothing to
    // release.
    if (!voice.othersMuted && talk.isMicActive) talk.onMicPointerUp?.();
    // Uses the same snapshot as the check above, so releasing the microphone and muting go
    // together.
    voice.setOthersMuted(!voice.othersMuted);
  };

  // One's own message reads as "yourself"; otherwise the author's name is used, and an empty name
  // falls back to the word for message.
  const replyTitle = replyTarget
    ? `پاسخ به ${replyTarget.isMine ? "خودت" : replyTarget.authorName || "پیام"}`
    : "";
  // Mute outranks an active microphone, in the title as in the button's colour.
  const micTitle = othersMuted
    ? "اول میوت را بردار تا بتوانی حرف بزنی"
    : talk.isMicActive
      ? "Talking..."
      : "Hold to talk";

  // Editing is tested before replying, so if both are set only the edit banner shows; editing also
  // takes the speaker and microphone buttons out of the row. The raised icons render as div
  // because a button may not contain another button. An inactive microphone yields undefined
  // rather than false, which drops the data attribute altogether.
  return (
    <div className="flex flex-col gap-2 p-2" data-chat-composer="">
      {editing ? (
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label="لغو ویرایش"
            className="flex size-11 shrink-0 items-center justify-center text-xl text-white"
            onClick={onCancelEdit}
          >
            ×
          </button>
          <Banner
            barClassName="bg-yellow-400"
            title="در حال ویرایش پیام"
            text={chatReplyPreview(editing.message)}
          />
        </div>
      ) : replyTarget ? (
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label="لغو پاسخ"
            className="flex size-11 shrink-0 items-center justify-center text-xl text-white"
            onClick={onCancelReply}
          >
            ×
          </button>
          <Banner barClassName="bg-white" title={replyTitle} text={replyTarget.preview} />
        </div>
      ) : null}
      <form className="flex items-center gap-2" onSubmit={submit}>
        {editing ? null : (
          <>
            <button
              type="button"
              aria-label={othersMuted ? "فعال کردن صدای بازیکنان" : "قطع صدای بازیکنان"}
              title={othersMuted ? "صدای بازیکنان قطع است" : "قطع صدای بازیکنان"}
              onClick={toggleSpeaker}
              className="shrink-0"
            >
              <RaisedIconButton
                as="div"
                size={48}
                color={othersMuted ? "red" : "blue"}
                icon={othersMuted ? MUTED_SPEAKER_ICON_URL : SPEAKER_ICON_URL}
                iconAlt={othersMuted ? "بی‌صدا" : "باصدا"}
              />
            </button>
            <button
              type="button"
              aria-label={othersMuted ? "میکروفن در حالت میوت غیرفعال است" : TALK_LABEL}
              title={micTitle}
              data-mic-active={talk.isMicActive || undefined}
              className="shrink-0 touch-none select-none"
              {...pushToTalk}
            >
              <RaisedIconButton
                as="div"
                size={48}
                color={othersMuted ? "red" : talk.isMicActive ? "green" : "blue"}
                icon={MICROPHONE_ICON_URL}
                iconAlt="میکروفن"
              />
            </button>
          </>
        )}
        <div className="relative min-w-0 flex-1">
          <TextField
            ref={inputRef}
            value={composerText}
            placeholder={editing ? "متن ویرایش‌شده را بنویس..." : "یه چیزی بنویس..."}
            aria-label={editing ? "متن ویرایش‌شده" : "پیام"}
            onChange={(event: ChangeEvent<HTMLInputElement>) => onTextChange(event.currentTarget.value)}
            onFocus={onFocusField}
            dir="auto"
          />
          {composerText.length >= COUNT_FROM_CHARS ? (
            <CharCount
              length={composerText.length}
              limit={MAX_MESSAGE_LENGTH}
              className="absolute end-2 -top-5 rounded bg-white/90 px-1"
            />
          ) : null}
        </div>
        <button
          type="submit"
          aria-label={editing ? "ذخیره" : "ارسال"}
          disabled={!canSubmit}
          className={`shrink-0 ${canSubmit ? "" : "opacity-50"}`}
        >
          <RaisedIconButton
            as="div"
            size={48}
            color="blue"
            icon={SEND_ICON_URL}
            iconAlt={editing ? "ذخیره" : "ارسال"}
          />
        </button>
      </form>
    </div>
  );
}
