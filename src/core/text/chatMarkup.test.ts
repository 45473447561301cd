/*
 * Pins how pictures, videos, voice notes, music, room invitations and replies are written into a
 * message's text and read back. Example tables fix exact results, while fast-check properties run
 * the builders and parsers over random text. Some cases feed a builder's output to the matching
 * parser, others hand a written form straight to the parsers to see it refused. Reading links
 * depends on the stubbed page location. The tables are evaluated while tests are collected, before
 * beforeAll runs, so builder calls inside them run without that stub and the parsing in the test
 * bodies runs with it.
 */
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
  // A URL object can play the part of Location here because it has the same protocol, host, port
  // and origin fields.
  vi.stubGlobal("location", new URL("https://localhost/chat"));
});
afterAll(() => {
  vi.unstubAllGlobals();
});
const UPLOAD = "https://localhost/Vardix/chat_upload";
const IMAGE = `${UPLOAD}/a.png`;
const COVER = `${UPLOAD}/cover.jpg`;
const ROOM = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * Upper-case on purpose: ids match without regard to case and must come back with their letters
 * unchanged.
 */
const REPLY_ID = "7C9E6679-7425-40DE-944B-E07FC1F90AE7";
/**
 * Drops the zero-width non-joiner from an actual text, so that an expected Persian text compares
 * equal whether or not the wording uses one.
 */
const noZwnj = (text: string) => text.replaceAll("\u200c", "");

/**
 * Narrows a builder's nullable result to a string. A refused input throws at once instead of
 * passing null on to a parser, where the failure would be harder to place.
 */
function built(text: string | null): string {
  if (text === null) throw new Error("the builder refused its input");
  return text;
}

/**
 * The hostile cases below go through all of these, so that a form refused by its own parser is not
 * picked up by another one. A new parser has to be added here to be covered.
 */
const parsers = [
  parseChatImageBody,
  parseChatVideoBody,
  parseChatVoiceBody,
  parseChatMusicBody,
  parseRoomInviteBody,
  parseChatReply,
];

/**
 * Gathers the link fields of whatever a parser returned. Null, invitations and replies have
 * neither field and give an empty list, so one assertion serves all the parsers.
 */
function linksOf(value: unknown): string[] {
  if (!value || typeof value !== "object") return [];
  const record = value as Record<string, unknown>;
  return ["url", "coverUrl"].flatMap((key) =>
    typeof record[key] === "string" ? [record[key] as string] : [],
  );
}

describe("build then parse", () => {
  // Lengths are rounded and then raised to at least 1: 12.6 gives 13, while 0.4 rounds to 0 and
  // becomes 1. Bars and brackets inside names and previews survive because they are
  // percent-encoded, so they cannot be taken for a separator or the closing bracket. A blank cover
  // is left out of the form altogether, so the parsed music has no coverUrl.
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
    ["voice", built(buildChatVoiceBody(IMAGE, 12.6)), parseChatVoiceBody, { url: IMAGE, durationSec: 13 }],
    [
      "short voice",
      built(buildChatVoiceBody(IMAGE, 0.4)),
      parseChatVoiceBody,
      { url: IMAGE, durationSec: 1 },
    ],
    [
      "music",
      built(buildChatMusicBody(IMAGE, 200, " آهنگ | [1] ", COVER)),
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
      built(buildChatMusicBody(IMAGE, 3, "  ", "  ")),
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
    // 200 characters are cut to 79 plus the one-character ellipsis, which makes 80.
    expect(parseChatReply(reply)?.preview).toHaveLength(80);
    expect(stripChatReply(reply)).toBe(invite);
    // The summary looks through the reply to the invitation in its body; the quoted preview plays
    // no part.
    expect(noZwnj(chatMessageSummary(reply))).toBe("دعوت به شطرنج");
    expect(isPlainChatText(reply)).toBe(false);
  });
});

