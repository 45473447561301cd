// Build settings, read once from Vite's environment. Empty values keep their documented fallbacks
// in the modules that use them.
const env = import.meta.env;

export const API_BASE_URL: string = env.VITE_API_BASE_URL ?? "/api";
export const SOCKET_URL: string = env.VITE_SOCKET_URL ?? "";
export const MEDIA_BASE_SETTING: string = env.VITE_MEDIA_BASE_URL ?? "";
export const APP_VERSION_SETTING: string = env.VITE_APP_VERSION ?? "1.0.16";
/** The product's home page, where the native shell's new version is offered. */
export const PRODUCT_SITE_URL: string = env.VITE_PRODUCT_SITE_URL || "/";
/** A development build (Vite's dev server or a test of the sources), where routine traces are logged. */
export const IS_DEVELOPMENT_BUILD: boolean = env.DEV === true;
