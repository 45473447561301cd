/*
 * Moves the canvas camera every frame without rendering anything itself. Each frame hands
 * `stepCamera` the remembered state, the time until the fuse starts and the current pose, then
 * stores the memory it returns and applies the new pose.
 */
import { useFrame } from "@react-three/fiber";
import { memo, useRef } from "react";
import { PerspectiveCamera, Vector3 } from "three";
import { serverNow } from "../../match-contract/serverClock.ts";
import type { Vec3 } from "../shared-3d/index.ts";
import { CAMERA_FOV, type CameraMemory, FRESH_CAMERA, LOOK_AT, stepCamera } from "./cameraPose.ts";

export interface HotPotatoCameraProps {
  /** The fuse start in ms; none without one. */
  fuseStartsAt: number | null;
  allowIntro: boolean;
  winnerSeat: Vec3 | null;
}

/** Drives the canvas's perspective camera: the round-1 fly-in, the orbit and the winner shot. */
export const HotPotatoCamera = memo(function HotPotatoCamera({
  fuseStartsAt,
  allowIntro,
  winnerSeat,
}: HotPotatoCameraProps) {
  const memory = useRef<CameraMemory>(FRESH_CAMERA);
  // Kept here because a three.js camera stores its rotation, not the point it looks at, and the
  // next step needs that point.
  const lookAt = useRef<Vec3>(LOOK_AT);
  // One vector reused by every frame, which spares an allocation each time.
  const target = useRef(new Vector3());
  useFrame(({ camera }, delta) => {
    if (!(camera instanceof PerspectiveCamera)) return;
    if (camera.fov !== CAMERA_FOV) {
      camera.fov = CAMERA_FOV;
      // A changed `fov` has no effect until the projection matrix is rebuilt.
      camera.updateProjectionMatrix();
    }
    const { position } = camera;
    const step = stepCamera(memory.current, {
      untilFuseMs: fuseStartsAt === null ? null : fuseStartsAt - serverNow(),
      allowIntro,
      winnerSeat,
      delta,
      current: { position: [position.x, position.y, position.z], lookAt: lookAt.current },
    });
    memory.current = step.memory;
    lookAt.current = step.pose.lookAt;
    camera.position.set(...step.pose.position);
    camera.lookAt(target.current.set(...step.pose.lookAt));
  });
  return null;
});
