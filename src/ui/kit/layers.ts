/** The app's root element, where the kit draws what floats over every page. */
export const appRootElement = (): HTMLElement => document.getElementById("root") ?? document.body;
