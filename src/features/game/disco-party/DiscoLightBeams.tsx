/*
 * Draws the light beams as upright planes with a glow shader. Each frame the music levels feed a
 * smoothed beam level, which decides whether the group shows at all and then, through `beamPose`,
 * where each mesh stands and how opaque it is. The level, the meshes and the materials outlive
 * renders in refs and a memo.
 */
import { useFrame } from "@react-three/fiber";
import { useEffect, useMemo, useRef } from "react";
import { AdditiveBlending, Color, DoubleSide, type Group, type Mesh, ShaderMaterial } from "three";
import { musicLevelsOfFrame } from "./discoMusic.ts";
import { BEAM_COLORS, beamPose, beamsVisible, nextBeamLevel } from "./lightMotion.ts";

const VERTEX = /* glsl */ `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

/**
 * Brightness peaks on the plane's centre line and falls to nothing at both sides: at `vUv.x` 0.25
 * `core` is 0.5, smoothstep keeps 0.5, and the power 2.4 leaves about 0.19. Along the height it
 * fades in over the lowest 12% and out from 55% to the top. The colour is multiplied by alpha
 * here, which is why the material declares `premultipliedAlpha`.
 */
const FRAGMENT = /* glsl */ `
uniform vec3 uColor;
uniform float uOpacity;
varying vec2 vUv;
void main() {
  float core = 1.0 - 2.0 * abs(vUv.x - 0.5);
  float beam = pow(smoothstep(0.0, 1.0, core), 2.4);
  float edge = smoothstep(0.0, 0.12, vUv.y) * (1.0 - smoothstep(0.55, 1.0, vUv.y));
  float alpha = beam * edge * uOpacity;
  if (alpha < 0.004) discard;
  gl_FragColor = vec4(uColor * alpha, alpha);
}`;

/**
 * Opacity starts at 0 and is raised by the frame loop. Depth writing is off so that crossing beams
 * add up instead of hiding one another, and both sides draw because the planes turn.
 */
const beamMaterial = (colour: string) =>
  new ShaderMaterial({
    vertexShader: VERTEX,
    fragmentShader: FRAGMENT,
    uniforms: { uColor: { value: new Color(colour) }, uOpacity: { value: 0 } },
    transparent: true,
    premultipliedAlpha: true,
    blending: AdditiveBlending,
    depthWrite: false,
    side: DoubleSide,
  });

/** Four sweeping light beams that swell with the music and vanish in silence. */
export function DiscoLightBeams() {
  const group = useRef<Group>(null);
  const beams = useRef<(Mesh | null)[]>([]);
  const level = useRef(0);
  const materials = useMemo(() => BEAM_COLORS.map(beamMaterial), []);
  useEffect(
    () => () => {
      // Materials passed in as props are not disposed of by React Three Fiber, so they are
      // released here on unmount.
      for (const material of materials) material.dispose();
    },
    [materials],
  );
  useFrame(({ clock }) => {
    const levels = musicLevelsOfFrame(clock.elapsedTime);
    // The level advances even while the beams are hidden; otherwise they could not come back after
    // a silence.
    level.current = nextBeamLevel(level.current, levels);
    const shown = beamsVisible(level.current);
    if (group.current) group.current.visible = shown;
    if (!shown) return;
    beams.current.forEach((mesh, p) => {
      if (!mesh) return;
      const pose = beamPose(p, clock.elapsedTime, level.current, levels.hit);
      mesh.position.set(pose.x, 2.05, pose.z);
      mesh.rotation.set(0, pose.turn, pose.tilt);
      const uniform = (mesh.material as ShaderMaterial).uniforms.uOpacity;
      if (uniform) uniform.value = pose.opacity;
    });
  });
  return (
    <group ref={group} visible={false}>
      {materials.map((material, p) => (
        <mesh
          key={BEAM_COLORS[p]}
          ref={(mesh) => {
            beams.current[p] = mesh;
          }}
          material={material}
          position={[0, 2.05, 0]}
        >
          <planeGeometry args={[1.35, 4.4]} />
        </mesh>
      ))}
    </group>
  );
}
