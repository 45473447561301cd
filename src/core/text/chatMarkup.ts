// Attachments, invitations and replies travel inside the plain text of a chat message as bracketed forms.
// Every parser gives null for anything that is not exactly its form, so odd text is shown as text.
import { isTrustedMediaHost, secureHostMediaUrl } from "../assets/mediaUrls.ts";

const IMAGE_OPEN = "[CHAT_IMAGE:";
const VIDEO_OPEN = "[CHAT_VIDEO:";
const VOICE_OPEN = "[CHAT_VOICE:";
const MUSIC_OPEN = "[CHAT_MUSIC:";
const INVITE_OPEN = "[ROOM_INVITE:";
const REPLY_OPEN = "[CHAT_REPLY:";
const CLOSE = "]";
const CHAT_UPLOAD_PATH = "/Vardix/chat_upload/";
// Server ids are UUIDs in their 8-4-4-4-12 form.
const SERVER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// No recording or song in a chat runs a day; longer lengths cannot be written as plain digits either.
const DAY_SECONDS = 86_400;
const DEFAULT_MUSIC_NAME = "موزیک";
const DEFAULT_REPLY_PREVIEW = "پیام";

export interface ChatImageBody {
  url: string;
}
export interface ChatVideoBody {
  url: string;
}
export interface ChatVoiceBody {
  url: string;
  durationSec: number;
}
export interface ChatMusicBody {
  url: string;
  durationSec: number;
  fileName: string;
  coverUrl?: string;
}
export interface RoomInviteBody {
  roomId: string;
  gameSlug?: string;
  gameName?: string;
}
export interface ChatReply {
  replyToId: string;
  preview: string;
  body: string;
}

/** Media from chat are drawn only as https links to the trusted hosts' chat uploads. */
export function isAllowedChatMediaUrl(url: string): boolean {
  const secured = secureHostMediaUrl(url);
  if (!isTrustedMediaHost(secured)) return false;
  const parsed = new URL(secured);
  return parsed.protocol === "https:" && parsed.pathname.includes(CHAT_UPLOAD_PATH);
}

function decodeOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** An attachment's length in whole seconds, or null when it is not a length below a day. */
function chatDuration(seconds: number): number | null {
  if (!Number.isFinite(seconds)) return null;
  const whole = Math.max(1, Math.round(seconds));
  return whole < DAY_SECONDS ? whole : null;
}

function parseDuration(field: string): number {
  const digits = /^\d+/.exec(field.trim());
  const value = digits ? Number(digits[0]) : 0;
  return value > 0 && value < DAY_SECONDS ? value : 1;
}

// Lone surrogates cannot be percent-encoded (or sent as text), so every text is made well-formed first.
const wellFormed = (text: string) => text.toWellFormed();

const encodeText = (text: string) => encodeURIComponent(wellFormed(text));

/** A URL as a form's field: secured, and with the field separator encoded so that it reads back whole. */
const urlField = (url: string) => secureHostMediaUrl(wellFormed(url)).replaceAll("|", "%7C");

/** The part between a form's opening and its closing bracket, or null when the text is not that form. */
function innerOf(text: string, opening: string): string | null {
  if (!text.startsWith(opening) || !text.endsWith(CLOSE) || text.length < opening.length + CLOSE.length) {
    return null;
  }
  return text.slice(opening.length, -CLOSE.length);
}

function allowedUrl(field: string): string | null {
  const url = field.trim();
  return url && isAllowedChatMediaUrl(url) ? secureHostMediaUrl(url) : null;
}

export function buildChatImageBody(url: string): string {
  return `${IMAGE_OPEN}${urlField(url)}${CLOSE}`;
}

export function buildChatVideoBody(url: string): string {
  return `${VIDEO_OPEN}${urlField(url)}${CLOSE}`;
}

/** The voice-note form, or null when the length is not one a recording can have. */
export function buildChatVoiceBody(url: string, seconds: number): string | null {
  const duration = chatDuration(seconds);
  return duration === null ? null : `${VOICE_OPEN}${urlField(url)}|${duration}${CLOSE}`;
}

/** The music form, or null when the length is not one a song can have. */
export function buildChatMusicBody(
  url: string,
  seconds: number,
  name: string,
  coverUrl?: string,
): string | null {
  const duration = chatDuration(seconds);
  if (duration === null) return null;
  const fileName = encodeText(name.trim() || "music");
  const cover = coverUrl?.trim() ? `|${urlField(coverUrl)}` : "";
  return `${MUSIC_OPEN}${urlField(url)}|${duration}|${fileName}${cover}${CLOSE}`;
}

export function buildRoomInviteBody({ roomId, gameSlug, gameName }: RoomInviteBody): string {
  const game = gameSlug ? `|${encodeText(gameSlug)}|${encodeText(gameName?.trim() || gameSlug)}` : "";
  return `${INVITE_OPEN}${wellFormed(roomId)}${game}${CLOSE}`;
}

