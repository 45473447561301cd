import { Color, type Material, type Mesh, type Object3D } from "three";

const BLEND = 0.45;
const FALLEN_COLOUR = new Color("#64748b");
const FALLEN_OPACITY = 0.55;
const GLOW_INTENSITY = 0.35;
const BLACK = new Color(0, 0, 0);

type Tintable = Material & { color?: Color; emissive?: Color; emissiveIntensity?: number };

/** Every material of the character in its seat colour: blended when alive, grey and see-through when out. */
export function applySeatTint(root: Object3D, seatColour: string, alive: boolean, hasBomb: boolean): void {
  const seat = new Color(seatColour);
  root.traverse((object) => {
    const material = (object as Mesh).material as Tintable | Tintable[] | undefined;
    if (!material) return;
    for (const each of Array.isArray(material) ? material : [material]) {
      if (each.color) {
        each.userData.baseColor ??= each.color.clone();
        const base = each.userData.baseColor as Color;
        if (alive) each.color.copy(base).lerp(seat, BLEND);
        else each.color.copy(FALLEN_COLOUR);
      }
      if (each.emissive) {
        const glowing = alive && hasBomb;
        each.emissive.copy(glowing ? seat : BLACK);
        each.emissiveIntensity = glowing ? GLOW_INTENSITY : 0;
      }
      each.opacity = alive ? 1 : FALLEN_OPACITY;
      each.depthWrite = alive;
      // Colours and opacity are uniforms; only a change of transparency takes another shader program.
      if (each.transparent === alive) {
        each.transparent = !alive;
        each.needsUpdate = true;
      }
    }
  });
}

/**
 * Runs `compile` with every material of the character see-through, as a fall leaves it, then puts
 * them back; the next frame picks each one's own program again.
 */
export function asFallen(root: Object3D, compile: () => void): void {
  const materials: Material[] = [];
  root.traverse((object) => {
    const material = (object as Mesh).material as Material | Material[] | undefined;
    if (material) materials.push(...(Array.isArray(material) ? material : [material]));
  });
  const was = materials.map((material) => material.transparent);
  for (const material of materials) material.transparent = true;
  try {
    compile();
  } finally {
    materials.forEach((material, index) => {
      material.transparent = was[index] as boolean;
      material.needsUpdate = true;
    });
  }
}
