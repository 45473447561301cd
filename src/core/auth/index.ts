export * from "./authDatabase.ts";
export * from "./deviceAuthError.ts";
export * from "./deviceKey.ts";
export * from "./proofToken.ts";
export * from "./storedSession.ts";
