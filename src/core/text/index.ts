export * from "./chatMarkup.ts";
export * from "./format.ts";
