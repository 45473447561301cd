/*
 * Gives the avatar pictures as ready URLs: the default avatar comes from the media host, the frame
 * is drawn inline as SVG.
 */
import { mediaFileUrl, resolveAssetUrl } from "../../core/assets/index.ts";
import { svgUrl } from "./svg.ts";

/** The app's own default avatar, one of the core media of the media host. */
export const DEFAULT_AVATAR_URL = resolveAssetUrl(mediaFileUrl("core/images/default-avatar.svg"));

/**
 * The 6 wide dark stroke reaches exactly to the edge (3 - 3 = 0), and the 3.5 wide gold over it
 * leaves 1.25 of dark on each side.
 */
export const AVATAR_FRAME_URL = svgUrl(
  100,
  100,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe58a"/><stop offset="0.5" stop-color="#f2b632"/><stop offset="1" stop-color="#b57a0c"/></linearGradient></defs>
  <rect x="3" y="3" width="94" height="94" rx="20" fill="none" stroke="#3d2200" stroke-width="6"/>
  <rect x="3" y="3" width="94" height="94" rx="20" fill="none" stroke="url(#g)" stroke-width="3.5"/>
  <circle cx="82" cy="14" r="3" fill="#fffbe6"/>`,
);
