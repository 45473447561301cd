import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  buildChatImageBody,
  buildChatMusicBody,
  buildChatReply,
  buildChatVideoBody,
  buildChatVoiceBody,
  buildRoomInviteBody,
  chatMediaSummary,
  chatMessageSummary,
  chatReplyPreview,
  isAllowedChatMediaUrl,
  isPlainChatText,
  parseChatImageBody,
  parseChatMusicBody,
  parseChatReply,
  parseChatVideoBody,
  parseChatVoiceBody,
  parseRoomInviteBody,
  roomInviteSummary,
  stripChatReply,
  truncateChatPreview,
} from "./chatMarkup.ts";

// On an https page without settings the only trusted media host is the page's own.
beforeAll(() => {
  vi.stubGlobal("location", new URL("https://localhost/chat"));
});
afterAll(() => {
  vi.unstubAllGlobals();
});
const UPLOAD = "https://localhost/Vardix/chat_upload";
const IMAGE = `${UPLOAD}/a.png`;
const COVER = `${UPLOAD}/cover.jpg`;
const ROOM = "0f8fad5b-d9cb-469f-a165-70867728950e";
const REPLY_ID = "7C9E6679-7425-40DE-944B-E07FC1F90AE7";
const noZwnj = (text: string) => text.replaceAll("\u200c", "");

const parsers = [
  parseChatImageBody,
  parseChatVideoBody,
  parseChatVoiceBody,
  parseChatMusicBody,
  parseRoomInviteBody,
  parseChatReply,
];

function linksOf(value: unknown): string[] {
  if (!value || typeof value !== "object") return [];
  const record = value as Record<string, unknown>;
  return ["url", "coverUrl"].flatMap((key) =>
    typeof record[key] === "string" ? [record[key] as string] : [],
  );
}

describe("build then parse", () => {
  it.each([
    ["image", buildChatImageBody(` ${IMAGE} `), parseChatImageBody, { url: IMAGE }],
    [
      "video",
      buildChatVideoBody("http://localhost/Vardix/chat_upload/v.mp4"),
      parseChatVideoBody,
      {
        url: `${UPLOAD}/v.mp4`,
      },
    ],
    ["voice", buildChatVoiceBody(IMAGE, 12.6), parseChatVoiceBody, { url: IMAGE, durationSec: 13 }],
    ["short voice", buildChatVoiceBody(IMAGE, 0.4), parseChatVoiceBody, { url: IMAGE, durationSec: 1 }],
    [
      "music",
      buildChatMusicBody(IMAGE, 200, " آهنگ | [1] ", COVER),
      parseChatMusicBody,
      {
        url: IMAGE,
        durationSec: 200,
        fileName: "آهنگ | [1]",
        coverUrl: COVER,
      },
    ],
    [
      "unnamed music",
      buildChatMusicBody(IMAGE, 3, "  ", "  "),
      parseChatMusicBody,
      {
        url: IMAGE,
        durationSec: 3,
        fileName: "music",
      },
    ],
    [
      "invite",
      buildRoomInviteBody({ roomId: ROOM, gameSlug: "chess", gameName: " شطرنج|ویژه " }),
      parseRoomInviteBody,
      {
        roomId: ROOM,
        gameSlug: "chess",
        gameName: "شطرنج|ویژه",
      },
    ],
    [
      "invite without name",
      buildRoomInviteBody({ roomId: ROOM, gameSlug: "ludo", gameName: " " }),
      parseRoomInviteBody,
      {
        roomId: ROOM,
        gameSlug: "ludo",
        gameName: "ludo",
      },
    ],
    ["bare invite", buildRoomInviteBody({ roomId: ROOM }), parseRoomInviteBody, { roomId: ROOM }],
    [
      "reply",
      buildChatReply(REPLY_ID, "  سلام\n\n  دوست | من ]", "جواب"),
      parseChatReply,
      {
        replyToId: REPLY_ID,
        preview: "سلام دوست | من ]",
        body: "جواب",
      },
    ],
  ] as const)("%s", (_label, text, parse, expected) => {
    expect((parse as (text: string) => unknown)(text)).toEqual(expected);
  });

  it("a reply carries any form as its body and a preview of at most 80 characters", () => {
    const invite = buildRoomInviteBody({ roomId: ROOM, gameSlug: "chess", gameName: "شطرنج" });
    const reply = buildChatReply(REPLY_ID, "x".repeat(200), invite);
    expect(parseChatReply(reply)?.preview).toHaveLength(80);
    expect(stripChatReply(reply)).toBe(invite);
    expect(noZwnj(chatMessageSummary(reply))).toBe("دعوت به شطرنج");
    expect(isPlainChatText(reply)).toBe(false);
  });
});

