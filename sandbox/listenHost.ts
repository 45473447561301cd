/**
 * The address the sandbox listens on: `HOST` when set; otherwise every interface, so a phone on the
 * same network can open it, except in test mode, whose fixed sign-in code would let anyone on that
 * network sign in as any seeded account: there, only this machine.
 */
export const listenHost = (env: Readonly<Record<string, string | undefined>>, testMode: boolean): string =>
  env.HOST?.trim() || (testMode ? "127.0.0.1" : "0.0.0.0");
