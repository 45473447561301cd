/*
 * Drives the scene's default camera: a layout effect resets the shot cycle to the start pose, then
 * each rendered frame advances that cycle with the frame's delta and the music's `hit`. The cycle
 * lives in a ref and is mutated in place, so no frame causes a React render.
 */
import { useFrame, useThree } from "@react-three/fiber";
import { useLayoutEffect, useRef } from "react";
import type { PerspectiveCamera } from "three";
import { type CameraPose, DISCO_START_POSE, startCameraCycle, stepCameraCycle } from "./cameraShots.ts";
import { musicLevelsOfFrame } from "./discoMusic.ts";

function place(camera: PerspectiveCamera, { pos, look, fov }: CameraPose): void {
  camera.position.set(...pos);
  camera.lookAt(...look);
  camera.fov = fov;
  // Three.js caches the projection matrix, so a new `fov` shows only after this call.
  camera.updateProjectionMatrix();
}

/** Plays the scripted shots from the view's mount, leaning in on the beat; renders nothing. */
export function DiscoCamera() {
  const camera = useThree((three) => three.camera) as PerspectiveCamera;
  const cycle = useRef(startCameraCycle());
  useLayoutEffect(() => {
    cycle.current = startCameraCycle();
    place(camera, DISCO_START_POSE);
  }, [camera]);
  useFrame(({ clock }, delta) => {
    const { hit } = musicLevelsOfFrame(clock.elapsedTime);
    place(camera, stepCameraCycle(cycle.current, delta, hit, clock.elapsedTime));
  });
  return null;
}
