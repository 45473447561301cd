/*
 * Wraps the server's account endpoints, from sign-in to reports, in typed functions that put
 * together path, method, token and body and hand them to apiRequest. Sign-in runs through several
 * of them: requesting a code gives a requestId, verifyOtpCode turns it into either a session or an
 * onboarding token, and submitRegistration trades the latter for a session. That session's token
 * then goes into the calls that need a signed-in user.
 */
import type { DevicePublicJwk } from "../auth/deviceKey.ts";
import { apiPath } from "./apiUrl.ts";
import { apiRequest } from "./client.ts";
import { checkedUploadResult, fileForm, type UploadResult } from "./upload.ts";
import type { User } from "./user.ts";

export interface OtpChallenge {
  requestId: string;
  maskedPhone: string;
  expiresAt: string;
  resendAvailableAt: string;
}

export interface SessionGrant {
  token: string;
  user: User;
}

export interface ProfileNeeded {
  needsProfile: true;
  requestId: string;
  onboardingToken: string;
}

/**
 * Only the second form has needsProfile, so checking for that property tells the two apart before
 * token or user is read.
 */
export type VerifyOtpReply = SessionGrant | ProfileNeeded;

/**
 * Every field is optional, so a patch names just what changes. avatarUrl also takes null, which
 * the type keeps apart from leaving it out.
 */
export interface ProfilePatch {
  fullName?: string;
  birthDateShamsi?: string;
  gender?: "male" | "female";
  province?: string;
  city?: string;
  bio?: string;
  avatarUrl?: string | null;
}

export interface AppSettings {
  version: string;
  changelog: string[];
  lockdown: { enabled: boolean; message: string };
}

export interface Province {
  id: number;
  name: string;
}

export interface City {
  id: number;
  name: string;
}

export interface PublicProfile {
  id: string;
  userId: string;
  fullName: string | null;
  age: number | null;
  province: string | null;
  city: string | null;
  avatarUrl: string | null;
}

/**
 * The const assertion keeps the method as the literal "POST" instead of widening it to string.
 * Without a token the property is undefined, as in the sign-in calls.
 */
const post = (body: unknown, token?: string) => ({ method: "POST" as const, body, token });

// Sign-in and session

export const sendLoginOtp = async (phone: string) => apiRequest<OtpChallenge>("/auth/login", post({ phone }));

export const sendRegisterOtp = async (phone: string) =>
  apiRequest<OtpChallenge>("/auth/register", post({ phone }));

export const verifyOtpCode = async (requestId: string, code: string, publicKeyJwk: DevicePublicJwk) =>
  apiRequest<VerifyOtpReply>("/auth/verify-otp", post({ requestId, code, publicKeyJwk }));

/**
 * The profile fields are spread next to the ids, so the body is flat and not nested under a
 * profile key.
 */
export const submitRegistration = async (
  requestId: string,
  onboardingToken: string,
  profile: ProfilePatch,
  publicKeyJwk: DevicePublicJwk,
) =>
  apiRequest<SessionGrant>(
    "/auth/complete-registration",
    post({ requestId, onboardingToken, ...profile, publicKeyJwk }),
  );

export const fetchCurrentUser = async (token: string) => apiRequest<User>("/auth/me", { token });

export const updateOwnProfile = async (token: string, patch: ProfilePatch) =>
  apiRequest<User>("/auth/profile", { method: "PATCH", token, body: patch });

/**
 * Nothing to say beyond the token, so the body is an empty object.
 */
export const postLogout = async (token: string) => apiRequest<unknown>("/auth/logout", post({}, token));

/** Signed with the device key and the bot account's token, not the administrator's. */
export const postExitImpersonation = async (botToken: string) =>
  apiRequest<SessionGrant>("/auth/exit-impersonation", post({}, botToken));

export const registerCompanionKey = async (token: string, publicKeyJwk: DevicePublicJwk) =>
  apiRequest<{ companionToken: string }>("/auth/companion-device", post({ publicKeyJwk }, token));

export const deleteCompanionKey = async (token: string) =>
  apiRequest<unknown>("/auth/companion-device", { method: "DELETE", token });

/**
 * Takes the administrator's token and yields a separate session; it is that session's token, not
 * this one, that postExitImpersonation expects.
 */
export const impersonateBotAccount = async (adminToken: string, botId: string) =>
  apiRequest<SessionGrant>(apiPath`/admin/bots/${botId}/impersonate`, post({}, adminToken));

// Settings and changelog

export const fetchAppSettings = async () => apiRequest<AppSettings>("/settings");

export const markChangelogSeen = async (token: string, version: string) =>
  apiRequest<{ lastChangelogVersion: string }>("/users/me/changelog-version", {
    method: "PATCH",
    token,
    body: { version },
  });

// Locations

export const fetchProvinces = async () => apiRequest<Province[]>("/locations/provinces");

/**
 * The id only ends up in the path, so a number and its string form, such as 7 and "7", ask for the
 * same province.
 */
export const fetchCities = async (provinceId: number | string) =>
  apiRequest<City[]>(apiPath`/locations/provinces/${provinceId}/cities`);

// Uploads

/** No progress here: the avatar goes through the ordinary 25 s request. */
export const uploadAvatar = async (token: string, file: Blob): Promise<UploadResult> =>
  checkedUploadResult(
    await apiRequest<unknown>("/uploads/avatar", { method: "POST", token, form: fileForm(file) }),
  );

/**
 * The avatar is named by its URL in the body, which is why this is a POST to its own path.
 */
export const deleteAvatar = async (token: string, url: string) =>
  apiRequest<unknown>("/uploads/avatar/delete", post({ url }, token));

// Other users and reports

export const fetchUserProfile = async (token: string, id: string) =>
  apiRequest<PublicProfile>(apiPath`/users/${id}/profile`, { token });

/**
 * The reason is trimmed here, so " spam " is sent as "spam"; one made of spaces alone is still
 * sent, as an empty string.
 */
export const createReport = async (token: string, reportedUserId: string, reason: string) =>
  apiRequest<unknown>("/reports", post({ reportedUserId, reason: reason.trim() }, token));

/**
 * Addressed by the reported user's id, so the caller needs no report id, and fetchMyReports
 * returns just the ids this takes.
 */
export const cancelReport = async (token: string, reportedUserId: string) =>
  apiRequest<unknown>(apiPath`/reports/${reportedUserId}`, { method: "DELETE", token });

export const fetchMyReports = async (token: string) =>
  apiRequest<{ reportedUserIds: string[] }>("/reports/mine", { token });