describe("forms that are not to be trusted", () => {
  it.each([
    ["foreign host", `[CHAT_IMAGE:https://evil.test/Vardix/chat_upload/a.png]`],
    ["plain http elsewhere", `[CHAT_IMAGE:http://evil.test/Vardix/chat_upload/a.png]`],
    ["not under chat uploads", `[CHAT_IMAGE:https://localhost/Vardix/avatars/a.png]`],
    ["javascript scheme", `[CHAT_IMAGE:javascript:alert(1)//localhost/Vardix/chat_upload/]`],
    ["data URL", `[CHAT_VIDEO:data:text/html,<b>/Vardix/chat_upload/</b>]`],
    ["ftp on the trusted host", `[CHAT_VIDEO:ftp://localhost/Vardix/chat_upload/v.mp4]`],
    ["relative path", `[CHAT_IMAGE:/Vardix/chat_upload/a.png]`],
    ["empty", "[CHAT_IMAGE:]"],
    ["leading blank", ` [CHAT_IMAGE:${IMAGE}]`],
    ["trailing blank", `[CHAT_IMAGE:${IMAGE}] `],
    ["lookalike host", `[CHAT_IMAGE:https://localhost.evil.test/Vardix/chat_upload/a.png]`],
    ["voice elsewhere", `[CHAT_VOICE:https://evil.test/Vardix/chat_upload/a.ogg|5]`],
    ["music with two fields", `[CHAT_MUSIC:${IMAGE}|5]`],
    ["music elsewhere", `[CHAT_MUSIC:https://evil.test/Vardix/chat_upload/a.mp3|5|x]`],
    ["invite to a path", "[ROOM_INVITE:../admin|chess|x]"],
    ["invite with slash", `[ROOM_INVITE:${ROOM.slice(0, 35)}/|chess|x]`],
    ["invite with empty id", "[ROOM_INVITE:|chess|x]"],
    ["reply with short id", `[CHAT_REPLY:${REPLY_ID.slice(1)}|x]\nbody`],
    ["reply with non-hex id", `[CHAT_REPLY:${"g".repeat(36)}|x]\nbody`],
    ["reply without bar", `[CHAT_REPLY:${REPLY_ID}]\nbody`],
    ["reply with bar first", `[CHAT_REPLY:|${REPLY_ID}]\nbody`],
    ["reply without body", `[CHAT_REPLY:${REPLY_ID}|x]\n`],
    ["reply without closing", `[CHAT_REPLY:${REPLY_ID}|x\nbody`],
    ["nested brackets", `[CHAT_IMAGE:[CHAT_IMAGE:${IMAGE}]]`],
    ["huge text", `[CHAT_MUSIC:${IMAGE}|${"9".repeat(400)}|${"%".repeat(200_000)}|${"|".repeat(50_000)}`],
  ])("%s gives no usable form", (_label, text) => {
    for (const parse of parsers) expect(linksOf(parse(text))).toEqual([]);
    expect(parseRoomInviteBody(text)).toBeNull();
    expect(parseChatReply(text)).toBeNull();
    expect(chatMediaSummary(text)).toBeNull();
  });

  it("reads what it can from loose fields", () => {
    expect(parseChatVoiceBody(`[CHAT_VOICE: ${IMAGE} | 12s ]`)).toEqual({ url: IMAGE, durationSec: 12 });
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}|abc]`)?.durationSec).toBe(1);
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}|0]`)?.durationSec).toBe(1);
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}]`)?.durationSec).toBe(1);
    expect(parseChatMusicBody(`[CHAT_MUSIC:${IMAGE}|5||https://evil.test/Vardix/chat_upload/c.jpg]`)).toEqual(
      {
        url: IMAGE,
        durationSec: 5,
        fileName: "موزیک",
      },
    );
    expect(parseChatMusicBody(`[CHAT_MUSIC:${IMAGE}|5|%E0%A4%A|${COVER}]`)?.fileName).toBe("%E0%A4%A");
    expect(parseRoomInviteBody(`[ROOM_INVITE:${ROOM}||%ZZ|extra]`)).toEqual({
      roomId: ROOM,
      gameName: "%ZZ",
    });
  });

  it("only https links on the trusted hosts' chat uploads are allowed", () => {
    expect(isAllowedChatMediaUrl(IMAGE)).toBe(true);
    expect(isAllowedChatMediaUrl("http://localhost/Vardix/chat_upload/a.png")).toBe(true);
    expect(isAllowedChatMediaUrl("https://localhost/Vardix/chat_upload/../../x.png")).toBe(false);
    expect(isAllowedChatMediaUrl("not a url")).toBe(false);
  });

  it("on a plain-http page the page's own scheme is allowed and links are not upgraded", () => {
    vi.stubGlobal("location", new URL("http://localhost:3000/chat"));
    try {
      const plain = "http://localhost:3000/media/Vardix/chat_upload/a.jpg";
      expect(isAllowedChatMediaUrl(plain)).toBe(true);
      expect(isAllowedChatMediaUrl(IMAGE)).toBe(true);
      expect(parseChatImageBody(`[CHAT_IMAGE:${plain}]`)).toEqual({ url: plain });
      expect(buildChatImageBody(plain)).toBe(`[CHAT_IMAGE:${plain}]`);
      expect(isAllowedChatMediaUrl("http://evil.test/Vardix/chat_upload/a.png")).toBe(false);
    } finally {
      vi.stubGlobal("location", new URL("https://localhost/chat"));
    }
  });

  it("parsing never throws and never yields a link off the trusted uploads", () => {
    const markupish = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.constantFrom(
            "[CHAT_IMAGE:",
            "[CHAT_VIDEO:",
            "[CHAT_VOICE:",
            "[CHAT_MUSIC:",
            "[ROOM_INVITE:",
            "[CHAT_REPLY:",
          ),
          fc.array(fc.oneof(fc.string(), fc.webUrl(), fc.constantFrom("|", "]", "\n", IMAGE, ROOM, "%"))),
          fc.constantFrom("]", "", "]\nx"),
        )
        .map(([open, parts, close]) => open + parts.join("") + close),
    );
    fc.assert(
      fc.property(markupish, (text) => {
        for (const parse of parsers) {
          for (const link of linksOf(parse(text))) expect(link.startsWith(`${UPLOAD}/`)).toBe(true);
        }
        chatMessageSummary(text);
        chatReplyPreview(text);
        isPlainChatText(text);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("summaries", () => {
  it.each([
    [buildChatImageBody(IMAGE), "عکس", "عکس"],
    [buildChatVideoBody(IMAGE), "ویدیو", "ویدیو"],
    [buildChatVoiceBody(IMAGE, 4), "ویس", "ویس"],
    [buildChatMusicBody(IMAGE, 4, "Song"), "Song", "Song"],
    [buildRoomInviteBody({ roomId: ROOM }), "دعوت به بازی", "دعوت به بازی"],
    [`  ${"ب".repeat(100)}  `, `  ${"ب".repeat(100)}  `, `${"ب".repeat(79)}…`],
    ["   ", "   ", "پیام"],
    [buildChatReply(REPLY_ID, "p", buildChatVoiceBody(IMAGE, 2)), "ویس", "ویس"],
  ])("%j: summary %j, reply preview %j", (message, summary, preview) => {
    expect(noZwnj(chatMessageSummary(message))).toBe(summary);
    expect(noZwnj(chatReplyPreview(message))).toBe(preview);
  });

  it("room invitations with a bad id are not summarised", () => {
    expect(roomInviteSummary("[ROOM_INVITE:..|chess|x]")).toBeNull();
  });

  it.each([
    ["hello", true],
    [buildChatReply(REPLY_ID, "p", " edited text "), true],
    ["   ", false],
    [buildChatImageBody(IMAGE), false],
    [` ${buildChatMusicBody(IMAGE, 2, "x")} `, false],
    ["[ROOM_INVITE:nonsense]", false],
    ["[CHAT_IMAGE:https://evil.test/a.png]", true],
  ])("isPlainChatText(%j) is %s", (message, plain) => {
    expect(isPlainChatText(message)).toBe(plain);
  });

  it("truncates previews at 80 characters by default", () => {
    expect(truncateChatPreview("a".repeat(80))).toBe("a".repeat(80));
    expect(truncateChatPreview("a".repeat(100))).toBe(`${"a".repeat(79)}…`);
    expect(truncateChatPreview(" a \t\n b ", 2)).toBe("a…");
    expect(truncateChatPreview("😀".repeat(5), 3)).toBe("😀😀…");
  });
});
