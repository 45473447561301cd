/** The server's (or the network layer's) message for a failure, else the screen's own text. */
export const failureText = (error: unknown, fallback: string): string =>
  (error instanceof Error && error.message.trim()) || fallback;
