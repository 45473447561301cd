import type { FastifyInstance } from "fastify";
import type { Server, Socket } from "socket.io";
import type { BotPace } from "./rooms/bots.ts";
import type { SandboxState } from "./state.ts";

export interface SandboxOptions {
  port: number;
  host: string;
  /** Mounts the control API under /__sandbox/ for browser tests. */
  testMode: boolean;
  /** Built client served at "/"; none in API-only use. */
  clientDir?: string;
  /** Files of the media host, served under /media. */
  mediaDir: string;
  /** Test-only pages served under /__e2e/ in test mode. */
  testPagesDir?: string;
  log: boolean;
  /** Wait before bots fill a room nobody else joined; null or absent keeps bots out. */
  botDelayMs?: BotPace;
}

export interface SandboxContext {
  io: Server;
  state: SandboxState;
  options: SandboxOptions;
}

/** What one module adds to the sandbox; every hook is optional. */
export interface SandboxHooks {
  /** Routes under /api. */
  api?(app: FastifyInstance): void;
  /** Routes of the media host under /media. */
  media?(app: FastifyInstance): void;
  /** Test-only routes under /__sandbox, mounted in test mode alone. */
  control?(app: FastifyInstance): void;
  /** Socket.IO middleware, run in module order before a connection is accepted. */
  handshake?: Parameters<Server["use"]>[0];
  /** Runs for every accepted realtime connection. */
  connection?(socket: Socket): void;
  /** Stops the module's timers when the sandbox closes, so nothing keeps the process alive. */
  close?(): void;
}

export interface SandboxModule {
  name: string;
  /** Called once per sandbox; keep the module's own state in this closure. */
  setup(context: SandboxContext): SandboxHooks;
}

export const defineSandboxModule = (module: SandboxModule): SandboxModule => module;
