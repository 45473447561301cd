const MIB = 1024 * 1024;
export const CHAT_VIDEO_MAX_BYTES = 20 * MIB;
export const CHAT_PICTURE_MAX_BYTES = 40 * MIB;
export const CHAT_MUSIC_MAX_BYTES = 10 * MIB;

const PICTURE_ENDINGS = ["jpg", "jpeg", "png", "gif", "webp", "heic", "heif", "bmp"];
const VIDEO_ENDINGS = ["mp4", "webm", "mov", "m4v", "3gp", "mkv"];
const AUDIO_ENDINGS = ["mp3", "m4a", "aac", "wav", "ogg", "flac", "opus"];

const endsIn = (name: string, endings: readonly string[]) => {
  const lower = name.toLowerCase();
  return endings.some((ending) => lower.endsWith(`.${ending}`));
};

export type ChatFileKind = "image" | "video" | "music";

/** What a chosen file is sent as, or why it is refused; each test apart, video before music before picture. */
export function chatFileKind(
  file: Pick<File, "name" | "type" | "size">,
): { kind: ChatFileKind } | { refusal: string } {
  const picture = file.type.startsWith("image/") || endsIn(file.name, PICTURE_ENDINGS);
  const video = file.type.startsWith("video/") || endsIn(file.name, VIDEO_ENDINGS);
  const audio = file.type.startsWith("audio/") || endsIn(file.name, AUDIO_ENDINGS);
  if (!picture && !video && !audio) return { refusal: "فقط عکس، ویدیو یا موزیک قابل ارسال است." };
  // The limit is that of the kind the file goes as: a .webm typed as audio is a video, under 20 MiB.
  if (video && file.size > CHAT_VIDEO_MAX_BYTES)
    return { refusal: "حجم ویدیو نباید بیشتر از ۲۰ مگابایت باشد." };
  if (!video && picture && file.size > CHAT_PICTURE_MAX_BYTES)
    return { refusal: "حجم عکس برای آپلود خیلی زیاد است." };
  if (!video && audio && file.size > CHAT_MUSIC_MAX_BYTES)
    return { refusal: "حجم موزیک نباید بیشتر از ۱۰ مگابایت باشد." };
  return { kind: video ? "video" : audio ? "music" : "image" };
}
