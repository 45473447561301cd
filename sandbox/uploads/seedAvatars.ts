import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { SeedUser } from "../seed.ts";
import type { StoredUpload } from "./uploadStore.ts";

const DIR = fileURLToPath(new URL("../seedAvatars/", import.meta.url));
const MEDIA_PREFIX = "/media/";

/** The seeded accounts' pictures as uploads of their own, by path; a picture not drawn yet is left out. */
export function seedAvatarUploads(users: Iterable<SeedUser>): Array<[string, StoredUpload]> {
  const uploads: Array<[string, StoredUpload]> = [];
  for (const user of users) {
    const file = `${DIR}${user.id}.svg`;
    if (!user.avatarUrl?.startsWith(MEDIA_PREFIX) || !existsSync(file)) continue;
    uploads.push([
      user.avatarUrl.slice(MEDIA_PREFIX.length),
      { ownerId: user.id, folder: "profile_upload", bytes: readFileSync(file), mime: "image/svg+xml" },
    ]);
  }
  return uploads;
}
