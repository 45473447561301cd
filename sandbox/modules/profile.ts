/*
 * Saves the signed-in user's profile edits and shows the public part of another user's profile. An
 * edit is checked as a whole against the current user, the known provinces and today's date before
 * anything is written. Both routes authenticate first, and the profile lookup uses that step
 * purely as a gate.
 */
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import { persianToday } from "../profile/birthDate.ts";
import { checkProfileChange, type ProfileInput } from "../profile/profileCheck.ts";
import { requestOrigin } from "../requestOrigin.ts";

// The signed-in user's own profile edits and other users' public profiles.
export default defineSandboxModule({
  name: "profile",
  setup: ({ state }) => ({
    api(app) {
      app.patch<{ Body: ProfileInput }>("/auth/profile", async (request, reply) => {
        const user = await authenticateRequest(state, request);
        const check = checkProfileChange(request.body ?? {}, user, {
          provinces: state.provinces,
          // An avatar passes when the upload store finds the URL as a profile upload of this same
          // user under the origin of this request.
          isOwnAvatar: (url) =>
            state.uploads.ownedBy(url, user.id, "profile_upload", requestOrigin(request)) !== null,
          today: persianToday(),
        });
        if (!check.ok) return reply.code(400).send({ message: check.message });
        // Reached once the check has passed, so a refused edit leaves the user unchanged. What is
        // written is the change the check returned, not the raw body.
        Object.assign(user, check.change);
        return user;
      });

      app.get<{ Params: { id: string } }>("/users/:id/profile", async (request, reply) => {
        await authenticateRequest(state, request);
        const { id } = request.params;
        // The id may be the key of the user map or the user's userId field. The key is tried
        // first; the fallback scans all users.
        const user = state.users.get(id) ?? [...state.users.values()].find((entry) => entry.userId === id);
        if (!user) return reply.code(404).send({ message: "کاربر پیدا نشد." });
        // Fields are picked one by one, so the rest of the user record stays out of a public
        // profile.
        return {
          id: user.id,
          userId: user.userId,
          fullName: user.fullName,
          age: user.age ?? null,
          province: user.province ?? null,
          city: user.city ?? null,
          avatarUrl: user.avatarUrl ?? null,
        };
      });
    },
  }),
});
