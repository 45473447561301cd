export * from "./animationEventQueue.ts";
export * from "./matchStateStore.ts";
export * from "./newActionId.ts";
