// Hot potato's image effects and effect file, each on a small canvas the test reads pixel by pixel.
import "./kit.css";
import { Canvas, type RootState, useThree } from "@react-three/fiber";
import { EffectComposer, ToneMapping } from "@react-three/postprocessing";
import { N8AOPostPass } from "n8ao";
import { type EffectComposer as Composer, Effect, EffectAttribute, ToneMappingMode } from "postprocessing";
import { useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  DataTexture,
  type Mesh,
  NearestFilter,
  type PerspectiveCamera,
  Plane,
  Raycaster,
  RepeatWrapping,
  SRGBColorSpace,
  Vector2,
  Vector3,
} from "three";
import { QuarksLoader, QuarksUtil } from "three.quarks";
import explosionUrl from "../../src/features/game/hot-potato/cartoon-fireball-explosion.json?url";
import { configureAO, RingBlurHost } from "../../src/features/game/hot-potato/HotPotatoPostEffects.tsx";
import { SeeThroughAwareAO } from "../../src/features/game/hot-potato/SeeThroughAwareAO.ts";
import { tierCanvas } from "../../src/features/game/hot-potato/tierCanvas.ts";
import type { QualityTier } from "../../src/features/game/shared-3d/qualityTier.ts";

/**
 * The kind decides the scene, the canvas size and the canvas settings in Page, so a new kind needs
 * a branch in each of those places.
 */
type Setup =
  | { kind: "ring"; blurred: boolean; width: number; height: number }
  | { kind: "seeThrough"; pass: "aware" | "own" | "unaware" }
  | { kind: "tone"; quality: QualityTier; colour: number };

function checker(): DataTexture {
  // Four RGBA pixels: light, dark, then dark, light. Equal pixels sit on the diagonals, so the
  // repeated tile makes a chequerboard.
  const data = new Uint8Array([230, 230, 230, 255, 25, 25, 25, 255, 25, 25, 25, 255, 230, 230, 230, 255]);
  const texture = new DataTexture(data, 2, 2);
  // Nearest filtering keeps the squares hard-edged and uses no mipmaps, so the distant floor does
  // not fade to grey before the blur is measured.
  texture.magFilter = NearestFilter;
  texture.minFilter = NearestFilter;
  texture.wrapS = RepeatWrapping;
  texture.wrapT = RepeatWrapping;
  texture.colorSpace = SRGBColorSpace;
  // three.js uploads a data texture only once it is marked as changed.
  texture.needsUpdate = true;
  return texture;
}

// A pass-through effect in the same place of the chain: the frame "without" the blur.
class PassThrough extends Effect {
  constructor() {
    super(
      "PassThrough",
      "void mainImage(const in vec4 inputColor, const in vec2 uv, const in float depth, out vec4 outputColor) { outputColor = inputColor; }",
      { attributes: EffectAttribute.DEPTH | EffectAttribute.CONVOLUTION },
    );
  }
}

function PassThroughHost() {
  // The lazy initialiser builds one effect for the component's life. The cleanup below disposes of
  // it, and dispose={null} keeps the renderer from doing so as well.
  const [effect] = useState(() => new PassThrough());
  useEffect(() => () => effect.dispose(), [effect]);
  return <primitive object={effect} dispose={null} />;
}

/**
 * The repeat belongs to the texture, so floor and sky need one each. On the 40-unit floor 80
 * repeats make tiles of half a unit, with squares of a quarter.
 */
const floorTexture = checker();
floorTexture.repeat.set(80, 80);
const skyTexture = checker();
skyTexture.repeat.set(24, 12);

/**
 * Set by the composer's ref, and null again once the ring scene is unmounted. texelSizeAfterResize
 * reads the blur's uniforms through it.
 */
let ringComposer: Composer | null = null;

