// A plain three.js page drawing a scene's counts (meshes, skinned meshes, lights, shadow casters,
// canvas size, pixel ratio): the engine's own cost, the benchmark's reference for the 3D scenes.
import {
  AmbientLight,
  Bone,
  BoxGeometry,
  CylinderGeometry,
  DirectionalLight,
  Float32BufferAttribute,
  HemisphereLight,
  type Light,
  Mesh,
  MeshStandardMaterial,
  PerspectiveCamera,
  PointLight,
  Scene,
  Skeleton,
  SkinnedMesh,
  SpotLight,
  Uint16BufferAttribute,
  WebGLRenderer,
} from "three";
import type { LightCensus, ThreeCensus } from "./sceneCensus.ts";

/**
 * A type that matches none of the four names becomes an ambient light. Colours, strengths and
 * ranges are fixed; from the census come only the type, the shadow flag and the map size.
 */
function makeLight({ type, castShadow, mapSize }: LightCensus): Light {
  const light =
    type === "PointLight"
      ? new PointLight("#ffffff", 2, 12, 2)
      : type === "SpotLight"
        ? new SpotLight("#ffffff", 2, 14, Math.PI / 5)
        : type === "DirectionalLight"
          ? new DirectionalLight("#ffffff", 1)
          : type === "HemisphereLight"
            ? new HemisphereLight("#ffffff", "#202020", 0.4)
            : new AmbientLight("#ffffff", 0.2);
  light.position.set(0, 4, 0);
  // Ambient and hemisphere lights have no shadow object, so castShadow in the census has no effect
  // on them.
  const shadow = (light as Light & { shadow?: PointLight["shadow"] }).shadow;
  if (castShadow && shadow) {
    light.castShadow = true;
    shadow.mapSize.set(mapSize, mapSize);
  }
  return light;
}

/** A cylinder skinned to a chain of `bones` bones. */
function skinnedColumn(bones: number, material: MeshStandardMaterial): SkinnedMesh {
  const height = 1.6;
  // Two height segments per bone: 4 bones give 8 segments along the 1.6 height, with 0.4 for each
  // bone.
  const geometry = new CylinderGeometry(0.12, 0.12, height, 12, Math.max(1, bones * 2), false);
  const positions = geometry.attributes.position;
  const indices: number[] = [];
  const weights: number[] = [];
  const segment = height / Math.max(1, bones);
  for (let vertex = 0; vertex < (positions?.count ?? 0); vertex++) {
    // The cylinder is centred on its origin, so half the height is added to make y run from 0 to
    // 1.6.
    const y = (positions?.getY(vertex) ?? 0) + height / 2;
    // With 4 bones, y = 1.0 gives floor(2.5) = bone 2. The top ring gives 4, one past the end, and
    // the minimum brings it back to 3.
    const bone = Math.min(bones - 1, Math.floor(y / segment));
    // Skinning takes four bone slots per vertex; the first carries the full weight and the rest
    // are padding.
    indices.push(bone, 0, 0, 0);
    weights.push(1, 0, 0, 0);
  }
  geometry.setAttribute("skinIndex", new Uint16BufferAttribute(indices, 4));
  geometry.setAttribute("skinWeight", new Float32BufferAttribute(weights, 4));
  const chain = Array.from({ length: bones }, () => new Bone());
  chain.forEach((bone, index) => {
    // Positions are relative to the parent: the first bone sits at the bottom of the column, each
    // later one a segment above the bone before.
    bone.position.y = index === 0 ? -height / 2 : segment;
    if (index > 0) (chain[index - 1] as Bone).add(bone);
  });
  const mesh = new SkinnedMesh(geometry, material);
  // The chain must hang under the mesh before bind, which updates world matrices down from the
  // mesh and takes the bones' rest pose from them.
  mesh.add(chain[0] as Bone);
  mesh.bind(new Skeleton(chain));
  return mesh;
}

function draw(census: ThreeCensus): void {
  document.getElementById("root")?.remove();
  const renderer = new WebGLRenderer({ antialias: true });
  renderer.setPixelRatio(census.pixelRatio);
  // Width and height are CSS pixels; with a pixel ratio of 2, 390 by 844 draws into a 780 by 1688
  // buffer.
  renderer.setSize(census.width, census.height);
  renderer.shadowMap.enabled = census.lights.some((light) => light.castShadow);
  renderer.shadowMap.type = census.shadowMapType as never;
  document.body.append(renderer.domElement);

  const scene = new Scene();
  for (const light of census.lights) scene.add(makeLight(light));
  const material = new MeshStandardMaterial({ color: "#8899aa", roughness: 0.6 });
  const objects: Mesh[] = [];
  const box = new BoxGeometry(0.2, 0.2, 0.2);
  // The boxes share one geometry and one material but stay separate meshes, so each still costs
  // its own draw call.
  for (let index = 0; index < census.meshes; index++) objects.push(new Mesh(box, material));
  const skinned = Array.from({ length: census.skinnedMeshes }, () =>
    skinnedColumn(Math.max(1, census.bones), material),
  );
  const all = [...objects, ...skinned];
  all.forEach((object, index) => {
    // A near-square grid: 10 objects give side 4, so index 5 stands at x = 1 - 2 = -1 and z = -1.
    const side = Math.ceil(Math.sqrt(all.length));
    object.position.set((index % side) - side / 2, 0.3, -Math.floor(index / side));
    // Boxes come first in the list, so with 10 boxes and 12 casters only the first two skinned
    // columns cast a shadow.
    object.castShadow = index < census.shadowCasters;
    object.receiveShadow = true;
    scene.add(object);
  });

  const camera = new PerspectiveCamera(60, census.width / census.height, 0.1, 100);
  camera.position.set(0, 3, 4);
  camera.lookAt(0, 0, -2);
  renderer.setAnimationLoop((now: number) => {
    // Every skeleton moves, as an animation mixer would move it.
    for (const mesh of skinned)
      for (const [index, bone] of mesh.skeleton.bones.entries())
        bone.rotation.z = Math.sin(now / 400 + index) * 0.1;
    renderer.render(scene, camera);
  });
}

const reference = { draw };
declare global {
  interface Window {
    threeReference: typeof reference;
  }
}
window.threeReference = reference;
(window as { __ready?: boolean }).__ready = true;
