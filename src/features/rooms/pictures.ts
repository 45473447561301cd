// The rooms screens' own pictures, drawn as small SVGs so nothing is fetched for them.
const svg = (body: string, viewBox = "0 0 64 64", aspect = "xMidYMid meet") =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="${aspect}">${body}</svg>`,
  )}`;

/**
 * Draws an open white line in the default 64 by 64 box. The line is 6 wide with round ends, so it
 * reaches 3 units past its points; keep them between 3 and 61 or the ends are clipped. The path
 * goes into a double-quoted attribute as it is, so it must hold no double quote.
 */
const stroke = (d: string) =>
  svg(
    `<path d="${d}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Each value is a complete data URI string, built once when the module loads. The encoding in svg
 * matters for the colours: a raw # would begin a URL fragment and cut the picture off, so it
 * travels as %23. The two backgrounds pass "none" as aspect, which stretches the gradient over
 * whatever box it gets, while the icons keep their proportions. Both gradients may use the id "g"
 * because each URI is a document of its own.
 */
export const ROOM_PICTURES = {
  // The screens run right to left: back points to the right.
  back: stroke("M24 12l20 20-20 20"),
  friends: svg(
    '<circle cx="24" cy="22" r="9" fill="#fff"/><circle cx="44" cy="26" r="7" fill="#fff"/><path d="M8 52c2-12 10-17 16-17s14 5 16 17zM36 52c1-8 5-13 10-13s9 5 10 13z" fill="#fff"/>',
  ),
  settings: svg(
    '<circle cx="32" cy="32" r="18" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="7 5"/><circle cx="32" cy="32" r="7" fill="#fff"/>',
  ),
  items: svg(
    '<rect x="12" y="20" width="40" height="32" rx="5" fill="#fff"/><path d="M22 20v-6h20v6" stroke="#fff" stroke-width="5" fill="none"/>',
  ),
  add: stroke("M32 14v36M14 32h36"),
  lock: svg(
    '<rect x="14" y="28" width="36" height="28" rx="5" fill="#f59f00"/><path d="M22 28v-8a10 10 0 0 1 20 0v8" stroke="#f59f00" stroke-width="6" fill="none"/>',
  ),
  seatFilled: svg(
    '<circle cx="32" cy="22" r="12" fill="#2f9e44"/><path d="M10 58c2-14 12-20 22-20s20 6 22 20z" fill="#2f9e44"/>',
  ),
  seatEmpty: svg(
    '<circle cx="32" cy="22" r="11" fill="none" stroke="#868e96" stroke-width="4"/><path d="M11 57c2-13 12-19 21-19s19 6 21 19z" fill="none" stroke="#868e96" stroke-width="4"/>',
  ),
  crown: svg(
    '<path d="M8 48 12 18l12 14 8-18 8 18 12-14 4 30z" fill="#fab005" stroke="#e67700" stroke-width="3"/>',
  ),
  xpBadge: svg('<path d="M32 4 56 18v28L32 60 8 46V18z" fill="#7048e8" stroke="#fff" stroke-width="4"/>'),
  playersBadge: svg(
    '<rect x="2" y="10" width="60" height="44" rx="14" fill="#1c7ed6" stroke="#fff" stroke-width="3"/>',
  ),
  artworkBack: svg('<rect x="2" y="2" width="60" height="60" rx="12" fill="#364fc7"/>'),
  artworkFront: svg(
    '<rect x="3" y="3" width="58" height="58" rx="11" fill="none" stroke="#ffd43b" stroke-width="4"/>',
  ),
  headerBackground: svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4263eb"/><stop offset="1" stop-color="#1c2a6b"/></linearGradient></defs><rect width="100" height="40" fill="url(#g)"/>',
    "0 0 100 40",
    "none",
  ),
  lobbyBackground: svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a5c"/><stop offset="1" stop-color="#0b1330"/></linearGradient></defs><rect width="10" height="20" fill="url(#g)"/>',
    "0 0 10 20",
    "none",
  ),
} as const;
