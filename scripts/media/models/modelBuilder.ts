// A small glTF writer over @gltf-transform/core: meshes from three's geometry classes, solid-colour
// materials (no textures), optional rigid skinning, and clips of joint rotations.
import { type Accessor, Document, type Material, type Node, NodeIO } from "@gltf-transform/core";
import { type BufferGeometry, Color, Euler, Matrix4 } from "three";

export interface Surface {
  name: string;
  color: string;
  roughness: number;
  metalness: number;
  emissive?: string;
  doubleSided?: boolean;
}

/** One piece of a mesh: a geometry in the mesh's space, its surface and, when skinned, its joint. */
export interface MeshPart {
  geometry: BufferGeometry;
  surface: Surface;
  joint?: number;
}

export interface Keyframes {
  times: number[];
  /** Flat list of values, 4 per key for rotations and 3 for translations. */
  values: number[];
}

const linear = (hex: string): [number, number, number] => {
  const color = new Color(hex);
  return [color.r, color.g, color.b];
};

export class ModelBuilder {
  readonly doc = new Document();
  readonly scene = this.doc.createScene("Scene");
  private readonly buffer = this.doc.createBuffer();
  private readonly materials = new Map<string, Material>();

  private accessor(
    type: "SCALAR" | "VEC3" | "VEC4" | "MAT4",
    array: Float32Array | Uint16Array | Uint8Array,
  ): Accessor {
    return this.doc.createAccessor().setType(type).setArray(array).setBuffer(this.buffer);
  }

  private material(surface: Surface): Material {
    const known = this.materials.get(surface.name);
    if (known) return known;
    const material = this.doc
      .createMaterial(surface.name)
      .setBaseColorFactor([...linear(surface.color), 1])
      .setRoughnessFactor(surface.roughness)
      .setMetallicFactor(surface.metalness)
      .setDoubleSided(surface.doubleSided ?? false);
    if (surface.emissive) material.setEmissiveFactor(linear(surface.emissive));
    this.materials.set(surface.name, material);
    return material;
  }

  /** A mesh with one primitive per surface; parts of the same surface are merged. */
  mesh(name: string, parts: MeshPart[]) {
    const mesh = this.doc.createMesh(name);
    const surfaces = [...new Set(parts.map((part) => part.surface))];
    for (const surface of surfaces) {
      const merged = mergeParts(parts.filter((part) => part.surface === surface));
      const primitive = this.doc
        .createPrimitive()
        .setAttribute("POSITION", this.accessor("VEC3", new Float32Array(merged.positions)))
        .setAttribute("NORMAL", this.accessor("VEC3", new Float32Array(merged.normals)))
        .setIndices(this.accessor("SCALAR", new Uint16Array(merged.indices)))
        .setMaterial(this.material(surface));
      if (merged.joints) {
        primitive
          .setAttribute(
            "JOINTS_0",
            this.accessor("VEC4", new Uint8Array(merged.joints.flatMap((j) => [j, 0, 0, 0]))),
          )
          .setAttribute(
            "WEIGHTS_0",
            this.accessor("VEC4", new Float32Array(merged.joints.flatMap(() => [1, 0, 0, 0]))),
          );
      }
      mesh.addPrimitive(primitive);
    }
    return mesh;
  }

  node(name: string, translation: [number, number, number] = [0, 0, 0]): Node {
    return this.doc.createNode(name).setTranslation(translation);
  }

  /** Binds a mesh node to joints; the inverse bind matrices come from the joints' rest world matrices. */
  skin(meshNode: Node, joints: Node[]): void {
    const inverse = joints.flatMap((joint) =>
      new Matrix4().fromArray(joint.getWorldMatrix()).invert().toArray(),
    );
    const skin = this.doc
      .createSkin("rig")
      .setSkeleton(joints[0] ?? null)
      .setInverseBindMatrices(this.accessor("MAT4", new Float32Array(inverse)));
    for (const joint of joints) skin.addJoint(joint);
    meshNode.setSkin(skin);
  }

  clip(name: string, tracks: { node: Node; path: "rotation" | "translation"; keys: Keyframes }[]): void {
    const animation = this.doc.createAnimation(name);
    for (const track of tracks) {
      const sampler = this.doc
        .createAnimationSampler()
        .setInput(this.accessor("SCALAR", new Float32Array(track.keys.times)))
        .setOutput(
          this.accessor(track.path === "rotation" ? "VEC4" : "VEC3", new Float32Array(track.keys.values)),
        )
        .setInterpolation("LINEAR");
      const channel = this.doc
        .createAnimationChannel()
        .setTargetNode(track.node)
        .setTargetPath(track.path)
        .setSampler(sampler);
      animation.addSampler(sampler).addChannel(channel);
    }
  }

  glb(): Promise<Uint8Array> {
    return new NodeIO().writeBinary(this.doc);
  }
}

interface MergedParts {
  positions: number[];
  normals: number[];
  indices: number[];
  joints: number[] | null;
}

function mergeParts(parts: MeshPart[]): MergedParts {
  const skinned = parts.some((part) => part.joint !== undefined);
  const merged: MergedParts = { positions: [], normals: [], indices: [], joints: skinned ? [] : null };
  for (const part of parts) {
    const position = part.geometry.getAttribute("position");
    const normal = part.geometry.getAttribute("normal");
    const offset = merged.positions.length / 3;
    for (let i = 0; i < position.count; i++) {
      merged.positions.push(position.getX(i), position.getY(i), position.getZ(i));
      merged.normals.push(normal.getX(i), normal.getY(i), normal.getZ(i));
      merged.joints?.push(part.joint ?? 0);
    }
    const index = part.geometry.getIndex();
    const count = index ? index.count : position.count;
    for (let i = 0; i < count; i++) merged.indices.push(offset + (index ? index.getX(i) : i));
  }
  return merged;
}

/** A geometry moved, turned and scaled into place (a copy; the given one is left as it is). */
export function placed(
  geometry: BufferGeometry,
  position: [number, number, number],
  rotation: [number, number, number] = [0, 0, 0],
): BufferGeometry {
  const matrix = new Matrix4().makeRotationFromEuler(new Euler(...rotation)).setPosition(...position);
  return geometry.clone().applyMatrix4(matrix);
}
