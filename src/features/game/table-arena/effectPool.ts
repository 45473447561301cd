import { DoubleSide, type Material, type Mesh, type Object3D } from "three";
import { disposeOwnMaterials } from "../shared-3d/index.ts";

type GlowMaterial = Material & { emissiveIntensity?: number; emissive?: unknown };

/** A copy of an effect model with its own glowing, see-through materials. */
export interface PreparedEffect {
  template: Object3D;
  root: Object3D;
  materials: GlowMaterial[];
}

export function prepareEffect(template: Object3D): PreparedEffect {
  const root = template.clone(true);
  const materials: GlowMaterial[] = [];
  root.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    mesh.castShadow = false;
    mesh.receiveShadow = false;
    const copy = (material: Material) => {
      const own = material.clone() as GlowMaterial;
      own.transparent = true;
      own.depthWrite = false;
      own.side = DoubleSide;
      materials.push(own);
      return own;
    };
    mesh.material = Array.isArray(mesh.material) ? mesh.material.map(copy) : copy(mesh.material);
  });
  return { template, root, materials };
}

export function setOpacity(materials: readonly GlowMaterial[], opacity: number): void {
  for (const material of materials) {
    material.opacity = opacity;
    if (material.emissive && material.emissiveIntensity !== undefined)
      material.emissiveIntensity = 2.2 * opacity;
  }
}

/**
 * Effect copies reused from shot to shot: a shot takes a free copy of its model (one is made only when
 * every copy is playing), gives it back when it ends, and the copies are disposed with the pool. So a
 * shot neither clones a model nor sets up new materials, and nothing is disposed mid-match.
 */
export class EffectPool {
  private readonly free = new Map<Object3D, PreparedEffect[]>();
  private readonly made: PreparedEffect[] = [];

  constructor(private readonly prepare: (template: Object3D) => PreparedEffect = prepareEffect) {}

  take(template: Object3D): PreparedEffect {
    const reused = this.free.get(template)?.pop();
    if (reused) return reused;
    const made = this.prepare(template);
    this.made.push(made);
    return made;
  }

  give(effect: PreparedEffect): void {
    const free = this.free.get(effect.template) ?? [];
    if (!free.includes(effect)) free.push(effect);
    this.free.set(effect.template, free);
  }

  dispose(): void {
    for (const effect of this.made) disposeOwnMaterials(effect.root);
    this.made.length = 0;
    this.free.clear();
  }
}
