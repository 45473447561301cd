import { type SeedSettings, type SeedUser, seedSettings, seedUsers } from "./seed.ts";

/** The sandbox's whole in-memory world; one per running sandbox. */
export class SandboxState {
  settings: SeedSettings = structuredClone(seedSettings);
  users = new Map<string, SeedUser>(seedUsers.map((user) => [user.id, structuredClone(user)]));

  findUserByPhone(phone: string): SeedUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }
}
