/*
 * Keeps two values in the auth database under fixed keys: the session token and an administrator's
 * backup of token plus user. Reads turn failures and malformed values into null, and deletes
 * resolve even when they fail, but a failed write rejects with a converted error. Callers can
 * therefore treat null as no session, yet must handle a rejected store.
 */
import type { User } from "../api/user.ts";
import { deleteAuthValue, readAuthValue, writeAuthValue } from "./authDatabase.ts";
import { toDeviceAuthError } from "./deviceAuthError.ts";

/** An administrator's own session, kept while they act as a bot account. */
export interface AdminAuthBackup {
  token: string;
  user: User;
}

// A broken database reads as a device without a session.
async function readOrNothing(key: "authToken" | "adminAuthBackup"): Promise<unknown> {
  try {
    return await readAuthValue(key);
  } catch {
    return undefined;
  }
}

async function writeOrFail(key: "authToken" | "adminAuthBackup", value: unknown): Promise<void> {
  try {
    await writeAuthValue(key, value);
  } catch (error) {
    throw await toDeviceAuthError(error, "storage_full");
  }
}

async function deleteQuietly(key: "authToken" | "adminAuthBackup"): Promise<void> {
  try {
    await deleteAuthValue(key);
  } catch {
    // nothing to keep: a session that cannot be deleted cannot be read either
  }
}

export async function readStoredToken(): Promise<string | null> {
  const value = await readOrNothing("authToken");
  // The database yields an unknown value, so anything but a non-empty string is reported as no
  // token.
  return typeof value === "string" && value !== "" ? value : null;
}

export const storeToken = (token: string): Promise<void> => writeOrFail("authToken", token);
export const clearStoredToken = (): Promise<void> => deleteQuietly("authToken");

export async function readAdminBackup(): Promise<AdminAuthBackup | null> {
  const value = (await readOrNothing("adminAuthBackup")) as Partial<AdminAuthBackup> | undefined;
  // Typed loosely because the stored value may have any shape; the checks below establish what can
  // be relied on.
  const user = value?.user as { id?: unknown } | null | undefined;
  if (typeof value?.token !== "string" || value.token === "") return null;
  // typeof null is also "object", hence the separate null test. Of the user only the id is
  // verified; the other fields are returned as they were stored.
  if (typeof user !== "object" || user === null || typeof user.id !== "string") return null;
  return value as AdminAuthBackup;
}

export const storeAdminBackup = (backup: AdminAuthBackup): Promise<void> =>
  writeOrFail("adminAuthBackup", backup);
export const clearAdminBackup = (): Promise<void> => deleteQuietly("adminAuthBackup");
