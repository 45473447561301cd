import type { User } from "../../core/api/index.ts";

export const PROFILE_FIELDS = ["fullName", "birthDateShamsi", "gender", "province", "city", "bio"] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileFields = Record<ProfileField, string>;

/** The form as filled from the user: each field empty when missing, the gender "male". */
export function fieldsFromUser(user: User | null): ProfileFields {
  return {
    fullName: user?.fullName ?? "",
    birthDateShamsi: user?.birthDateShamsi ?? "",
    gender: user?.gender ?? "male",
    province: user?.province ?? "",
    city: user?.city ?? "",
    bio: user?.bio ?? "",
  };
}

/** A changed user record refreshes only the fields the player has not typed into since opening. */
export function refillUntouched(
  current: ProfileFields,
  fromUser: ProfileFields,
  touched: ReadonlySet<ProfileField>,
): ProfileFields {
  const next = { ...current };
  for (const field of PROFILE_FIELDS) if (!touched.has(field)) next[field] = fromUser[field];
  return next;
}
