/*
 * Checks the built dancer model and the synthesised music against each other, so that dance and
 * song keep the same tempo. The first test loads the GLB from disk and samples its hips through an
 * animation mixer; the second measures loudness directly in the generated samples.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { AnimationMixer, Box3, LoopRepeat, Vector3 } from "three";
import { type GLTF, GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { describe, expect, it } from "vitest";
import { MUSIC_BPM, synthDiscoLoop } from "./discoPartySounds.ts";
import { DANCE_BPM } from "./models/discoPartyModels.ts";

const dancerFile = fileURLToPath(
  new URL("../../src/features/game/disco-party/download/3d-models/hip-hop-dancing.glb", import.meta.url),
);

/**
 * Wraps the loader's callbacks in a promise. The slice makes a copy whose buffer holds exactly
 * these bytes, even if the input is a view into a larger one.
 */
const parse = (bytes: Uint8Array) =>
  new Promise<GLTF>((resolve, reject) => new GLTFLoader().parse(bytes.slice().buffer, "", resolve, reject));

describe("disco party media", () => {
  it("gives a 1.75 high dancer resting first, then a one-bar dance at the music's tempo", async () => {
    const dancer = await parse(new Uint8Array(readFileSync(dancerFile)));
    expect(new Box3().setFromObject(dancer.scene).getSize(new Vector3()).y).toBeCloseTo(1.75, 2);
    expect(dancer.animations.map((clip) => clip.name)).toEqual(["Idle", "HipHopDance"]);
    const dance = dancer.animations[1];
    expect(DANCE_BPM).toBe(MUSIC_BPM);
    expect(dance?.duration).toBeCloseTo((4 * 60) / DANCE_BPM, 6);
    // The hips drop on the beat and the loop closes where it began.
    const mixer = new AnimationMixer(dancer.scene);
    mixer
      .clipAction(dance as NonNullable<typeof dance>)
      .setLoop(LoopRepeat, Number.POSITIVE_INFINITY)
      .play();
    // Without such a node the height is NaN, which fails the comparisons below.
    const hips = dancer.scene.getObjectByName("hips");
    const heightAt = (seconds: number) => {
      mixer.setTime(seconds);
      return hips?.position.y ?? Number.NaN;
    };
    const beat = 60 / DANCE_BPM;
    expect(heightAt(beat / 2)).toBeLessThan(heightAt(beat) - 0.05);
    // At 100 BPM the clip lasts 2.4 s, so 2.41 s must look like 0.01 s of the first round.
    expect(heightAt(4 * beat + 0.01)).toBeCloseTo(heightAt(0.01), 3);
  });

  it("puts a kick on every beat of the music", () => {
    const samples = synthDiscoLoop();
    const rate = 44_100;
    const beat = 60 / MUSIC_BPM;
    const beats = Math.round(samples.length / rate / beat);
    expect(beats).toBe(16);
    const loudness = (from: number) => {
      const start = Math.round(from * rate);
      let squares = 0;
      for (let i = start; i < start + 1300; i++) squares += (samples[i] ?? 0) ** 2;
      return Math.sqrt(squares / 1300);
    };
    // The quieter window starts 0.18 s after the kick and lasts about 0.03 s, so it ends before
    // the hat at 0.3 s.
    for (let n = 0; n < beats; n++)
      expect(loudness(n * beat)).toBeGreaterThan(2 * loudness((n + 0.3) * beat));
  });
});
