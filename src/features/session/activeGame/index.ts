export * from "./activeGameStore.ts";
export * from "./stateGuards.ts";