function RingScene({ blurred }: { blurred: boolean }) {
  const camera = useThree((state) => state.camera);
  useEffect(() => camera.lookAt(0, 0, 0), [camera]);
  return (
    <>
      <primitive object={skyTexture} attach="background" />
      <mesh rotation={[-Math.PI / 2, 0, 0]}>
        <planeGeometry args={[40, 40]} />
        <meshBasicMaterial map={floorTexture} toneMapped={false} />
      </mesh>
      <EffectComposer
        ref={(composer) => {
          ringComposer = composer;
        }}
        multisampling={0}
        enableNormalPass={false}
      >
        {blurred ? <RingBlurHost /> : <PassThroughHost />}
      </EffectComposer>
    </>
  );
}

/**
 * The see-through ball, held outside React so that seeThroughAO can switch its visibility without
 * rendering the scene again.
 */
let ghost: Mesh | null = null;

// A block on a floor, shaded where they meet, and a see-through ball over that corner; the
// chain's occlusion settings on the see-through-aware pass or on the library's own.
function SeeThroughScene({ kind }: { kind: "aware" | "own" | "unaware" }) {
  const scene = useThree((each) => each.scene);
  const camera = useThree((each) => each.camera);
  // Every kind goes through the same configureAO, so only the pass class and the transparency flag
  // differ between the compared pictures. A changed kind, scene or camera builds a new pass, and
  // the effect below disposes of the old one.
  const pass = useMemo(() => {
    const made = configureAO(
      kind === "aware" ? new SeeThroughAwareAO(scene, camera) : new N8AOPostPass(scene, camera),
    );
    if (kind === "unaware") {
      // Set on, then off: only a change stops the pass from turning it on by itself.
      made.configuration.transparencyAware = true;
      made.configuration.transparencyAware = false;
    }
    return made;
  }, [kind, scene, camera]);
  useEffect(() => () => pass.dispose(), [pass]);
  useEffect(() => camera.lookAt(0.2, 0.3, 0.3), [camera]);
  return (
    <>
      <color attach="background" args={["#6aa8cc"]} />
      <ambientLight intensity={1.2} />
      <mesh rotation={[-Math.PI / 2, 0, 0]}>
        <planeGeometry args={[8, 8]} />
        <meshStandardMaterial color="#d8d8d8" />
      </mesh>
      <mesh position={[0, 0.5, 0]}>
        <boxGeometry />
        <meshStandardMaterial color="#d8d8d8" />
      </mesh>
      <mesh
        ref={(mesh) => {
          ghost = mesh;
        }}
        position={[0.45, 0.2, 0.75]}
      >
        <sphereGeometry args={[0.4]} />
        <meshStandardMaterial color="#64748b" transparent opacity={0.55} depthWrite={false} />
      </mesh>
      <EffectComposer multisampling={0} enableNormalPass={false}>
        <primitive object={pass} dispose={null} />
      </EffectComposer>
    </>
  );
}

/**
 * Only the high tier tone maps in an effects chain; for the others the canvas settings from
 * tierCanvas decide. The plane is larger than the view from three units away, so the centre pixel
 * shows the plane's colour.
 */
function ToneScene({ quality, colour }: { quality: QualityTier; colour: number }) {
  return (
    <>
      <mesh>
        <planeGeometry args={[10, 10]} />
        <meshBasicMaterial color={[colour, colour, colour]} />
      </mesh>
      {quality === "high" ? (
        <EffectComposer multisampling={0} enableNormalPass={false}>
          <ToneMapping mode={ToneMappingMode.ACES_FILMIC} />
        </EffectComposer>
      ) : null}
    </>
  );
}

/**
 * The live canvas's state, written by Grab while it renders inside the canvas. mountAndRead clears
 * it first, so readCanvas cannot mistake an earlier canvas for the new one.
 */
let state: RootState | null = null;
const Grab = () => {
  const got = useThree((each) => each);
  state = got;
  return null;
};

/**
 * Does nothing until Page has rendered once and put its state setter here, so earlier calls are
 * lost.
 */
