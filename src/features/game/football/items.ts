// The football looks of the cosmetic items: which registry image dresses a disc or a pitch item, the play
// area inside each pitch image, and the texture keys the scene registers them under.

export interface PitchImageGeometry {
  nativeW: number;
  nativeH: number;
  uv: { u0: number; v0: number; u1: number; v1: number };
}

const geometry = (
  nativeW: number,
  nativeH: number,
  [u0, v0, u1, v1]: [number, number, number, number],
): PitchImageGeometry => ({
  nativeW,
  nativeH,
  uv: { u0: u0 / nativeW, v0: v0 / nativeH, u1: u1 / nativeW, v1: v1 / nativeH },
});

export const DEFAULT_PITCH_IMAGE = "images/background.png";
export const DEFAULT_PITCH_GEOMETRY = geometry(1080, 2400, [53, 486, 1026, 1916]);

export const DISC_ITEM_IMAGES: Readonly<Record<string, string>> = {
  football_disc_star_yellow: "images/DISC-001.png",
  football_disc_pixel_galaxy: "images/DISC-002.png",
  football_disc_red_shadow_rook: "images/DISC-003.png",
  football_disc_blue_hexagon: "images/DISC-004.png",
  football_disc_blue_capsule: "images/DISC-005.png",
  football_disc_blue_star: "images/DISC-006.png",
  football_disc_blue_lines: "images/DISC-007.png",
};

export const PITCH_ITEM_IMAGES: Readonly<Record<string, string>> = {
  football_pitch_urban_asphalt: "images/PITCH-001.png",
  football_pitch_frost_ice: "images/PITCH-002.png",
};

const PITCH_GEOMETRIES: Readonly<Record<string, PitchImageGeometry>> = {
  football_pitch_urban_asphalt: geometry(460, 1024, [22, 207, 437, 819]),
  football_pitch_frost_ice: geometry(460, 1024, [22, 193, 437, 806]),
};

/** The play area of a pitch item's image, else of the default pitch. */
export const pitchGeometryFor = (itemId: string | null | undefined): PitchImageGeometry =>
  (itemId ? PITCH_GEOMETRIES[itemId] : undefined) ?? DEFAULT_PITCH_GEOMETRY;

export const discItemTextureKey = (id: string): string => `football-disc-item-${id}`;
export const discItemShadowKey = (id: string): string => `football-disc-shadow-item-${id}`;
export const pitchItemTextureKey = (id: string | null | undefined): string =>
  id ? `football-pitch-item-${id}` : "football-pitch";
