export * from "./GameCrashBoundary.tsx";
export * from "./GameLoadingGate.tsx";
export * from "./LoadingGateFrame.tsx";
export * from "./loadingGate.ts";
export * from "./RoundOverlay.tsx";
