/**
 * Timing curves and pixel heights shared by the shell's layout code.
 */
export const SHELL_EASING = "cubic-bezier(0.22, 1, 0.36, 1)";
export const PAN_EASING = "cubic-bezier(0.16, 1, 0.3, 1)";
export const HEADER_HEIGHT_PX = 64;
export const IOS_STANDALONE_HEADER_HEIGHT_PX = 94;
export const BOTTOM_NAV_HEIGHT_PX = 100;
