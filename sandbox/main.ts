/*
 * Starts the sandbox with settings read from environment variables, prints its address, and closes
 * it before exiting on SIGINT or SIGTERM.
 */
import { fileURLToPath } from "node:url";
import { listenHost } from "./listenHost.ts";
import { botDelaySetting } from "./rooms/bots.ts";
import { createSandbox } from "./server.ts";

/**
 * Ends with a slash, as a URL resolved from ".." does, so the folder names below are appended
 * without one.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const testMode = process.env.SANDBOX_TEST === "1";
const sandbox = await createSandbox({
  port: Number(process.env.PORT ?? 8080),
  host: listenHost(process.env, testMode),
  testMode,
  botDelayMs: botDelaySetting(process.env, testMode),
  clientDir: process.env.SANDBOX_NO_CLIENT === "1" ? undefined : `${root}dist`,
  mediaDir: process.env.SANDBOX_MEDIA_DIR ?? `${root}media-out`,
  log: process.env.SANDBOX_LOG === "1",
});

console.log(`Vardix sandbox on ${sandbox.url}`);
console.log("Sign in with any seeded phone number (for example 09120000004); the code is printed here.");

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
