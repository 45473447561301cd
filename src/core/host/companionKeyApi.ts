// The two server calls companion registration needs, behind one narrow interface tests can replace.
import { deleteCompanionKey, registerCompanionKey } from "../api/account.ts";
import type { DevicePublicJwk } from "../auth/deviceKey.ts";

export type { DevicePublicJwk };

export interface CompanionKeyApi {
  registerCompanionKey(token: string, publicKeyJwk: DevicePublicJwk): Promise<{ companionToken: string }>;
  deleteCompanionKey(token: string): Promise<unknown>;
}

export const companionKeyApi: CompanionKeyApi = { registerCompanionKey, deleteCompanionKey };
