import { createStore, type StoreApi } from "zustand/vanilla";

export interface PublicProfile {
  id: string;
  userId: string;
  fullName?: string | null;
  age?: number | string | null;
  province?: string | null;
  city?: string | null;
  avatarUrl?: string | null;
}

/** The part of the session the profile sheet reads. */
export interface ProfileSession {
  token: string | null;
  user: { id: string; avatarUrl?: string | null } | null;
  updateAvatar: (value: string | null) => Promise<void>;
}

export interface ProfileApi {
  fetchUserProfile(token: string, id: string): Promise<PublicProfile>;
  fetchMyReports(token: string): Promise<{ reportedUserIds: string[] }>;
  createReport(token: string, body: { reportedUserId: string; reason: string }): Promise<unknown>;
  cancelReport(token: string, reportedUserId: string): Promise<unknown>;
  sendFriendRequest(token: string, body: { receiverId: string }): Promise<unknown>;
  /** The bare request; `deleteAvatar` adds forgetting the cached pictures. */
  deleteAvatarRequest(token: string, url: string): Promise<unknown>;
}

const notConnected = () => Promise.reject(new Error("Not authenticated"));

let session: StoreApi<ProfileSession> = createStore<ProfileSession>(() => ({
  token: null,
  user: null,
  updateAvatar: notConnected,
}));

let api: ProfileApi = {
  fetchUserProfile: notConnected,
  fetchMyReports: notConnected,
  createReport: notConnected,
  cancelReport: notConnected,
  sendFriendRequest: notConnected,
  deleteAvatarRequest: notConnected,
};

/** The app hands over its session store and endpoint calls once at start. */
export function provideProfileServices(services: {
  session?: StoreApi<ProfileSession>;
  api?: Partial<ProfileApi>;
}) {
  if (services.session) session = services.session;
  if (services.api) api = { ...api, ...services.api };
}

export const profileSession = (): StoreApi<ProfileSession> => session;
export const profileApi = (): ProfileApi => api;
