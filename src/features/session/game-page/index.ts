export { type BoardReadyStore, boardReadyStore, useBoardReadyToken } from "./boardReadyStore.ts";
export { GamePage } from "./GamePage.tsx";
