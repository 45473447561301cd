/*
 * Checks, row by row, which kind a file is sent as or with which message it is refused. Sizes sit
 * exactly at a limit and one byte above it, since the limit itself is still allowed. Rows with an
 * empty type show that the name's ending is enough, whatever its case.
 */
import { describe, expect, it } from "vitest";
import { chatFileKind } from "./chatFiles.ts";

const MIB = 1024 * 1024;

describe("a chosen chat file", () => {
  it.each([
    ["a.jpg", "image/jpeg", 1, { kind: "image" }],
    ["photo", "image/png", 40 * MIB, { kind: "image" }],
    ["photo.PNG", "", 40 * MIB + 1, { refusal: "حجم عکس برای آپلود خیلی زیاد است." }],
    ["clip.mp4", "video/mp4", 20 * MIB, { kind: "video" }],
    ["clip.mov", "", 20 * MIB + 1, { refusal: "حجم ویدیو نباید بیشتر از ۲۰ مگابایت باشد." }],
    // A .webm typed as audio passes both tests and goes as a video, under the video limit.
    ["voice.webm", "audio/webm", 15 * MIB, { kind: "video" }],
    ["voice.webm", "audio/webm", 21 * MIB, { refusal: "حجم ویدیو نباید بیشتر از ۲۰ مگابایت باشد." }],
    ["song.mp3", "audio/mpeg", 10 * MIB, { kind: "music" }],
    ["song.FLAC", "", 10 * MIB + 1, { refusal: "حجم موزیک نباید بیشتر از ۱۰ مگابایت باشد." }],
    ["notes.pdf", "application/pdf", 1, { refusal: "فقط عکس، ویدیو یا موزیک قابل ارسال است." }],
    ["noname", "", 1, { refusal: "فقط عکس، ویدیو یا موزیک قابل ارسال است." }],
  ])("%s (%s, %d bytes) → %j", (name, type, size, expected) => {
    // A plain object will do, because the function reads just these three fields.
    expect(chatFileKind({ name, type, size })).toEqual(expected);
  });
});
