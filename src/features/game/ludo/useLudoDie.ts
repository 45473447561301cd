// The die in the middle of the board: drawn once the texture is in, tumbling onto each new roll.
// A roll made before the board appeared is shown as it lies, without a tumble.
import { type RefCallback, useCallback, useEffect, useRef, useState } from "react";
import { getAssetCanvas } from "../../../core/assets/index.ts";
import { LudoDiceRenderer } from "./diceRenderer.ts";
import { LUDO_TUMBLE_TICK_MS, startTumble, tickTumble } from "./diceTumble.ts";
import { LUDO_DICE_TEXTURE } from "./pictures.ts";
import type { LudoState } from "./rules.ts";
import { playLudoRollSound } from "./sounds.ts";

export interface LudoDie {
  canvasRef: RefCallback<HTMLCanvasElement>;
  tumbling: boolean;
  /** The face the die lies on once still. */
  face: number;
}

/**
 * Copies the die's own canvas, scaled to the target's size. Does nothing until both exist, so
 * callers need not check.
 */
function copyInto(target: HTMLCanvasElement | null, die: LudoDiceRenderer | null) {
  if (!target || !die) return;
  die.redraw();
  const context = target.getContext("2d");
  if (!context) return;
  context.clearRect(0, 0, target.width, target.height);
  context.drawImage(die.canvas, 0, 0, target.width, target.height);
}

export function useLudoDie(state: LudoState): LudoDie {
  const die = useRef<LudoDiceRenderer | null>(null);
  const target = useRef<HTMLCanvasElement | null>(null);
  // Starts at the roll present on mount, which is why that one does not tumble.
  const shownSequence = useRef(state.rollSequence);
  const [tumbling, setTumbling] = useState(false);
  const [face, setFace] = useState(state.lastRoll?.value ?? 1);
  // Built once, during the first render. If the constructor throws, the ref stays null and the
  // code below goes on without a die.
  if (!die.current) {
    try {
      die.current = new LudoDiceRenderer();
      die.current.setFace(state.lastRoll?.value ?? 1, 0);
    } catch (error) {
      console.warn("[ludo] the die cannot be drawn", error);
    }
  }

  useEffect(() => {
    let current = true;
    getAssetCanvas(LUDO_DICE_TEXTURE()).then(
      (picture) => {
        // A picture that arrives after unmounting is dropped.
        if (!current || !die.current) return;
        die.current.setAtlasTexture(picture);
        copyInto(target.current, die.current);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);

  const value = state.lastRoll?.value;
  const sequence = state.rollSequence;
  useEffect(() => {
    const renderer = die.current;
    // The sequence tells rolls apart, not the value: two 4s in a row still tumble twice.
    if (value === undefined || sequence === shownSequence.current || !renderer) return;
    const tumble = startTumble(value, performance.now());
    playLudoRollSound();
    setTumbling(true);
    const tick = () => {
      const settled = tickTumble(renderer, tumble, performance.now());
      copyInto(target.current, renderer);
      if (!settled) return;
      window.clearInterval(timer);
      // Set only when the die has settled, so a tumble cut short does not count as shown.
      shownSequence.current = sequence;
      setFace(value);
      setTumbling(false);
    };
    const timer = window.setInterval(tick, LUDO_TUMBLE_TICK_MS);
    // Draws the first frame without waiting for the interval. It must come after timer is set,
    // since a settled tick reads it.
    tick();
    // A newer roll or unmounting stops the old tumble before another can draw on the same
    // renderer.
    return () => {
      window.clearInterval(timer);
      setTumbling(false);
    };
  }, [value, sequence]);

  // The stable callback runs when the canvas is attached or removed, not on each render; a new
  // canvas is blank, so it is painted at once.
  const canvasRef = useCallback<RefCallback<HTMLCanvasElement>>((canvas) => {
    target.current = canvas;
    copyInto(canvas, die.current);
  }, []);

  return { canvasRef, tumbling, face };
}
