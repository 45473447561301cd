import { Color, type Material, type Mesh, type Object3D } from "three";

const TINT = 0.28;
type Tintable = Material & { color?: Color };

/** Every material colour of the dancer: its untinted colour moved 0.28 toward the seat colour. */
export function tintDancer(root: Object3D, seatColour: string): void {
  const target = new Color(seatColour);
  root.traverse((object) => {
    const material = (object as Mesh).material as Tintable | Tintable[] | undefined;
    if (!material) return;
    for (const each of Array.isArray(material) ? material : [material]) {
      const base = each.userData.baseColor as Color | undefined;
      if (base && each.color) each.color.copy(base).lerp(target, TINT);
    }
  });
}
