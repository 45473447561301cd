/*
 * Picks one of three colours, the splash outranking a ban and a ban outranking a room or game, and
 * an effect writes the result to the document whenever the colour changes.
 */
import { useEffect } from "react";

export const SPLASH_THEME = "#E8912E";
export const APP_THEME = "#1f6299";
export const ROOM_THEME = "#000000";

export function themeColourFor(splashDone: boolean, banned: boolean, roomOrGame: boolean): string {
  if (!splashDone) return SPLASH_THEME;
  if (banned) return APP_THEME;
  return roomOrGame ? ROOM_THEME : APP_THEME;
}

/** Writes the colour to the theme-colour entry and as the page's background. */
export function useThemeColour(colour: string) {
  useEffect(() => {
    // A later run finds the tag an earlier one added, so repeated changes leave a single entry.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = colour;
    document.documentElement.style.backgroundColor = colour;
    document.body.style.backgroundColor = colour;
  }, [colour]);
}
