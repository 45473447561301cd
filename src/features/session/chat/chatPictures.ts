// The chat's and the badge's own pictures, drawn as small vector images.

const svg = (width: number, height: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

/**
 * Shared by both speaker icons. The shape ends at x = 17 of 32, which leaves the right side free
 * for the waves or the cross. Its colours can be written with a plain # because svg
 * percent-encodes the whole markup; unencoded, the # would begin a URL fragment.
 */
const SPEAKER = `<path d="M4 12h6l7-6v20l-7-6H4z" fill="#fff" stroke="#1e293b" stroke-width="2" stroke-linejoin="round"/>`;

export const SPEAKER_ICON_URL = svg(
  32,
  32,
  `${SPEAKER}<path d="M21 11q3 5 0 10M24 8q5 8 0 16" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
);

/**
 * The two strokes cross between x = 21 and 28, in the space where the other icon has its waves.
 */
export const MUTED_SPEAKER_ICON_URL = svg(
  32,
  32,
  `${SPEAKER}<path d="M21 12l7 8M28 12l-7 8" stroke="#ef4444" stroke-width="3" stroke-linecap="round"/>`,
);

/**
 * A corner radius of 5 on a width of 10 gives the capsule fully round ends.
 */
export const MICROPHONE_ICON_URL = svg(
  32,
  32,
  `<rect x="11" y="3" width="10" height="17" rx="5" fill="#fff" stroke="#1e293b" stroke-width="2"/>
  <path d="M7 15q0 8 9 8t9-8M16 23v5M11 29h10" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
);

export const SEND_ICON_URL = svg(
  32,
  32,
  `<path d="M28 16L4 5l4 11-4 11z" fill="#fff" stroke="#1e293b" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8 16h11" stroke="#1e293b" stroke-width="2" stroke-linecap="round"/>`,
);

/**
 * Radius 11 plus half the 2-wide stroke reaches exactly the edge of the 24 box.
 */
export const TALKING_ICON_URL = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="11" fill="#22c55e" stroke="#fff" stroke-width="2"/>
  <path d="M7 10v4M10 8v8M13 6v12M16 9v6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
);

export const OWNER_ICON_URL = svg(
  24,
  20,
  `<path d="M2 17L4 5l5 5 3-8 3 8 5-5 2 12z" fill="#facc15" stroke="#92400e" stroke-width="1.5" stroke-linejoin="round"/>`,
);

export const ALARM_ICON_URL = svg(
  16,
  16,
  `<circle cx="8" cy="9" r="6" fill="#fff" stroke="#1e293b" stroke-width="1.5"/>
  <path d="M8 5.5V9l2.5 1.5M2 3.5l2-2M14 3.5l-2-2" fill="none" stroke="#1e293b" stroke-width="1.5" stroke-linecap="round"/>`,
);
