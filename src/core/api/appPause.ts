// The app-wide pause of the web client, and the gate it puts in front of every plain HTTP request.

let paused = false;

export function isAppPaused(): boolean {
  return paused;
}

export function setAppPaused(value: boolean): void {
  paused = value;
}

const PAUSED_ABORT_TEXT = "The operation was aborted.";

let ungatedFetch: typeof fetch | null = null;
let gateHolders = 0;

const pausedFailure = () => Promise.reject(new DOMException(PAUSED_ABORT_TEXT, "AbortError"));

/** Refuses a request as aborted while the app is paused; the flag is read at the moment of the call. */
function gatedFetch(...args: Parameters<typeof fetch>): Promise<Response> {
  if (paused) return pausedFailure();
  return (ungatedFetch ?? globalThis.fetch)(...args);
}

/**
 * Puts the gate in front of the platform's fetch, which the REST client, the asset loader and every
 * other plain request look up at call time. Uploads with progress use their own transport and pass.
 * Returns the removal; the gate goes away with its last holder.
 */
export function installHttpGate(): () => void {
  if (gateHolders === 0) {
    ungatedFetch = globalThis.fetch;
    globalThis.fetch = gatedFetch;
  }
  gateHolders += 1;
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    gateHolders -= 1;
    if (gateHolders > 0) return;
    if (globalThis.fetch === gatedFetch && ungatedFetch) globalThis.fetch = ungatedFetch;
  };
}
