export * from "./matchRecords.ts";
export * from "./readRecord.ts";
export * from "./roomRecords.ts";
