/*
 * Turns a raw chat message into what a bubble has to draw: a reply quote, if there is one, and one
 * content value tagged by its kind. The reply prefix is taken off first, and the markup parsers
 * then try the remaining body one after another.
 */
import {
  type ChatImageBody,
  type ChatMusicBody,
  type ChatReply,
  type ChatVideoBody,
  type ChatVoiceBody,
  parseChatImageBody,
  parseChatMusicBody,
  parseChatReply,
  parseChatVideoBody,
  parseChatVoiceBody,
  parseRoomInviteBody,
  type RoomInviteBody,
} from "../../core/text/chatMarkup.ts";

export type BubbleContent =
  | { kind: "image"; image: ChatImageBody }
  | { kind: "video"; video: ChatVideoBody }
  | { kind: "voice"; voice: ChatVoiceBody }
  | { kind: "music"; music: ChatMusicBody }
  | { kind: "invite"; invite: RoomInviteBody }
  | { kind: "text"; text: string };

export interface ReadBubble {
  reply: ChatReply | null;
  content: BubbleContent;
}

/** The reply prefix and the body's kind, the first matching form winning; anything else is text. */
export function readBubble(message: string): ReadBubble {
  const reply = parseChatReply(message);
  // With no reply the whole message is the body. An empty body behind a reply prefix stays empty,
  // because ?? falls back on null or undefined alone, not on an empty string.
  const body = reply?.body ?? message;
  const image = parseChatImageBody(body);
  if (image) return { reply, content: { kind: "image", image } };
  const video = parseChatVideoBody(body);
  if (video) return { reply, content: { kind: "video", video } };
  const voice = parseChatVoiceBody(body);
  if (voice) return { reply, content: { kind: "voice", voice } };
  const music = parseChatMusicBody(body);
  if (music) return { reply, content: { kind: "music", music } };
  const invite = parseRoomInviteBody(body);
  if (invite) return { reply, content: { kind: "invite", invite } };
  return { reply, content: { kind: "text", text: body } };
}
