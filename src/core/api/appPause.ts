// The app-wide pause of the web client, and the gate it puts in front of every plain HTTP request.

let paused = false;
const pauseListeners = new Set<(paused: boolean) => void>();

export function isAppPaused(): boolean {
  return paused;
}

export function setAppPaused(value: boolean): void {
  if (paused === value) return;
  paused = value;
  for (const listener of [...pauseListeners]) {
    try {
      listener(value);
    } catch (error) {
      console.warn("[Vardix] [pause] a pause listener failed", error);
    }
  }
}

/** Calls the listener whenever the pause flag changes (not when it is set to what it was); gives the removal. */
export function subscribeAppPaused(listener: (paused: boolean) => void): () => void {
  pauseListeners.add(listener);
  return () => {
    pauseListeners.delete(listener);
  };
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
