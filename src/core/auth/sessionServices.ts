import type { OtpChallenge, ProfilePatch } from "./authStore.ts";
import type { DevicePublicJwk } from "./deviceKey.ts";
import type { AdminAuthBackup } from "./storedSession.ts";

type UserRecord = Record<string, unknown>;

export interface SessionGrant {
  token: string;
  user: UserRecord;
}

export type VerifyOtpReply =
  SessionGrant | { needsProfile: true; requestId: string; onboardingToken: string };

/** What the session store needs of the device, the server and the realtime connection. */
export interface SessionServices {
  readStoredToken(): Promise<string | null>;
  storeToken(token: string): Promise<void>;
  clearStoredToken(): Promise<void>;
  readAdminBackup(): Promise<AdminAuthBackup | null>;
  storeAdminBackup(backup: AdminAuthBackup): Promise<void>;
  clearAdminBackup(): Promise<void>;
  exportDevicePublicJwk(): Promise<DevicePublicJwk>;
  sendLoginOtp(phone: string): Promise<OtpChallenge>;
  sendRegisterOtp(phone: string): Promise<OtpChallenge>;
  verifyOtpCode(body: {
    requestId: string;
    code: string;
    publicKeyJwk: DevicePublicJwk;
  }): Promise<VerifyOtpReply>;
  submitRegistration(body: UserRecord): Promise<SessionGrant>;
  fetchCurrentUser(token: string): Promise<UserRecord>;
  updateOwnProfile(token: string, patch: ProfilePatch): Promise<UserRecord>;
  postLogout(token: string): Promise<unknown>;
  postExitImpersonation(token: string): Promise<SessionGrant>;
  impersonateBotAccount(token: string, botId: string): Promise<SessionGrant>;
  connectRealtime(token: string): unknown;
  resetRealtime(): void;
}
