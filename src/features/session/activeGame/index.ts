export * from "./activeGameStore.ts";
export * from "./stateOfGame.ts";
