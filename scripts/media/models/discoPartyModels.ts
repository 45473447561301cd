// The disco party's dancer: the shared rigged character with a resting clip and a dance at 100 BPM.
import { buildCharacter, type CharacterClip, turn } from "./tableArenaModels.ts";

export const DANCE_BPM = 100;
const BEAT = 60 / DANCE_BPM;

/** Keys at every half beat over one bar, from a value per half beat; the loop closes on the first. */
const halfBeats = (values: number[]): [number, number][] =>
  [...values, values[0] ?? 0].map((value, i) => [(i * BEAT) / 2, value]);

const IDLE: CharacterClip = {
  name: "Idle",
  tracks: [
    {
      joint: "spine",
      keys: turn("x", [
        [0, 0],
        [1, 2],
        [2, 0],
      ]),
    },
  ],
};

// The hips drop on every beat; arms pump up in turn, one bar of four beats.
const HIP_HOP_DANCE: CharacterClip = {
  name: "HipHopDance",
  tracks: [
    {
      joint: "hips",
      path: "translation",
      keys: {
        times: halfBeats([0, 0, 0, 0, 0, 0, 0, 0]).map(([t]) => t),
        values: halfBeats([0, 1, 0, 1, 0, 1, 0, 1]).flatMap(([, down], i) => [
          0.04 * Math.sin((i * Math.PI) / 4),
          0.95 - 0.07 * down,
          0,
        ]),
      },
    },
    { joint: "spine", keys: turn("z", halfBeats([0, 5, 8, 5, 0, -5, -8, -5])) },
    { joint: "chest", keys: turn("x", halfBeats([0, 10, 0, 10, 0, 10, 0, 10])) },
    { joint: "head", keys: turn("x", halfBeats([0, 14, 0, 14, 0, 14, 0, 14])) },
    { joint: "upper_arm_right", keys: turn("x", halfBeats([-150, -120, -150, -120, -20, -40, -20, -40])) },
    { joint: "forearm_right", keys: turn("x", halfBeats([-20, -60, -20, -60, -70, -90, -70, -90])) },
    { joint: "upper_arm_left", keys: turn("x", halfBeats([-20, -40, -20, -40, -150, -120, -150, -120])) },
    { joint: "forearm_left", keys: turn("x", halfBeats([-70, -90, -70, -90, -20, -60, -20, -60])) },
    { joint: "thigh_right", keys: turn("x", halfBeats([0, -18, 0, 0, 0, -18, 0, 0])) },
    { joint: "shin_right", keys: turn("x", halfBeats([0, 30, 0, 0, 0, 30, 0, 0])) },
    { joint: "thigh_left", keys: turn("x", halfBeats([0, 0, 0, -18, 0, 0, 0, -18])) },
    { joint: "shin_left", keys: turn("x", halfBeats([0, 0, 0, 30, 0, 0, 0, 30])) },
  ],
};

/** Every model of the game by its file name under 3d-models/. */
export const DISCO_PARTY_MODELS: Record<string, () => Promise<Uint8Array>> = {
  "hip-hop-dancing.glb": () => buildCharacter([IDLE, HIP_HOP_DANCE]),
};