let setShown: (setup: Setup | null) => void = () => {};
function Page() {
  const [setup, set] = useState<Setup | null>(null);
  setShown = set;
  if (!setup) return null;
  const size =
    setup.kind === "ring"
      ? { width: setup.width, height: setup.height }
      : setup.kind === "seeThrough"
        ? { width: 200, height: 150 }
        : { width: 64, height: 64 };
  // A dpr of 1 gives one buffer pixel per CSS pixel, so a 200 × 150 stage reads back as 200 × 150.
  // preserveDrawingBuffer keeps the last frame readable outside the render call; without it
  // readPixels could find a cleared buffer. In the tone case the tier's settings are spread first,
  // so that dpr and the merged gl options override them.
  const canvas =
    setup.kind === "seeThrough"
      ? {
          gl: { preserveDrawingBuffer: true, antialias: false },
          dpr: 1,
          camera: { position: [2.4, 2.2, 3.6] as [number, number, number], fov: 45 },
        }
      : setup.kind === "ring"
        ? {
            gl: { preserveDrawingBuffer: true, antialias: false },
            dpr: 1,
            camera: { position: [0, 5, 8] as [number, number, number], fov: 55 },
          }
        : {
            ...tierCanvas(setup.quality),
            dpr: 1,
            gl: { ...tierCanvas(setup.quality).gl, preserveDrawingBuffer: true },
            camera: { position: [0, 0, 3] as [number, number, number] },
          };
  return (
    <div id="stage" style={{ ...size, position: "fixed", left: 0, top: 0 }}>
      <Canvas {...canvas}>
        {setup.kind === "ring" ? (
          <RingScene blurred={setup.blurred} />
        ) : setup.kind === "seeThrough" ? (
          <SeeThroughScene kind={setup.pass} />
        ) : (
          <ToneScene quality={setup.quality} colour={setup.colour} />
        )}
        <Grab />
      </Canvas>
    </div>
  );
}

/**
 * Resolves inside the count-th animation frame: with 2, the first step leaves one and asks for
 * another frame, and the second resolves.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    let left = count;
    const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });

interface Frame {
  pixels: Uint8Array;
  width: number;
  height: number;
}

/**
 * The canvas is taken away for two frames before the new setup is shown. Otherwise React could
 * keep the same Canvas, whose WebGL options are fixed when the context is created. The twelve
 * frames after that give the scene and its effects time to be drawn.
 */
async function mountAndRead(setup: Setup): Promise<Frame> {
  state = null;
  setShown(null);
  await frames(2);
  setShown(setup);
  await frames(12);
  return readCanvas();
}

function readCanvas(): Frame {
  const gl = (state as RootState | null)?.gl;
  if (!gl) throw new Error("no canvas");
  const context = gl.getContext();
  // The drawing buffer's own size is used, not the stage's style, so that the array fits what
  // readPixels writes.
  const width = context.drawingBufferWidth;
  const height = context.drawingBufferHeight;
  const pixels = new Uint8Array(width * height * 4);
  context.readPixels(0, 0, width, height, context.RGBA, context.UNSIGNED_BYTE, pixels);
  return { pixels, width, height };
}

/**
 * The result runs from 0 for identical colours to 255. Every fourth byte is alpha and is skipped.
 * Both frames must have the same size, since the first one sets the range.
 */
const largestDifference = (one: Frame, other: Frame) => {
  let largest = 0;
  for (let i = 0; i < one.pixels.length; i++)
    if (i % 4 !== 3) largest = Math.max(largest, Math.abs((one.pixels[i] ?? 0) - (other.pixels[i] ?? 0)));
  return largest;
};

/**
 * Here i counts pixels, not bytes: pixel 10 is read from bytes 40, 41 and 42. The weights add up
 * to 1, so a grey of 230 gives 230.
 */
const luminance = (pixels: Uint8Array, i: number) =>
  0.2126 * (pixels[i * 4] ?? 0) + 0.7152 * (pixels[i * 4 + 1] ?? 0) + 0.0722 * (pixels[i * 4 + 2] ?? 0);

