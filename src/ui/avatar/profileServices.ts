import { createStore, type StoreApi } from "zustand/vanilla";

/** The part of the session the profile sheet reads. */
export interface ProfileSession {
  token: string | null;
  user: { id: string; avatarUrl?: string | null } | null;
  updateAvatar: (value: string | null) => Promise<void>;
}

let session: StoreApi<ProfileSession> = createStore<ProfileSession>(() => ({
  token: null,
  user: null,
  updateAvatar: () => Promise.reject(new Error("Not authenticated")),
}));

/** The app hands over its session store once at start. */
export function provideProfileSession(store: StoreApi<ProfileSession>): void {
  session = store;
}

export const profileSession = (): StoreApi<ProfileSession> => session;
