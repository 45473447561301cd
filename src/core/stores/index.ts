export * from "./appVersion.ts";
export * from "./developerSettingsStore.ts";
export * from "./levelProgress.ts";
export * from "./pendingRoomLeave.ts";
export * from "./platform.ts";
export * from "./settingsStore.ts";
export * from "./toastStore.ts";
export * from "./uiClearedStore.ts";
