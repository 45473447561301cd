// The part of the realtime connection that voice needs; the app's socket client satisfies it.
import { connectRealtime } from "../realtime/realtime.ts";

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

let connect: ConnectVoiceRealtime = connectRealtime;

/** Points voice at another realtime connection than the page's own (a test's socket server). */
export function setVoiceRealtime(connection: ConnectVoiceRealtime): void {
  connect = connection;
}

/** The realtime client for the token; `connectRealtime` opens it again when it is down. */
export function voiceSocket(token: string): VoiceSocket {
  return connect(token);
}
