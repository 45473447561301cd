export * from "./appGameDownload.ts";
export type { GameDownload, GameDownloadDeps, ProgressCallback } from "./gameDownload.ts";
export { createGameDownload } from "./gameDownload.ts";
export * from "./gameServices.ts";
export * from "./useGameDownload.ts";