describe("building from any text", () => {
  // Any code units, lone surrogates and the forms' own marks included.
  const anyText = fc
    .array(
      fc.oneof(
        fc.string({ unit: "binary" }),
        fc.constantFrom("\uD800", "\uDFFF", "|", "]", "[", "%", "\n", " "),
      ),
    )
    .map((parts) => parts.join(""));
  // The filter is needed because a random tail can climb out of the upload folder, for example
  // with "/../../", and such a link would rightly be refused when read back.
  const uploadUrl = anyText.map((tail) => `${UPLOAD}/${tail}`).filter(isAllowedChatMediaUrl);
  // fc.double also yields NaN, infinities, negatives and huge values, which reach the refusing
  // branch; the integers are lengths that builders accept and write unchanged.
  const seconds = fc.oneof(fc.double(), fc.integer({ min: 1, max: 86_399 }));
  const wellFormed = (text: string) => text.toWellFormed();

  it("never throws, whatever it is given", () => {
    // There is no assertion because a throw alone fails the property. The main risk is
    // encodeURIComponent, which throws a URIError on a lone surrogate.
    fc.assert(
      fc.property(anyText, anyText, anyText, seconds, (a, b, c, length) => {
        buildChatImageBody(a);
        buildChatVideoBody(a);
        buildChatVoiceBody(a, length);
        buildChatMusicBody(a, length, b, c);
        buildRoomInviteBody({ roomId: a, gameSlug: b, gameName: c });
        buildChatReply(a, b, c);
      }),
      { numRuns: 500 },
    );
  });

  it("reads back what it built", () => {
    // Empty bodies are filtered out because a reply without a body parses to null. The parser
    // drops just one newline after the bracket, so a body that itself begins with a newline still
    // comes back whole. Cutting the preview a second time while parsing changes nothing, as it
    // already fits the limit.
    fc.assert(
      fc.property(fc.uuid(), anyText, anyText.filter(Boolean), (id, preview, body) => {
        expect(parseChatReply(buildChatReply(id, preview, body))).toEqual({
          replyToId: id,
          preview: truncateChatPreview(wellFormed(preview)),
          body: wellFormed(body),
        });
      }),
      { numRuns: 300 },
    );
    // An empty slug is filtered out because the builder then writes the id alone and drops the
    // name too. A blank name falls back to the slug, which is not trimmed itself.
    fc.assert(
      fc.property(fc.uuid(), anyText.filter(Boolean), anyText, (roomId, gameSlug, gameName) => {
        expect(parseRoomInviteBody(buildRoomInviteBody({ roomId, gameSlug, gameName }))).toEqual({
          roomId,
          gameSlug: wellFormed(gameSlug),
          gameName: wellFormed(gameName).trim() || wellFormed(gameSlug),
        });
      }),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(
        uploadUrl,
        fc.integer({ min: 1, max: 86_399 }),
        anyText,
        uploadUrl,
        (url, length, name, cover) => {
          // The random name may hold bars, brackets and percent signs. If one were written
          // unencoded, it would move the fields after it and the cover would no longer read back.
          const text = built(buildChatMusicBody(url, length, name, cover));
          const music = parseChatMusicBody(text);
          expect(music).toMatchObject({ durationSec: length, fileName: wellFormed(name).trim() || "music" });
          // The links read back as the same links: building again from them gives the same text.
          expect(music && buildChatMusicBody(music.url, length, name, music.coverUrl)).toBe(text);
          const voice = built(buildChatVoiceBody(url, length));
          expect(parseChatVoiceBody(voice)?.durationSec).toBe(length);
          const image = buildChatImageBody(url);
          expect(buildChatImageBody(parseChatImageBody(image)?.url ?? "")).toBe(image);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("keeps a vertical bar inside a link", () => {
    // The music parser splits at bars, so a raw one here would give the link ".../a", the length
    // field "b.mp3" and the name "5".
    const url = `${UPLOAD}/a|b.mp3`;
    expect(parseChatMusicBody(built(buildChatMusicBody(url, 5, "x")))).toEqual({
      url: `${UPLOAD}/a%7Cb.mp3`,
      durationSec: 5,
      fileName: "x",
    });
  });

  // 86,399.6 is below a day but rounds to 86,400, which is not. 1e21 would be written as "1e+21",
  // whose leading digits would read back as 1 second.
  it.each([1e21, 86_400, 86_399.6, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "refuses a length of %s seconds",
    (length) => {
      expect(buildChatVoiceBody(IMAGE, length)).toBeNull();
      expect(buildChatMusicBody(IMAGE, length, "x")).toBeNull();
    },
  );

  it("reads a length of a day or more as unknown", () => {
    // Builders refuse such a length, but a parser falls back to 1 second and keeps the link, so
    // the recording can still be used. The last case is the longest length that is kept.
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}|86400]`)?.durationSec).toBe(1);
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}|${"9".repeat(30)}]`)?.durationSec).toBe(1);
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}|86399]`)?.durationSec).toBe(86_399);
  });
});

describe("forms that are not to be trusted", () => {
  // Several rows differ from a good form in one detail. The id with a slash and the rows of
  // hyphens or "g" still have 36 characters, so a check of length alone would let them through.
  // The blank rows show that text around a form is not trimmed away. The huge row lacks the
  // closing bracket and is refused before its fields are split or decoded.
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
    ["reply with 36 hyphens", `[CHAT_REPLY:${"-".repeat(36)}|x]\nbody`],
    ["reply with hyphens out of place", `[CHAT_REPLY:${REPLY_ID.replaceAll("-", "")}----|x]\nbody`],
    ["invite to 36 hyphens", `[ROOM_INVITE:${"-".repeat(36)}|chess|x]`],
    ["reply without bar", `[CHAT_REPLY:${REPLY_ID}]\nbody`],
    ["reply with bar first", `[CHAT_REPLY:|${REPLY_ID}]\nbody`],
    ["reply without body", `[CHAT_REPLY:${REPLY_ID}|x]\n`],
    ["reply without closing", `[CHAT_REPLY:${REPLY_ID}|x\nbody`],
    ["nested brackets", `[CHAT_IMAGE:[CHAT_IMAGE:${IMAGE}]]`],
    ["huge text", `[CHAT_MUSIC:${IMAGE}|${"9".repeat(400)}|${"%".repeat(200_000)}|${"|".repeat(50_000)}`],
  ])("%s gives no usable form", (_label, text) => {
    // Other parsers may return something without a link, so links are checked across all of them,
    // while invitations and replies must be null outright.
    for (const parse of parsers) expect(linksOf(parse(text))).toEqual([]);
    expect(parseRoomInviteBody(text)).toBeNull();
    expect(parseChatReply(text)).toBeNull();
    expect(chatMediaSummary(text)).toBeNull();
  });

  it("reads what it can from loose fields", () => {
    // The link is trimmed and the length is read from its leading digits, so " 12s " gives 12.
    // Fields without leading digits, zero and a missing field all give 1.
    expect(parseChatVoiceBody(`[CHAT_VOICE: ${IMAGE} | 12s ]`)).toEqual({ url: IMAGE, durationSec: 12 });
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}|abc]`)?.durationSec).toBe(1);
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}|0]`)?.durationSec).toBe(1);
    expect(parseChatVoiceBody(`[CHAT_VOICE:${IMAGE}]`)?.durationSec).toBe(1);
    // An empty name takes the parser's Persian default, unlike the "music" that the builder
    // writes. A cover on a foreign host is dropped without losing the song.
    expect(parseChatMusicBody(`[CHAT_MUSIC:${IMAGE}|5||https://evil.test/Vardix/chat_upload/c.jpg]`)).toEqual(
      {
        url: IMAGE,
        durationSec: 5,
        fileName: "موزیک",
      },
    );
    // The escape is cut short, so decodeURIComponent throws and the raw text is kept as the name.
    expect(parseChatMusicBody(`[CHAT_MUSIC:${IMAGE}|5|%E0%A4%A|${COVER}]`)?.fileName).toBe("%E0%A4%A");
    // An empty slug leaves the key out, and a fourth field is ignored.
    expect(parseRoomInviteBody(`[ROOM_INVITE:${ROOM}||%ZZ|extra]`)).toEqual({
      roomId: ROOM,
      gameName: "%ZZ",
    });
  });

  it("only https links on the trusted hosts' chat uploads are allowed", () => {
    expect(isAllowedChatMediaUrl(IMAGE)).toBe(true);
    expect(isAllowedChatMediaUrl("http://localhost/Vardix/chat_upload/a.png")).toBe(true);
    // The path is checked after URL parsing has resolved the dots: this one becomes /x.png, which
    // no longer holds the upload folder.
    expect(isAllowedChatMediaUrl("https://localhost/Vardix/chat_upload/../../x.png")).toBe(false);
    // The host check comes before new URL, which would throw on this text.
    expect(isAllowedChatMediaUrl("not a url")).toBe(false);
  });

  it("on a plain-http page the page's own scheme is allowed and links are not upgraded", () => {
    vi.stubGlobal("location", new URL("http://localhost:3000/chat"));
    try {
      const plain = "http://localhost:3000/media/Vardix/chat_upload/a.jpg";
      expect(isAllowedChatMediaUrl(plain)).toBe(true);
      // The same host name on another port is another server.
      expect(isAllowedChatMediaUrl(IMAGE)).toBe(false);
      expect(parseChatImageBody(`[CHAT_IMAGE:${plain}]`)).toEqual({ url: plain });
      expect(buildChatImageBody(plain)).toBe(`[CHAT_IMAGE:${plain}]`);
      expect(isAllowedChatMediaUrl("http://evil.test/Vardix/chat_upload/a.png")).toBe(false);
    } finally {
      // Restored in finally because beforeAll sets the https page just once; a failed expectation
      // would otherwise leave the later tests on the wrong page.
      vi.stubGlobal("location", new URL("https://localhost/chat"));
    }
  });

  it("parsing never throws and never yields a link off the trusted uploads", () => {
    // Plain random strings would hardly ever start with a form's opening, so most of the useful
    // inputs are put together from a real opening, random fields and an ending. The good link and
    // id let some of them get past the first checks, and "]\nx" can complete a reply.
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
          // The slash at the end matters: without it a sibling folder whose name merely begins the
          // same way would pass.
          for (const link of linksOf(parse(text))) expect(link.startsWith(`${UPLOAD}/`)).toBe(true);
        }
        // These results are ignored; the calls are here to show that they do not throw.
        chatMessageSummary(text);
        chatReplyPreview(text);
        isPlainChatText(text);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("summaries", () => {
  // The two columns part ways on ordinary text. The summary returns it untouched, blanks included,
  // while the preview trims it, cuts 100 letters to 79 plus an ellipsis and puts a default word in
  // place of blank text.
  it.each([
    [buildChatImageBody(IMAGE), "عکس", "عکس"],
    [buildChatVideoBody(IMAGE), "ویدیو", "ویدیو"],
    [built(buildChatVoiceBody(IMAGE, 4)), "ویس", "ویس"],
    [built(buildChatMusicBody(IMAGE, 4, "Song")), "Song", "Song"],
    [buildRoomInviteBody({ roomId: ROOM }), "دعوت به بازی", "دعوت به بازی"],
    [`  ${"ب".repeat(100)}  `, `  ${"ب".repeat(100)}  `, `${"ب".repeat(79)}…`],
    ["   ", "   ", "پیام"],
    [buildChatReply(REPLY_ID, "p", built(buildChatVoiceBody(IMAGE, 2))), "ویس", "ویس"],
  ])("%j: summary %j, reply preview %j", (message, summary, preview) => {
    expect(noZwnj(chatMessageSummary(message))).toBe(summary);
    expect(noZwnj(chatReplyPreview(message))).toBe(preview);
  });

  it("room invitations with a bad id are not summarised", () => {
    // The id is checked before the name is looked at, so a readable name does not rescue the
    // invitation.
    expect(roomInviteSummary("[ROOM_INVITE:..|chess|x]")).toBeNull();
  });

  // A reply is judged by its body. Anything that starts like an invitation counts as not plain,
  // even when it cannot be parsed, whereas a media form with a refused link is treated as ordinary
  // text.
  it.each([
    ["hello", true],
    [buildChatReply(REPLY_ID, "p", " edited text "), true],
    ["   ", false],
    [buildChatImageBody(IMAGE), false],
    [` ${built(buildChatMusicBody(IMAGE, 2, "x"))} `, false],
    ["[ROOM_INVITE:nonsense]", false],
    ["[CHAT_IMAGE:https://evil.test/a.png]", true],
  ])("isPlainChatText(%j) is %s", (message, plain) => {
    expect(isPlainChatText(message)).toBe(plain);
  });

  it("truncates previews at 80 characters by default", () => {
    expect(truncateChatPreview("a".repeat(80))).toBe("a".repeat(80));
    expect(truncateChatPreview("a".repeat(100))).toBe(`${"a".repeat(79)}…`);
    // Whitespace collapses first, giving "a b"; its 3 characters exceed 2, so one is kept before
    // the ellipsis.
    expect(truncateChatPreview(" a \t\n b ", 2)).toBe("a…");
    // Counting goes by code point, so a cut never splits an emoji's surrogate pair.
    expect(truncateChatPreview("😀".repeat(5), 3)).toBe("😀😀…");
  });
});
