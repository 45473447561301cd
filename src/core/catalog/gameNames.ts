/** Persian names of the games by slug, as the hub, the shop and the staff screens show them. */
const GAME_DISPLAY_NAMES: Readonly<Record<string, string>> = {
  football: "فوتبال",
  hokm_pasoor: "حکم پاسور",
  chess: "شطرنج",
  tic_tac_toe: "دوز",
  quoridor: "کریدور",
  table_arena: "رولت ساچمه‌ای",
  arena_shooter: "آرنا",
  hot_potato: "پرتاب بمب",
  ludo: "منچ",
  disco_party: "Disco Party",
};

/** A game's Persian name; a slug without one (also mafia) is shown as it is. */
export const gameDisplayName = (slug: string): string =>
  (Object.hasOwn(GAME_DISPLAY_NAMES, slug) ? GAME_DISPLAY_NAMES[slug] : undefined) ?? slug;
