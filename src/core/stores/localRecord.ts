// The stored form of the small persisted stores: the JSON of {state, version}.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The stored `state`, or null when the text is missing, broken or of another version. */
export function parseStoredState(text: string | null, version: number): Record<string, unknown> | null {
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  if (typeof record.version === "number" && record.version !== version) return null;
  return isRecord(record.state) ? record.state : null;
}

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored state under a key; storage that cannot be read counts as nothing stored. */
export function readStoredState(key: string, version: number): Record<string, unknown> | null {
  try {
    return parseStoredState(localStore()?.getItem(key) ?? null, version);
  } catch {
    return null;
  }
}

export function writeStoredState(key: string, state: object, version: number): void {
  try {
    localStore()?.setItem(key, JSON.stringify({ state, version }));
  } catch (error) {
    console.warn(`[stores] could not store ${key}`, error);
  }
}
