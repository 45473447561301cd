/*
 * Checks the committed profile pictures against the seed and the drawing code. Each file must
 * match a fresh drawing character for character, so a change to either fails here until the
 * pictures are written again.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { seedUsers } from "../../sandbox/seed.ts";
import { SandboxState } from "../../sandbox/state.ts";
import { drawSeedAvatar } from "./seedAvatars.ts";

const DIR = fileURLToPath(new URL("../../sandbox/seedAvatars/", import.meta.url));

describe("seeded profile pictures", () => {
  it("are committed as drawn, one per seeded account naming one, each an upload of its owner", () => {
    const withPicture = seedUsers.filter((user) => user.avatarUrl);
    // Comparing the whole folder listing catches a leftover file as well as a missing one.
    expect(readdirSync(DIR).sort()).toEqual(withPicture.map((user) => `${user.id}.svg`).sort());
    const state = new SandboxState();
    for (const user of withPicture) {
      expect(readFileSync(`${DIR}${user.id}.svg`, "utf8")).toBe(drawSeedAvatar(user));
      expect(
        state.uploads.ownedBy(user.avatarUrl ?? "", user.id, "profile_upload", "http://localhost:8080")?.mime,
      ).toBe("image/svg+xml");
    }
  });
});
