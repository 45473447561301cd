// Mounts ludo's die renderer and sound cues alone, for browser tests that render them.
import { LudoDiceRenderer } from "../../src/features/game/ludo/diceRenderer.ts";
import { LUDO_CUES } from "../../src/features/game/ludo/sounds.ts";

const SAMPLE_RATE = 44_100;

export interface RenderedCue {
  /** When each oscillator or noise burst starts, in ms, by kind. */
  starts: { kind: "tone" | "noise"; ms: number }[];
  /** Nodes the cue made. */
  built: number;
  samples: number[];
}

/** Renders one cue offline at a sound level, with what it scheduled. */
async function renderCue(name: keyof typeof LUDO_CUES, level: number): Promise<RenderedCue> {
  const context = new OfflineAudioContext(1, SAMPLE_RATE * 1.2, SAMPLE_RATE);
  const starts: RenderedCue["starts"] = [];
  let built = 0;
  const makeOscillator = context.createOscillator.bind(context);
  const makeSource = context.createBufferSource.bind(context);
  context.createOscillator = () => {
    built += 1;
    const node = makeOscillator();
    const start = node.start.bind(node);
    node.start = (when = 0) => {
      starts.push({ kind: "tone", ms: Math.round(when * 1000) });
      start(when);
    };
    return node;
  };
  context.createBufferSource = () => {
    built += 1;
    const node = makeSource();
    const start = node.start.bind(node);
    node.start = (when = 0) => {
      starts.push({ kind: "noise", ms: Math.round(when * 1000) });
      start(when);
    };
    return node;
  };
  LUDO_CUES[name]({ context, destination: context.destination, level });
  const rendered = await context.startRendering();
  return { starts, built, samples: Array.from(rendered.getChannelData(0)) };
}

/** A 6-face atlas, face n filled with the grey level 40 × n, so a pixel tells its face. */
function atlas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = 6 * 16;
  canvas.height = 16;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  for (let face = 1; face <= 6; face++) {
    context.fillStyle = `rgb(${40 * face}, ${40 * face}, ${40 * face})`;
    context.fillRect((face - 1) * 16, 0, 16, 16);
  }
  // A mark in the top-left corner of face 1, to show which way up it lies.
  context.fillStyle = "rgb(255, 0, 0)";
  context.fillRect(0, 0, 4, 4);
  return canvas;
}

const ludoPage = { renderCue, LudoDiceRenderer, atlas, ready: true };
(window as unknown as { __ready: boolean }).__ready = true;
(window as unknown as { ludoPage: typeof ludoPage }).ludoPage = ludoPage;
export type LudoPage = typeof ludoPage;
