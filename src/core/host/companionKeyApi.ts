// The two server calls companion registration needs, kept behind one narrow interface.
export interface DevicePublicJwk {
  kty: "EC";
  crv: "P-256";
  x: string;
  y: string;
}

export interface CompanionKeyApi {
  registerCompanionKey(token: string, publicKeyJwk: DevicePublicJwk): Promise<{ companionToken: string }>;
  deleteCompanionKey(token: string): Promise<unknown>;
}
