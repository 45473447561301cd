// The two server calls companion registration needs, kept behind one narrow interface.
import type { DevicePublicJwk } from "../auth/deviceKey.ts";

export type { DevicePublicJwk };

export interface CompanionKeyApi {
  registerCompanionKey(token: string, publicKeyJwk: DevicePublicJwk): Promise<{ companionToken: string }>;
  deleteCompanionKey(token: string): Promise<unknown>;
}
