export { canvasPixelRatio, pixelRatioOf } from "./canvasPixels.ts";
export * from "./GameCanvasHost.tsx";
export * from "./GameCrashBoundary.tsx";
export * from "./GameLoadingGate.tsx";
export * from "./LoadingGateFrame.tsx";
export * from "./loadingGate.ts";
export * from "./RoundOverlay.tsx";
