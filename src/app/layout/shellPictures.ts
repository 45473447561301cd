// The shell's own pictures, made by scripts/make-shell-art.ts into public/shell/.
export const HOME_BACKGROUND_URL = "/shell/home-background.webp";
export const LIST_BACKGROUND_URL = "/shell/list-background.webp";
export const SHOP_TAB_URL = "/shell/tab-shop.svg";
export const BATTLE_TAB_URL = "/shell/tab-battle.svg";
export const CHAT_TAB_URL = "/shell/tab-chat.svg";