/** Each pixel's horizontal distance from the centre where its ray meets the floor; −1 for the sky. */
function floorDistances(width: number, height: number): Float32Array {
  // Uses the camera of the canvas that is mounted now, so a ring scene must still be on screen
  // when this is called.
  const camera = (state as RootState | null)?.camera as PerspectiveCamera;
  const ray = new Raycaster();
  // The plane y = 0, where RingScene lays its floor mesh.
  const floor = new Plane(new Vector3(0, 1, 0), 0);
  const hit = new Vector3();
  const distances = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // readPixels rows run bottom up.
      ray.setFromCamera(new Vector2(((x + 0.5) / width) * 2 - 1, ((y + 0.5) / height) * 2 - 1), camera);
      // The ray passes through the pixel's centre: in a width of 320, column 0 is at 0.5 / 320 × 2
      // − 1 = −0.996875.
      const at = ray.ray.intersectPlane(floor, hit);
      // The mathematical plane has no end but the mesh reaches only 20 units each way, so a hit
      // beyond that shows sky and counts as −1.
      distances[y * width + x] =
        at && Math.abs(at.x) < 20 && Math.abs(at.z) < 20 ? Math.hypot(at.x, at.z) : -1;
    }
  }
  return distances;
}

const effects = {
  /** The floor and sky with and without the ring blur, summed up by distance from the centre. */
  ringBlur: async (width = 320, height = 220) => {
    // Both pictures share size and camera, so one distance map, taken from the second canvas while
    // it is still mounted, serves for both.
    const plain = await mountAndRead({ kind: "ring", blurred: false, width, height });
    const blurred = await mountAndRead({ kind: "ring", blurred: true, width, height });
    const distances = floorDistances(plain.width, plain.height);
    // Sums up the pixels whose distance passes keep: the largest channel change, and how much
    // contrast between horizontal neighbours survives the blur.
    const band = (keep: (distance: number) => boolean) => {
      let diff = 0;
      let contrastPlain = 0;
      let contrastBlurred = 0;
      let count = 0;
      for (let y = 0; y < plain.height; y++) {
        // Stops one short of the row's end because each pixel is compared with the one to its
        // right.
        for (let x = 0; x < plain.width - 1; x++) {
          const i = y * plain.width + x;
          const distance = distances[i] ?? -1;
          // Both neighbours must lie in the band; otherwise the edge between floor and sky, or
          // between two bands, would count as contrast.
          if (!keep(distance) || !keep(distances[i + 1] ?? -1)) continue;
          for (let c = 0; c < 3; c++)
            diff = Math.max(
              diff,
              Math.abs((plain.pixels[i * 4 + c] ?? 0) - (blurred.pixels[i * 4 + c] ?? 0)),
            );
          contrastPlain += Math.abs(luminance(plain.pixels, i) - luminance(plain.pixels, i + 1));
          contrastBlurred += Math.abs(luminance(blurred.pixels, i) - luminance(blurred.pixels, i + 1));
          count += 1;
        }
      }
      // A ratio of 1 means unchanged and less means softer: a plain sum of 1000 against a blurred
      // 400 gives 0.4. An empty band also reports a ratio of 1 with maxDiff 0, so count has to be
      // checked before the other two are believed.
      return { count, maxDiff: diff, contrastRatio: contrastPlain > 0 ? contrastBlurred / contrastPlain : 1 };
    };
    // The bands leave gaps, such as 2.7 to 4.2, whose pixels are not reported at all.
    return {
      inside: band((d) => d >= 0 && d < 2.7),
      half: band((d) => d > 4.2 && d < 4.6),
      full: band((d) => d >= 5.9 && d < 9),
      sky: band((d) => d < 0),
    };
  },
  /**
   * The see-through ball shown, then hidden, then shown again, under the see-through-aware pass
   * and under the library's own: the largest channel difference between the two in each state;
   * and how much the library's pass shades the ball when it is not told of see-through things.
   */
  seeThroughAO: async () => {
    // All three readings come from one canvas and one pass. The ball stays mounted and only its
    // visibility changes, so the second and third show whether the pass follows such a change in
    // both directions.
    const run = async (pass: "aware" | "own" | "unaware") => {
      const shown = await mountAndRead({ kind: "seeThrough", pass });
      if (!ghost) throw new Error("no ball");
      ghost.visible = false;
      await frames(6);
      const hidden = readCanvas();
      ghost.visible = true;
      await frames(6);
      return { shown, hidden, again: readCanvas() };
    };
    // The runs go one after another because they share the stage, the ball and the grabbed state.
    const aware = await run("aware");
    const own = await run("own");
    const unaware = await run("unaware");
    // ballSeen is the control: if hiding the ball changed nothing in the picture, small
    // differences in the other states would prove nothing about it.
    return {
      shaded: largestDifference(unaware.shown, own.shown),
      shown: largestDifference(aware.shown, own.shown),
      hidden: largestDifference(aware.hidden, own.hidden),
      again: largestDifference(aware.again, own.again),
      ballSeen: largestDifference(own.shown, own.hidden),
    };
  },
  /** The blur's texel size after the canvas is resized, at the next frame. */
  texelSizeAfterResize: async (width: number, height: number) => {
    setShown({ kind: "ring", blurred: true, width: 320, height: 220 });
    await frames(6);
    const stage = document.getElementById("stage");
    if (stage) {
      // The style is written straight to the element, past React. Setup does not change, so the
      // same canvas and composer stay mounted and have to follow the new size.
      stage.style.width = `${width}px`;
      stage.style.height = `${height}px`;
    }
    await frames(8);
    const passes = (ringComposer?.passes ?? []) as unknown as { effects?: Effect[] }[];
    // The blur is found by its effect name, so renaming the effect makes this return null. Passes
    // without an effects list are skipped.
    const blur = passes
      .flatMap((pass) => pass.effects ?? [])
      .find((effect) => effect.name === "RadialRingBlurEffect");
    const texel = blur?.uniforms.get("texelSize")?.value as Vector2 | undefined;
    return texel ? [texel.x, texel.y] : null;
  },
  /** One pixel of a flat unlit colour (linear value) on the tier's canvas. */
  toneMapped: async (quality: QualityTier, colour: number) => {
    const { pixels, width, height } = await mountAndRead({ kind: "tone", quality, colour });
    // Byte offset of the centre pixel: on 64 × 64 it is (32 × 64 + 32) × 4 = 8320.
    const i = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4;
    return [pixels[i], pixels[i + 1], pixels[i + 2]];
  },
  /** What the effect file loads into. */
  effectFile: () =>
    new Promise<unknown>((resolve, reject) => {
      const loader = new QuarksLoader();
      loader.setCrossOrigin("");
      loader.load(
        explosionUrl,
        (object) => {
          const emitters: {
            name: string;
            bursts: number[];
            looping: boolean;
            duration: number;
            worldSpace: boolean;
          }[] = [];
          // Copies plain values out of each emitter. The result holds no scene objects, so it can
          // be handed from the page to a test as simple data.
          QuarksUtil.runOnAllParticleEmitters(object, (emitter) => {
            const system = emitter.system as unknown as {
              emissionBursts: { count: { genValue(): number } }[];
              looping: boolean;
              duration: number;
              worldSpace: boolean;
            };
            emitters.push({
              name: emitter.name,
              bursts: system.emissionBursts.map((burst) => burst.count.genValue()),
              looping: system.looping,
              duration: system.duration,
              worldSpace: system.worldSpace,
            });
          });
          const groups: string[] = [];
          // Names are collected parent before child, starting with the loaded object itself if it
          // is a group.
          object.traverse((each) => {
            if (each.type === "Group") groups.push(each.name);
          });
          resolve({ groups, rotationX: object.rotation.x, emitters });
        },
        undefined,
        reject,
      );
    }),
};

declare global {
  interface Window {
    effects: typeof effects;
  }
}
// Set before Page is rendered, so its presence alone does not mean that setShown is connected yet.
window.effects = effects;

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
