export * from "./companionKeyApi.ts";
export * from "./hostBridge.ts";
export * from "./notifications.ts";
export * from "./pageCallbacks.ts";
