/** The app's root element, where the kit draws what floats over every page. */
export const appRootElement = (): HTMLElement => document.getElementById("root") ?? document.body;

/**
 * How what floats over a page stacks: chat bubbles under the app's bars, and every dialog and sheet
 * above both, so nothing a player reads floats over a dialog.
 */
export const LAYERS = { floatingChat: 40, appBars: 50, modal: 60, sheet: 70 } as const;
