// Vite's dev server with the sandbox behind its proxy.
import { createServer } from "vite";
import { botDelaySetting } from "../sandbox/rooms/bots.ts";
import { createSandbox } from "../sandbox/server.ts";
import { buildMedia } from "./buildMedia.ts";

// Called by hand because importing the module builds nothing, and done first because the sandbox
// below gets media-out as its media folder.
buildMedia();

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8080);
const testMode = process.env.SANDBOX_TEST === "1";
const sandbox = await createSandbox({
  port: sandboxPort,
  host: "127.0.0.1",
  testMode,
  botDelayMs: botDelaySetting(process.env, testMode),
  mediaDir: new URL("../media-out", import.meta.url).pathname,
  log: false,
});
// Set before Vite is created, so whatever runs during its startup can already read the address.
process.env.SANDBOX_ORIGIN = sandbox.url;
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
vite.printUrls();
console.log(`sandbox API on ${sandbox.url}`);
