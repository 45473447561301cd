// biome-ignore lint/suspicious/noExplicitAny: the socket's own listener type; payloads are read per handler
type Listener = (...args: any[]) => void;

/** What a handler table needs of the realtime connection; the socket and test fakes both fit. */
export interface RealtimeChannel {
  readonly connected: boolean;
  readonly id?: string | undefined;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

export type HandlerTable = Record<string, (payload: unknown) => void>;

/** Registers a table of listeners; the returned call removes exactly those. */
export function listen(channel: RealtimeChannel, handlers: HandlerTable): () => void {
  const entries = Object.entries(handlers);
  for (const [event, handler] of entries) channel.on(event, handler);
  return () => {
    for (const [event, handler] of entries) channel.off(event, handler);
  };
}
