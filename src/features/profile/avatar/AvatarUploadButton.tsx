/*
 * Lets the player pick a picture, then compresses it, uploads it and hands its URL to the host
 * through a callback. A hidden file input does the picking, and either an icon button or a text
 * button opens it by clicking that input. The chosen file is checked for a session and a picture
 * type before any work starts. The busy state covers compression, upload and the host's own
 * callback, and disables the visible button throughout.
 */
import { type ChangeEvent, useRef, useState } from "react";
import { ApiError, uploadAvatar } from "../../../core/api/index.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { RaisedIconButton, UPLOAD_ICON_URL } from "../../../ui/kit/index.ts";
import { compressAvatar } from "./compressAvatar.ts";

/**
 * For a file that was chosen, the host hears through the success or the error callback. If the
 * success callback throws or rejects, the error callback is called as well.
 */
export interface AvatarUploadButtonProps {
  /** Gets the uploaded picture's URL; the button waits for it. */
  onUploadSuccess: (url: string) => void | Promise<void>;
  /**
   * Gets text ready to show: one of the fixed Persian messages or the message of an `ApiError`.
   */
  onUploadError: (message: string) => void;
  /**
   * Called with true just before compression starts and with false when the attempt ends, failed
   * or not. A file refused by the checks does not trigger it.
   */
  onUploadingChange?: (uploading: boolean) => void;
  /**
   * Matters only for the "button" variant; the icon is drawn the same either way.
   */
  compact?: boolean;
  variant?: "button" | "icon";
  className?: string;
}

const TEXTS = {
  signedOut: "برای آپلود تصویر باید وارد حساب کاربری شوید.",
  notPicture: "فقط فایل تصویری قابل آپلود است.",
  transport: "خطا در برقراری ارتباط با سرور آپلود",
  iconLabel: "آپلود تصویر پروفایل",
  compact: "آپلود",
  full: "انتخاب و آپلود عکس جدید",
  uploading: "در حال آپلود...",
};

function Spinner() {
  return (
    <span
      aria-hidden
      className="inline-block h-4 w-4 animate-spin rounded-full border-2 border-current/30 border-t-current"
    />
  );
}

/** Picks a picture, shrinks it on the device and uploads it; the host decides what the URL becomes. */
export function AvatarUploadButton({
  onUploadSuccess,
  onUploadError,
  onUploadingChange,
  compact = false,
  variant = "button",
  className = "",
}: AvatarUploadButtonProps) {
  const token = useAuthStore((state) => state.token);
  const input = useRef<HTMLInputElement>(null);
  const [uploading, setUploading] = useState(false);

  // Changes the local state and tells the host together, so the two cannot drift apart.
  const setBusy = (busy: boolean) => {
    setUploading(busy);
    onUploadingChange?.(busy);
  };

  const onChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the first await, because React resets `currentTarget` once the handler has
    // returned, and the field is still needed at the end.
    const field = event.currentTarget;
    const file = field.files?.[0];
    // Closing the picker without a choice can leave no file; nothing is reported then.
    if (!file) return;
    try {
      // This return and the next still pass through the outer `finally`, so a refused file is
      // cleared from the field too.
      if (!token) return onUploadError(TEXTS.signedOut);
      // An empty type is let through, since browsers leave it blank for files they do not
      // recognise. "text/plain" is refused, while "" and "image/png" go on.
      if (file.type && !file.type.startsWith("image/")) return onUploadError(TEXTS.notPicture);
      setBusy(true);
      try {
        // The argument is awaited first, so compression finishes before the upload request begins.
        const { url } = await uploadAvatar(token, await compressAvatar(file));
        // Awaited inside the `try`, so a rejection from the host is caught below and the button
        // stays busy until the host is done.
        await onUploadSuccess(url);
      } catch (error) {
        console.error("Upload error:", error);
        // Only an `ApiError` has its own message shown; anything else thrown, including by the
        // host's callback, gives the general connection text.
        onUploadError(error instanceof ApiError ? error.message : TEXTS.transport);
      } finally {
        setBusy(false);
      }
    } finally {
      // Emptied so that choosing the same file again uploads it again.
      field.value = "";
    }
  };

  const open = () => input.current?.click();
  const picker = (
    <input ref={input} type="file" accept="image/*" hidden onChange={(event) => void onChosen(event)} />
  );

  // Both variants render the same `picker`, which must be mounted for `open` to have an input to
  // click.
  if (variant === "icon") {
    return (
      <span className={className}>
        {picker}
        <RaisedIconButton
          icon={UPLOAD_ICON_URL}
          iconAlt={TEXTS.iconLabel}
          size={28}
          color="yellow"
          disabled={uploading}
          onClick={open}
        />
      </span>
    );
  }
  return (
    <>
      {picker}
      <button
        type="button"
        disabled={uploading}
        onClick={open}
        className={
          compact
            ? `inline-flex items-center gap-1.5 rounded-lg bg-[#ffd23f] px-3 py-1.5 font-bold text-[#3d2200] text-sm disabled:opacity-60 ${className}`
            : `flex w-full items-center justify-center gap-2 rounded-xl border-2 border-[#8a5a00] border-dashed bg-[#fff4cc] px-4 py-3 font-bold text-[#5a3a00] disabled:opacity-60 ${className}`
        }
      >
        {uploading ? <Spinner /> : null}
        {compact ? (uploading ? "..." : TEXTS.compact) : uploading ? TEXTS.uploading : TEXTS.full}
      </button>
    </>
  );
}
