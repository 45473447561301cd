// The match session's public entry point.
export * from "./activeGame/index.ts";
export * from "./download/index.ts";
export * from "./game-page/index.ts";
export * from "./hosting/index.ts";
export * from "./match/index.ts";
