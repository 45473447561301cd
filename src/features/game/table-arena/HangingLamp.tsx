/*
 * Draws a lamp from a cord, an open shade and a glowing bulb, with two point lights, all placed
 * relative to one group at height 2.85. Only the first light casts shadows.
 */
import { memo } from "react";
import { DoubleSide, type MeshDistanceMaterial } from "three";

/** The lamp over the table and its two lights. */
export const HangingLamp = memo(function HangingLamp({
  shadowDistance,
}: {
  shadowDistance: MeshDistanceMaterial;
}) {
  // The cord is 1.1 long and centred at 0.55, so it rises from the group's origin. The shade is an
  // open cone, drawn on both sides so that its inside shows. The bulb casts no shadow because the
  // first light lies inside its sphere, which would otherwise block it.
  return (
    <group position={[0, 2.85, 0]}>
      <mesh position={[0, 0.55, 0]} castShadow customDistanceMaterial={shadowDistance}>
        <cylinderGeometry args={[0.012, 0.012, 1.1, 8]} />
        <meshStandardMaterial color="#1a1a1a" roughness={0.7} metalness={0.4} />
      </mesh>
      <mesh position={[0, 0.12, 0]} castShadow customDistanceMaterial={shadowDistance}>
        <coneGeometry args={[0.28, 0.22, 24, 1, true]} />
        <meshStandardMaterial color="#2a2118" roughness={0.55} metalness={0.35} side={DoubleSide} />
      </mesh>
      <mesh position={[0, 0.02, 0]}>
        <sphereGeometry args={[0.09]} />
        <meshStandardMaterial color="#ffc48a" emissive="#ffc48a" emissiveIntensity={2.4} roughness={0.35} />
      </mesh>
      <pointLight
        position={[0, -0.05, 0]}
        color="#ffc48a"
        intensity={3.4}
        distance={11}
        decay={2}
        castShadow
        shadow-mapSize={[1024, 1024]}
        shadow-bias={-0.0002}
      />
      <pointLight position={[0, -0.2, 0]} color="#fff4e6" intensity={2} distance={6} decay={1} />
    </group>
  );
});
