export * from "./constants.ts";
export * from "./cosmeticItems.ts";
export * from "./games.ts";
