export * from "./apiError.ts";
export * from "./apiUrl.ts";
export * from "./client.ts";
export * from "./upload.ts";
export type * from "./user.ts";
