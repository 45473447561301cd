// What a scene draws, counted from the running engine, so a plain page of the same engine can draw
// the same counts as the benchmark's reference.
import type { Game } from "phaser";
import type { Light, Object3D, Scene, SkinnedMesh, WebGLRenderer } from "three";

export interface LightCensus {
  type: "PointLight" | "SpotLight" | "DirectionalLight" | "AmbientLight" | "HemisphereLight";
  castShadow: boolean;
  mapSize: number;
}

export interface ThreeCensus {
  meshes: number;
  skinnedMeshes: number;
  /** Bones of the largest skeleton. */
  bones: number;
  shadowCasters: number;
  lights: LightCensus[];
  /** CSS pixels and pixel ratio of the canvas. */
  width: number;
  height: number;
  pixelRatio: number;
  shadowMapType: number;
}

const drawn = (object: Object3D): boolean => {
  for (let at: Object3D | null = object; at; at = at.parent) if (!at.visible) return false;
  return true;
};

export function threeCensus(scene: Scene, gl: WebGLRenderer): ThreeCensus {
  const census: ThreeCensus = {
    meshes: 0,
    skinnedMeshes: 0,
    bones: 0,
    shadowCasters: 0,
    lights: [],
    width: gl.domElement.clientWidth,
    height: gl.domElement.clientHeight,
    pixelRatio: gl.getPixelRatio(),
    shadowMapType: gl.shadowMap.type,
  };
  scene.traverse((object) => {
    if (!drawn(object)) return;
    const light = object as Light & { shadow?: { mapSize: { x: number } } };
    if (light.isLight) {
      census.lights.push({
        type: light.type as LightCensus["type"],
        castShadow: gl.shadowMap.enabled && light.castShadow,
        mapSize: light.shadow?.mapSize.x ?? 0,
      });
      return;
    }
    const mesh = object as SkinnedMesh;
    if (!mesh.isMesh) return;
    if (mesh.isSkinnedMesh) {
      census.skinnedMeshes += 1;
      census.bones = Math.max(census.bones, mesh.skeleton.bones.length);
    } else census.meshes += 1;
    if (mesh.castShadow) census.shadowCasters += 1;
  });
  return census;
}

export interface PhaserCensus {
  /** Visible display objects by type ("Image", "Text", "Graphics", ...), containers opened. */
  objects: Record<string, number>;
  /** The canvas's backing size and its CSS width. */
  width: number;
  height: number;
  cssWidth: number;
}

type Listed = { type: string; visible?: boolean; list?: Listed[] };

export function phaserCensus(game: Game): PhaserCensus {
  const objects: Record<string, number> = {};
  const count = (list: readonly Listed[]) => {
    for (const object of list) {
      if (object.visible === false) continue;
      if (object.list) count(object.list);
      else objects[object.type] = (objects[object.type] ?? 0) + 1;
    }
  };
  for (const scene of game.scene.getScenes(true)) count(scene.sys.displayList.list as Listed[]);
  return {
    objects,
    width: game.canvas.width,
    height: game.canvas.height,
    cssWidth: game.canvas.clientWidth,
  };
}
