import { useFrame, useThree } from "@react-three/fiber";
import { memo, useEffect, useRef, useState } from "react";
import type { Group, Material, Mesh, Object3D } from "three";
import {
  BatchedRenderer,
  type ParticleEmitter,
  type ParticleSystem,
  QuarksLoader,
  QuarksUtil,
} from "three.quarks";
import type { Vec3 } from "../shared-3d/index.ts";
import explosionUrl from "./cartoon-fireball-explosion.json?url";

export const EXPLOSION_BATCH_NAME = "HotPotatoExplosionBatch";
const HEIGHT = 1.15;
const SCALE = 0.35;
export const EXPLOSION_LIFETIME_MS = 2800;
const LONGEST_STEP_SECONDS = 0.05;

const emittersOf = (root: Object3D): ParticleEmitter[] => {
  const found: ParticleEmitter[] = [];
  QuarksUtil.runOnAllParticleEmitters(root, (emitter) => found.push(emitter));
  return found;
};

function forgetSystems(root: Object3D, batch: BatchedRenderer): void {
  for (const emitter of emittersOf(root)) batch.deleteSystem(emitter.system);
}

/** The template's materials and sprite sheets, shared by every clone, and the batches' own copies. */
function disposeEffect(template: Object3D | null, batch: BatchedRenderer): void {
  for (const emitter of template ? emittersOf(template) : []) {
    const system = emitter.system as ParticleSystem;
    const material = system.material as Material & { map?: { dispose(): void } | null };
    material.map?.dispose();
    material.dispose();
    system.instancingGeometry.dispose();
  }
  for (const each of batch.batches) {
    const mesh = each as unknown as Mesh;
    mesh.geometry.dispose();
    (mesh.material as Material).dispose();
  }
}

/** A copy of the effect, sized and never culled, ready to be placed and played. */
function readyCopy(template: Object3D): Object3D {
  const copy = template.clone(true);
  copy.scale.setScalar(SCALE);
  copy.traverse((object) => {
    object.frustumCulled = false;
  });
  return copy;
}

/** The fireball at the exploded player's seat, once per new explosion key; several may overlap. */
export const HotPotatoExplosion = memo(function HotPotatoExplosion({
  explosionKey,
  position,
}: {
  explosionKey: string | null;
  position: Vec3 | null;
}) {
  const scene = useThree((state) => state.scene);
  const group = useRef<Group>(null);
  const [batch] = useState(() => {
    const renderer = new BatchedRenderer();
    renderer.name = EXPLOSION_BATCH_NAME;
    renderer.frustumCulled = false;
    return renderer;
  });
  const template = useRef<Object3D | null>(null);
  const spare = useRef<Object3D | null>(null);
  const waiting = useRef<Vec3 | null>(null);
  const lastKey = useRef(explosionKey);
  const playing = useRef(new Map<Object3D, number>());

  const play = (at: Vec3) => {
    const source = template.current;
    const parent = group.current;
    if (!source || !parent) return;
    // The copy made ahead, unless an explosion still playing has taken it.
    const effect = spare.current ?? readyCopy(source);
    spare.current = null;
    effect.position.set(at[0], HEIGHT, at[2]);
    QuarksUtil.addToBatchRenderer(effect, batch);
    QuarksUtil.setAutoDestroy(effect, true);
    parent.add(effect);
    QuarksUtil.restart(effect);
    QuarksUtil.play(effect);
    const timer = window.setTimeout(() => {
      playing.current.delete(effect);
      QuarksUtil.stop(effect);
      forgetSystems(effect, batch);
      effect.removeFromParent();
      // Once it is over, the next explosion's copy is made, so that none is made as one starts.
      spare.current ??= readyCopy(source);
    }, EXPLOSION_LIFETIME_MS);
    playing.current.set(effect, timer);
  };
  const playRef = useRef(play);
  playRef.current = play;

  useEffect(() => {
    scene.add(batch);
    let mounted = true;
    const loader = new QuarksLoader();
    loader.setCrossOrigin("");
    loader.load(
      explosionUrl,
      (loaded) => {
        if (!mounted) {
          disposeEffect(loaded, batch);
          return;
        }
        QuarksUtil.stop(loaded);
        template.current = loaded;
        // Builds the batches once, unseen, so the GPU holds the same things before and after explosions.
        QuarksUtil.addToBatchRenderer(loaded, batch);
        forgetSystems(loaded, batch);
        batch.traverse((object) => {
          object.frustumCulled = false;
        });
        spare.current = readyCopy(loaded);
        const at = waiting.current;
        waiting.current = null;
        if (at) playRef.current(at);
      },
      undefined,
      (error) => console.error("[hot-potato] failed to load explosion JSON", error),
    );
    const live = playing.current;
    return () => {
      mounted = false;
      for (const [effect, timer] of live) {
        window.clearTimeout(timer);
        forgetSystems(effect, batch);
        effect.removeFromParent();
      }
      live.clear();
      waiting.current = null;
      spare.current = null;
      disposeEffect(template.current, batch);
      template.current = null;
      scene.remove(batch);
    };
  }, [scene, batch]);

  useEffect(() => {
    if (explosionKey === lastKey.current || explosionKey === null) return;
    lastKey.current = explosionKey;
    if (!position) return;
    if (template.current) playRef.current(position);
    else waiting.current = position;
  }, [explosionKey, position]);

  const batchesDrawn = useRef(false);
  useFrame((_, delta) => {
    // Drawn once as they are built, so their programs exist before the first explosion; after that an
    // empty batch is hidden: it draws nothing, yet would cost a program switch and its uniforms a frame.
    if (batchesDrawn.current) for (const each of batch.batches) each.visible = each.systems.size > 0;
    else batchesDrawn.current = batch.batches.length > 0;
    if (batch.systemToBatchIndex.size > 0) batch.update(Math.min(delta, LONGEST_STEP_SECONDS));
  });

  return <group ref={group} />;
});
