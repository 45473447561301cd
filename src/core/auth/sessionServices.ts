// What the session store needs of the device, the server and the realtime connection.
import {
  fetchCurrentUser,
  impersonateBotAccount,
  postExitImpersonation,
  postLogout,
  sendLoginOtp,
  sendRegisterOtp,
  submitRegistration,
  updateOwnProfile,
  verifyOtpCode,
} from "../api/account.ts";
import { connectRealtime, resetRealtime } from "../realtime/realtime.ts";
import { exportDevicePublicJwk } from "./deviceKey.ts";
import {
  clearAdminBackup,
  clearStoredToken,
  readAdminBackup,
  readStoredToken,
  storeAdminBackup,
  storeToken,
} from "./storedSession.ts";

/**
 * Collects the functions unwrapped under their own names, so calling one through this object runs
 * the imported function directly. Code that takes the object as a parameter can be given
 * substitutes of the same shape.
 */
export const sessionServices = {
  readStoredToken,
  storeToken,
  clearStoredToken,
  readAdminBackup,
  storeAdminBackup,
  clearAdminBackup,
  exportDevicePublicJwk,
  sendLoginOtp,
  sendRegisterOtp,
  verifyOtpCode,
  submitRegistration,
  fetchCurrentUser,
  updateOwnProfile,
  postLogout,
  postExitImpersonation,
  impersonateBotAccount,
  connectRealtime,
  resetRealtime,
};

/**
 * Derived from the object, so adding or changing an entry changes this type as well, and a
 * substitute must then supply a matching function.
 */
export type SessionServices = typeof sessionServices;
