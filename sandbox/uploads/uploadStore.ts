import { randomUUID } from "node:crypto";
import type { SniffedType } from "./sniff.ts";

/** The media folders uploads go to, below "/media/Vardix/". */
export type UploadFolder = "profile_upload" | "chat_upload";

export interface StoredUpload {
  ownerId: string;
  folder: UploadFolder;
  bytes: Buffer;
  mime: string;
}

const MEDIA_PREFIX = "/media/";

/** True for a path of the media host ("/media/…") or a URL of exactly its origin. */
export function isMediaHostLink(url: string, mediaOrigin: string): boolean {
  try {
    // A relative path resolves on the media host; "//elsewhere" or "javascript:" does not.
    return new URL(url.trim(), mediaOrigin).origin === mediaOrigin;
  } catch {
    return false;
  }
}

/**
 * Uploaded files by their path below /media ("Vardix/<folder>/<owner>/<name>"). The path alone says
 * which file a URL means; the host part of a URL is never used, so nothing is ever fetched.
 */
export class UploadStore {
  private readonly files: Map<string, StoredUpload>;

  constructor(seeded: Iterable<[string, StoredUpload]> = []) {
    this.files = new Map(seeded);
  }

  add(ownerId: string, folder: UploadFolder, bytes: Buffer, type: SniffedType): string {
    const path = `Vardix/${folder}/${ownerId}/${randomUUID()}.${type.ext}`;
    this.files.set(path, { ownerId, folder, bytes, mime: type.mime });
    return path;
  }

  /** Stores a file at a path of its own choosing (test fixtures of any type). */
  put(path: string, file: StoredUpload): void {
    this.files.set(path, file);
  }

  /** Every stored path with its file. */
  entries(): IterableIterator<[string, StoredUpload]> {
    return this.files.entries();
  }

  get(path: string): StoredUpload | undefined {
    return this.files.get(path);
  }

  delete(path: string): boolean {
    return this.files.delete(path);
  }

  /** The stored path a media URL names, or null when it is no media URL. */
  pathOf(url: string): string | null {
    let pathname: string;
    try {
      pathname = new URL(url, "http://sandbox.invalid").pathname;
    } catch {
      return null;
    }
    return pathname.startsWith(MEDIA_PREFIX) ? pathname.slice(MEDIA_PREFIX.length) : null;
  }

  /**
   * The upload a link names when that upload is the owner's, in the given folder. Only a path on the
   * media host or a URL of its exact origin names one: a link elsewhere is someone else's file.
   */
  ownedBy(url: string, ownerId: string, folder: UploadFolder, mediaOrigin: string): StoredUpload | null {
    const path = isMediaHostLink(url, mediaOrigin) ? this.pathOf(url) : null;
    const file = path ? this.files.get(path) : undefined;
    return file && file.ownerId === ownerId && file.folder === folder ? file : null;
  }
}
