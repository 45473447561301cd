export { type BoardReadyStore, boardReadyStore, useBoardReadyToken } from "./boardReadyStore.ts";
export { GamePage, type GamePageProps } from "./GamePage.tsx";
