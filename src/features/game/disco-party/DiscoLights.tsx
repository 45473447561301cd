/*
 * Lights the room and colours the floor from the music. Each frame `lightFrame` turns the music
 * levels and the kept `mood` into poses and colours, which are written straight onto the three.js
 * objects through refs, without a React render. The props in the markup give the values before the
 * first frame; the ambient, hemisphere and directional lights keep theirs throughout.
 */
import { useFrame } from "@react-three/fiber";
import { useRef } from "react";
import { Color, type MeshStandardMaterial, type PointLight } from "three";
import { DiscoLightBeams } from "./DiscoLightBeams.tsx";
import { musicLevelsOfFrame } from "./discoMusic.ts";
import { LIGHT_COLORS, lightFrame } from "./lightMotion.ts";

const FLOOR_BASE = new Color("#12081c");
/**
 * Scratch colours overwritten on every frame, so the loop allocates no new `Color`. Nothing may
 * rely on their value between frames; the floor material receives copies.
 */
const colourA = new Color();
const colourB = new Color();

/** The room's lights and the glowing floor, moved by the music, with the beams. */
export function DiscoLights() {
  const coloured = useRef<(PointLight | null)[]>([]);
  const key = useRef<PointLight>(null);
  const floor = useRef<MeshStandardMaterial>(null);
  // One object for the component's life, handed to `lightFrame` on each frame so that energy can
  // carry over from one to the next.
  const mood = useRef({ energy: 0 });
  useFrame(({ clock }) => {
    const frame = lightFrame(mood.current, musicLevelsOfFrame(clock.elapsedTime), clock.elapsedTime);
    frame.coloured.forEach((pose, u) => {
      const light = coloured.current[u];
      // A ref is null while its light is not mounted; that pose is skipped and the others still
      // apply.
      if (!light) return;
      light.position.set(...pose.position);
      light.intensity = pose.intensity;
      light.distance = pose.distance;
    });
    if (key.current) {
      key.current.intensity = frame.key.intensity;
      key.current.color.setHSL(frame.key.hue, 1, frame.key.lightness);
    }
    const material = floor.current;
    if (material) {
      colourA.setHSL(frame.floor.hueA, 1, 0.5);
      colourB.setHSL(frame.floor.hueB, 1, 0.55);
      // `lerp` changes `colourA` itself, so from here it holds the mixed hue. It must come before
      // both uses below, which give the glow and the surface the same colour.
      colourA.lerp(colourB, frame.floor.mix);
      material.emissive.copy(colourA);
      material.emissiveIntensity = frame.floor.glow;
      // Starts from the dark base afresh each frame; lerping the material's current colour instead
      // would drift towards the glow and never return.
      material.color.copy(FLOOR_BASE).lerp(colourA, frame.floor.baseMix);
    }
  });
  return (
    <>
      <ambientLight color="#2a1040" intensity={0.12} />
      <hemisphereLight args={["#ff9de2", "#12081f", 0.2]} />
      <directionalLight
        position={[2, 7, 5]}
        intensity={0.28}
        castShadow
        shadow-mapSize={[1024, 1024]}
        shadow-bias={-0.00025}
      />
      <pointLight
        ref={key}
        position={[0, 3.2, 1.5]}
        color="#ff2bd6"
        intensity={1.5}
        distance={16}
        decay={2}
      />
      {LIGHT_COLORS.map((colour, i) => (
        <pointLight
          key={colour}
          ref={(light) => {
            coloured.current[i] = light;
          }}
          color={colour}
          intensity={1.2}
          distance={12}
          decay={2}
          position={[2 * Math.cos(i), 2, 2 * Math.sin(i)]}
        />
      ))}
      <mesh rotation-x={-Math.PI / 2} position-y={0.02} receiveShadow>
        <circleGeometry args={[7.5, 64]} />
        <meshStandardMaterial
          ref={floor}
          color="#1a1028"
          roughness={0.35}
          metalness={0.55}
          emissive="#ff2bd6"
          emissiveIntensity={0.3}
        />
      </mesh>
      <DiscoLightBeams />
    </>
  );
}
