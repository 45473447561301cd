// Small GLB files built for the 3D tests (never shipped: only tests import this).
import { BoxGeometry } from "three";
import { ModelBuilder, placed } from "../../../../scripts/media/models/modelBuilder.ts";

const GREY = { name: "grey", color: "#888888", roughness: 1, metalness: 0 };
const RED = { name: "red", color: "#aa2222", roughness: 1, metalness: 0 };

/** A flat square: a bounding box of zero height, 0.3 above the origin. */
export function flatModelGlb(): Promise<Uint8Array> {
  const model = new ModelBuilder();
  const mesh = model.mesh("flat", [
    { geometry: placed(new BoxGeometry(1, 0, 1), [0, 0.3, 0]), surface: GREY },
  ]);
  model.scene.addChild(model.node("flat").setMesh(mesh));
  return model.glb();
}

/**
 * A post 2 high standing on y = 0.5, grey below and red above (two primitives of one skin), skinned
 * to the joint "arm" below "root", with the clip "Wave".
 */
export function riggedModelGlb(): Promise<Uint8Array> {
  const model = new ModelBuilder();
  const root = model.node("root", [0, 0.5, 0]);
  const arm = model.node("arm", [0, 1, 0]);
  root.addChild(arm);
  model.scene.addChild(root);
  const mesh = model.mesh("post", [
    { geometry: placed(new BoxGeometry(0.4, 1, 0.4), [0, 1, 0]), surface: GREY, joint: 0 },
    { geometry: placed(new BoxGeometry(0.4, 1, 0.4), [0, 2, 0]), surface: RED, joint: 1 },
  ]);
  const body = model.node("post").setMesh(mesh);
  model.scene.addChild(body);
  model.skin(body, [root, arm]);
  const quarterTurn = [0, 0, Math.SQRT1_2, Math.SQRT1_2];
  model.clip("Wave", [
    { node: arm, path: "rotation", keys: { times: [0, 1], values: [0, 0, 0, 1, ...quarterTurn] } },
  ]);
  return model.glb();
}