export function buildChatReply(replyToId: string, previewText: string, body: string): string {
  const preview = encodeText(truncateChatPreview(wellFormed(previewText)));
  return `${REPLY_OPEN}${wellFormed(replyToId)}|${preview}${CLOSE}\n${wellFormed(body)}`;
}

export function parseChatImageBody(text: string): ChatImageBody | null {
  const inner = innerOf(text, IMAGE_OPEN);
  const url = inner === null ? null : allowedUrl(inner);
  return url ? { url } : null;
}

export function parseChatVideoBody(text: string): ChatVideoBody | null {
  const inner = innerOf(text, VIDEO_OPEN);
  const url = inner === null ? null : allowedUrl(inner);
  return url ? { url } : null;
}

export function parseChatVoiceBody(text: string): ChatVoiceBody | null {
  const inner = innerOf(text, VOICE_OPEN)?.trim();
  if (inner === undefined) return null;
  const bar = inner.lastIndexOf("|");
  const url = allowedUrl(bar < 0 ? inner : inner.slice(0, bar));
  if (!url) return null;
  return { url, durationSec: bar < 0 ? 1 : parseDuration(inner.slice(bar + 1)) };
}

export function parseChatMusicBody(text: string): ChatMusicBody | null {
  const inner = innerOf(text, MUSIC_OPEN)?.trim();
  if (inner === undefined) return null;
  const [urlField, durationField, nameField, ...coverFields] = inner.split("|");
  if (urlField === undefined || durationField === undefined || nameField === undefined) return null;
  const url = allowedUrl(urlField);
  if (!url) return null;
  const music: ChatMusicBody = {
    url,
    durationSec: parseDuration(durationField),
    fileName: decodeOrRaw(nameField.trim()).trim() || DEFAULT_MUSIC_NAME,
  };
  const coverUrl = allowedUrl(coverFields.join("|"));
  if (coverUrl) music.coverUrl = coverUrl;
  return music;
}

export function parseRoomInviteBody(text: string): RoomInviteBody | null {
  const inner = innerOf(text, INVITE_OPEN);
  if (inner === null) return null;
  const [roomId = "", gameSlug = "", gameName = ""] = inner.split("|");
  // The id comes from another user's text; only the server's own form may aim the client at a room.
  if (!SERVER_ID.test(roomId)) return null;
  const invite: RoomInviteBody = { roomId };
  if (gameSlug) invite.gameSlug = decodeOrRaw(gameSlug);
  if (gameName) invite.gameName = decodeOrRaw(gameName);
  return invite;
}

export function parseChatReply(text: string): ChatReply | null {
  if (!text.startsWith(REPLY_OPEN)) return null;
  const close = text.indexOf(CLOSE, REPLY_OPEN.length);
  if (close < 0) return null;
  const inside = text.slice(REPLY_OPEN.length, close);
  const bar = inside.indexOf("|");
  if (bar <= 0) return null;
  const replyToId = inside.slice(0, bar).trim();
  if (!SERVER_ID.test(replyToId)) return null;
  const preview = truncateChatPreview(decodeOrRaw(inside.slice(bar + 1).trim()));
  const rest = text.slice(close + CLOSE.length);
  const body = rest.startsWith("\n") ? rest.slice(1) : rest;
  return body ? { replyToId, preview, body } : null;
}

export function truncateChatPreview(text: string, max = 80): string {
  const collapsed = text.replace(/\s+/g, " ").trim();
  const characters = Array.from(collapsed);
  if (characters.length <= max) return collapsed;
  return `${characters.slice(0, Math.max(0, max - 1)).join("")}…`;
}

export function chatMediaSummary(text: string): string | null {
  if (parseChatImageBody(text)) return "عکس";
  if (parseChatVideoBody(text)) return "ویدیو";
  if (parseChatVoiceBody(text)) return "ویس";
  return parseChatMusicBody(text)?.fileName ?? null;
}

export function roomInviteSummary(text: string): string | null {
  const invite = parseRoomInviteBody(text);
  if (!invite) return null;
  return invite.gameName ? `دعوت به ${invite.gameName}` : "دعوت به بازی";
}

export function stripChatReply(message: string): string {
  return parseChatReply(message)?.body ?? message;
}

export function chatMessageSummary(message: string): string {
  const body = stripChatReply(message);
  return roomInviteSummary(body) ?? chatMediaSummary(body) ?? body;
}

export function chatReplyPreview(message: string): string {
  const body = stripChatReply(message);
  const summary = roomInviteSummary(body) ?? chatMediaSummary(body);
  if (summary !== null) return summary;
  return truncateChatPreview(body) || DEFAULT_REPLY_PREVIEW;
}

export function isPlainChatText(message: string): boolean {
  const body = stripChatReply(message).trim();
  if (!body || body.startsWith(INVITE_OPEN)) return false;
  return !(
    parseChatImageBody(body) ||
    parseChatVideoBody(body) ||
    parseChatVoiceBody(body) ||
    parseChatMusicBody(body)
  );
}
