import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CompactSign, exportJWK, generateKeyPair } from "jose";
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll } from "vitest";
import { startSession } from "./auth.ts";
import { createSandbox, type RunningSandbox } from "./server.ts";
import type { DeviceJwk } from "./state.ts";

/** For sandbox tests: a device key and a signed-in session of a seeded user bound to it. */
export async function signedInDevice(sandbox: RunningSandbox, userPhone: string) {
  const { privateKey, publicKey } = await generateKeyPair("ES256");
  const { kty, crv, x, y } = await exportJWK(publicKey);
  const user = sandbox.state.findUserByPhone(userPhone);
  if (!user) throw new Error(`no user ${userPhone}`);
  const token = startSession(sandbox.state, user, { kty, crv, x, y } as DeviceJwk);
  const proof = (jti = crypto.randomUUID().replaceAll("-", "")) =>
    new CompactSign(new TextEncoder().encode(JSON.stringify({ iat: Date.now(), jti })))
      .setProtectedHeader({ alg: "ES256", typ: "vardix-pop" })
      .sign(privateKey);
  /** Sends a signed request as this device: a JSON body, or a form as multipart. */
  const send = async (method: string, path: string, body?: unknown) => {
    const form = body instanceof FormData;
    return fetch(`${sandbox.url}/api${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        "x-pop": await proof(),
        ...(form || body === undefined ? {} : { "content-type": "application/json" }),
      },
      body: form ? body : body === undefined ? undefined : JSON.stringify(body),
    });
  };
  /** Calls an authenticated route as this device; the reply's status and parsed body. */
  const call = <T = Record<string, unknown>>(method: string, path: string, body?: unknown) =>
    callAs<T>(sandbox, { token, proof }, method, path, body);
  return { user, token, proof, call, send };
}

/** Calls the API as the signed-in device with any method; the reply's status and parsed body. */
export async function callAs<T>(
  sandbox: RunningSandbox,
  device: { token: string; proof(): Promise<string> },
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${sandbox.url}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${device.token}`,
      "x-pop": await device.proof(),
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

export interface TestSandbox {
  readonly sandbox: RunningSandbox;
  /** Client sockets to close after the test. */
  opened: Socket[];
  /** A signed-in seeded user's realtime connection, once it is up. */
  connect(phone: string): Promise<{ socket: Socket; user: SeedUserOf }>;
  /** Calls the control API. */
  control<T>(path: string, body: unknown): Promise<T>;
}

type SeedUserOf = Awaited<ReturnType<typeof signedInDevice>>["user"];

/**
 * For sandbox tests: one API-only sandbox for the test file, and a list of client sockets closed after
 * every test. Call at the top level of the file.
 */
export function setupTestSandbox(): TestSandbox {
  const harness: TestSandbox = {
    sandbox: undefined as unknown as RunningSandbox,
    opened: [],
    async connect(phone) {
      const device = await signedInDevice(harness.sandbox, phone);
      const socket = io(harness.sandbox.url, {
        auth: (send) => void device.proof().then((proof) => send({ token: device.token, proof })),
        transports: ["websocket"],
        forceNew: true,
      });
      harness.opened.push(socket);
      await new Promise((resolve, reject) => {
        socket.once("connect", () => resolve(null));
        socket.once("connect_error", reject);
      });
      return { socket, user: device.user };
    },
    async control(path, body) {
      const response = await fetch(`${harness.sandbox.url}/__sandbox${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      return response.json();
    },
  };
  beforeAll(async () => {
    (harness as { sandbox: RunningSandbox }).sandbox = await createSandbox({
      port: 0,
      host: "127.0.0.1",
      testMode: true,
      mediaDir: mkdtempSync(join(tmpdir(), "sandbox-media-")),
      log: false,
    });
  });
  afterEach(() => {
    for (const socket of harness.opened.splice(0)) socket.close();
  });
  afterAll(async () => {
    await harness.sandbox?.close();
  });
  return harness;
}

export interface ListeningPlayer {
  id: string;
  socket: Socket;
  /** Every message heard, in order. */
  heard: { event: string; payload: Record<string, unknown> }[];
  /** The next message of that event (and fit) after the last one taken. */
  next(event: string, fits?: (payload: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
}

/** A seeded user's connection that keeps what it hears, read in order with `next`. */
export async function connectListening(
  harness: TestSandbox,
  phone: string,
  waitMs = 5000,
): Promise<ListeningPlayer> {
  const { socket, user } = await harness.connect(phone);
  const heard: ListeningPlayer["heard"] = [];
  let cursor = 0;
  socket.onAny((event, payload) => heard.push({ event, payload }));
  const next: ListeningPlayer["next"] = async (event, fits = () => true) => {
    const started = Date.now();
    for (;;) {
      const index = heard.findIndex(
        (entry, i) => i >= cursor && entry.event === event && fits(entry.payload),
      );
      if (index >= 0) {
        cursor = index + 1;
        return heard[index]?.payload as Record<string, unknown>;
      }
      if (Date.now() - started > waitMs) throw new Error(`no ${event}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  return { id: user.id, socket, heard, next };
}
