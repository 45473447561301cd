import type { Material, Mesh, Object3D } from "three";

const seeThrough = (material: Material) => material.visible && material.transparent;

/**
 * Whether anything see-through is drawn: a visible mesh with a transparent material. A particle
 * batch counts only while it holds a running system; empty, it draws nothing.
 */
export function showsSeeThrough(root: Object3D): boolean {
  let found = false;
  root.traverseVisible((object) => {
    if (found) return;
    const material = (object as Mesh).material as Material | Material[] | undefined;
    if (!material) return;
    const systems = (object as { systems?: ReadonlySet<unknown> }).systems;
    if (systems && systems.size === 0) return;
    found = Array.isArray(material) ? material.some(seeThrough) : seeThrough(material);
  });
  return found;
}
