// The part of the realtime connection that voice needs; the app's socket client satisfies it.

// biome-ignore lint/suspicious/noExplicitAny: listeners receive whatever payload the server sends
export type VoiceListener = (...args: any[]) => void;

export interface VoiceSocket {
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: VoiceListener): unknown;
  off(event: string, listener: VoiceListener): unknown;
  /** Sends that are dropped, not buffered, while the connection is down. */
  readonly volatile: { emit(event: string, ...args: unknown[]): unknown };
}

export type ConnectVoiceRealtime = (token: string) => VoiceSocket;

export const VOICE_EVENTS = {
  voiceJoin: "voice:join",
  voiceLeave: "voice:leave",
  voiceMuteState: "voice:mute-state",
  voiceDeafenedState: "voice:deafened-state",
  voiceUserJoined: "voice:user-joined",
  voiceUserLeft: "voice:user-left",
  voiceFrame: "voice:frame",
} as const;

let connect: ConnectVoiceRealtime | undefined;

/** Wires voice to the app's realtime connection (`connectRealtime`). */
export function setVoiceRealtime(connectRealtime: ConnectVoiceRealtime | undefined): void {
  connect = connectRealtime;
}

/** The realtime client for the token; opening it again when it is down is the connection's job. */
export function voiceSocket(token: string): VoiceSocket {
  if (!connect) throw new Error("Voice has no realtime connection");
  return connect(token);
}
