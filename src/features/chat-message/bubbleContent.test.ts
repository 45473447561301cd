/*
 * Checks readBubble on whole message strings: a table with one row for each kind, rows whose
 * address or id is refused and so end up as text, then a reply prefix in front of another kind of
 * body. The table compares only the kind, while the last two cases compare the whole content.
 */
import { describe, expect, it } from "vitest";
import { readBubble } from "./bubbleContent.ts";

const TRUSTED = "http://localhost/Vardix/chat_upload";
const ROOM = "5a1f3c2e-7b4d-4e8f-9a6b-1c2d3e4f5a6b";
/**
 * The percent-encoded part is what the reply case gets back, decoded, as the preview.
 */
const REPLY = "[CHAT_REPLY:00000000-0000-4000-8000-000000000001|%D8%B3%D9%84%D8%A7%D9%85]\n";

describe("bubble content", () => {
  it.each([
    ["an image", `[CHAT_IMAGE:${TRUSTED}/a.png]`, "image"],
    ["a video", `[CHAT_VIDEO:${TRUSTED}/a.mp4]`, "video"],
    ["a voice note", `[CHAT_VOICE:${TRUSTED}/a.webm|7]`, "voice"],
    ["a music track", `[CHAT_MUSIC:${TRUSTED}/a.mp3|120|song.mp3]`, "music"],
    ["an invitation", `[ROOM_INVITE:${ROOM}|chess|%D8%B4%D8%B7%D8%B1%D9%86%D8%AC]`, "invite"],
    ["plain text", "سلام\n  دنیا", "text"],
    ["an image from another host", "[CHAT_IMAGE:https://tracker.example/Vardix/chat_upload/a.png]", "text"],
    [
      "a voice note over plain http elsewhere",
      "[CHAT_VOICE:http://tracker.example/Vardix/chat_upload/a.webm|3]",
      "text",
    ],
    ["an invitation to an id that is no UUID", "[ROOM_INVITE:../admin]", "text"],
  ])("reads %s", (_name, message, kind) => {
    expect(readBubble(message).content.kind).toBe(kind);
  });

  it("keeps a reply's quote apart from its body of any kind", () => {
    const { reply, content } = readBubble(`${REPLY}[CHAT_IMAGE:${TRUSTED}/a.png]`);
    expect(reply).toMatchObject({ preview: "سلام" });
    expect(content).toEqual({ kind: "image", image: { url: `${TRUSTED}/a.png` } });
  });

  it("shows text that does not parse as it stands", () => {
    // An opened tag with no address and no closing bracket has to come back unchanged, neither
    // emptied nor thrown on.
    expect(readBubble("[CHAT_IMAGE:").content).toEqual({ kind: "text", text: "[CHAT_IMAGE:" });
  });
});
