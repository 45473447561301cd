/*
 * Keeps the session's values on the device in one IndexedDB object store, under fixed keys. Each
 * read, write or delete opens its own connection, runs one request in one transaction and closes
 * the connection again, so calls share no handle. Failures of these helpers go through
 * toDeviceAuthError, with a fallback kind that depends on the operation.
 */
import {
  DEVICE_AUTH_MESSAGES,
  DeviceAuthError,
  type DeviceAuthErrorKind,
  toDeviceAuthError,
} from "./deviceAuthError.ts";

const DATABASE_NAME = "vardix-auth";
const DATABASE_VERSION = 1;
const STORE_NAME = "keyval";

export type AuthValueKey = "deviceKeyPair" | "authToken" | "adminAuthBackup";

function idbFactory(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    // some embedded browsers throw on mere access when storage is disabled
    return undefined;
  }
}

/**
 * The caller owns the returned handle and has to close it. Missing IndexedDB gives a rejected
 * promise rather than a synchronous throw, so callers have one failure path.
 */
export function openAuthDatabase(): Promise<IDBDatabase> {
  const factory = idbFactory();
  if (!factory) {
    return Promise.reject(
      new DeviceAuthError("storage_unavailable", DEVICE_AUTH_MESSAGES.storageUnavailable),
    );
  }
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      // The store has no key path, so each put must pass its key separately. Creating a store
      // under an existing name would throw, hence the check.
      if (!database.objectStoreNames.contains(STORE_NAME)) database.createObjectStore(STORE_NAME);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("Failed to open auth database"));
  });
}

/**
 * Runs outside the try block of runTransaction, so a failed open falls back to
 * "storage_unavailable" even for a write, whose own fallback is "storage_full".
 */
async function openOrFail(): Promise<IDBDatabase> {
  try {
    return await openAuthDatabase();
  } catch (error) {
    throw await toDeviceAuthError(error, "storage_unavailable");
  }
}

/** Runs one request in one transaction; settles when the transaction completes, closing the handle. */
async function runTransaction<T>(
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest,
  failureText: string,
  fallbackKind: DeviceAuthErrorKind,
): Promise<T> {
  const database = await openOrFail();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE_NAME, mode);
      const request = operation(transaction.objectStore(STORE_NAME));
      // When a request error bubbles up, the transaction may not have its own error yet, so the
      // request's error is the second choice.
      const fail = () => reject(transaction.error ?? request.error ?? new Error(failureText));
      // Waits for the commit instead of the request's success: a write can still be aborted after
      // its request succeeded.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = fail;
      transaction.onabort = fail;
    });
  } catch (error) {
    throw await toDeviceAuthError(error, fallbackKind);
  } finally {
    database.close();
  }
}

/**
 * Resolves to undefined for a key that was never written. T is a plain cast, so the caller must
 * check the shape.
 */
export function readAuthValue<T = unknown>(key: AuthValueKey): Promise<T | undefined> {
  return runTransaction<T | undefined>(
    "readonly",
    (store) => store.get(key),
    "Failed to read auth database",
    "storage_unavailable",
  );
}

export async function writeAuthValue(key: AuthValueKey, value: unknown): Promise<void> {
  await runTransaction(
    "readwrite",
    (store) => store.put(value, key),
    "Failed to write auth database",
    "storage_full",
  );
}

export async function deleteAuthValue(key: AuthValueKey): Promise<void> {
  await runTransaction(
    "readwrite",
    (store) => store.delete(key),
    "Failed to update auth database",
    "storage_unavailable",
  );
}
