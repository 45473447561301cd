// The social screens' own pictures, drawn here as small vector drawings.
import { svgUrl } from "../../ui/pictures/svg.ts";

/**
 * Draws a tab plate of 200 by 64 units, with a gradient from glow at the top to face at the bottom
 * and a half-transparent white shine along the upper edge. The rectangle is inset by 3 because its
 * 5-unit rim reaches 2.5 beyond the edge: it ends at 0.5 and 199.5, so nothing is cut off. A
 * preserveAspectRatio of none lets the plate stretch to its box instead of keeping its
 * proportions.
 */
const tab = (face: string, rim: string, glow: string) =>
  svgUrl(
    200,
    64,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${glow}"/><stop offset="1" stop-color="${face}"/></linearGradient></defs>
    <rect x="3" y="3" width="194" height="58" rx="18" fill="url(#f)" stroke="${rim}" stroke-width="5"/>
    <path d="M16 14Q16 10 24 10H176Q184 10 184 14" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4" stroke-linecap="round"/>`,
    'preserveAspectRatio="none"',
  );

/**
 * Built once, when the module loads. The two tabs share one shape and differ only in colour. The
 * save and back marks are white and need a darker ground, while attach and microphone are nearly
 * black and need a light one. The back chevron points right, as suits a right-to-left layout. In
 * the chat background each faint mark stays clear of the edges of the 120-unit square, so copies
 * can lie side by side without cutting one in half.
 */
export const SOCIAL_PICTURES = {
  tabSelected: tab("#e48a12", "#7a3f05", "#ffd45c"),
  tabIdle: tab("#2a5da8", "#0d2a57", "#5d9be8"),
  staffBadge: svgUrl(
    24,
    24,
    `<path d="M12 1.5l8.5 3.4v6.4c0 5.2-3.6 9.4-8.5 11.2C7.1 20.7 3.5 16.5 3.5 11.3V4.9z" fill="#1f6fd6" stroke="#0d2a57" stroke-width="1.5"/>
    <path d="M7.6 12.2l3 3 5.8-6.4" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  support: svgUrl(
    48,
    48,
    `<path d="M10 26v-4a14 14 0 0 1 28 0v4" fill="none" stroke="#3a2a05" stroke-width="4" stroke-linecap="round"/>
    <rect x="6" y="24" width="9" height="14" rx="4" fill="#3a2a05"/><rect x="33" y="24" width="9" height="14" rx="4" fill="#3a2a05"/>
    <path d="M37 38q0 6-9 6h-4" fill="none" stroke="#3a2a05" stroke-width="3" stroke-linecap="round"/><circle cx="23" cy="44" r="3" fill="#3a2a05"/>`,
  ),
  attach: svgUrl(
    48,
    48,
    `<path d="M31 14L17.5 27.5a4.6 4.6 0 0 0 6.5 6.5L37 21a8 8 0 0 0-11.3-11.3L12.4 23a11.3 11.3 0 0 0 16 16L39 28.4" fill="none" stroke="#1b2433" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  microphone: svgUrl(
    48,
    48,
    `<rect x="17" y="6" width="14" height="24" rx="7" fill="#1b2433"/>
    <path d="M11 22a13 13 0 0 0 26 0M24 35v7M17 42h14" fill="none" stroke="#1b2433" stroke-width="4" stroke-linecap="round"/>`,
  ),
  send: svgUrl(
    48,
    48,
    `<path d="M40 24L8 9l5 15-5 15z" fill="#ffffff" stroke="#0d2a57" stroke-width="3" stroke-linejoin="round"/><path d="M13 24h14" stroke="#0d2a57" stroke-width="3" stroke-linecap="round"/>`,
  ),
  save: svgUrl(
    48,
    48,
    `<path d="M10 25l9 9 19-20" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  back: svgUrl(
    48,
    48,
    `<path d="M18 10l14 14-14 14" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  chatBackground: svgUrl(
    120,
    120,
    `<rect width="120" height="120" fill="#1f4f9c"/>
    <g fill="none" stroke="#3d7fd9" stroke-width="3" stroke-linecap="round" opacity="0.3">
    <path d="M14 20h20a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6H24l-6 5v-5h-4a6 6 0 0 1-6-6v-8a6 6 0 0 1 6-6z"/>
    <circle cx="86" cy="30" r="9"/><path d="M70 86l10-10 10 10-10 10z"/><path d="M20 92h18M29 83v18"/></g>`,
  ),
};
