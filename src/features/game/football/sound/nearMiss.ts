// The near miss of one replay: tension as the ball nears the attacked line, the groan when it hits the
// post, bounces beside the goal or comes very close without scoring.
import { getEffectiveSoundVolume } from "../../../../core/stores/settingsStore.ts";
import { FOOTBALL_TENSION_PATHS, footballAssetKey } from "../media/footballAssets.ts";
import {
  createFootballAudioElement,
  elementHandle,
  type FootballSoundHandle,
} from "../media/footballAudio.ts";
import {
  BALL_RADIUS,
  type Ball,
  type FootballSide,
  MOUTH_LEFT,
  MOUTH_RIGHT,
  PITCH_LENGTH,
  type SoundEventKind,
} from "../physics.ts";
import { pickOne, playFootballCue } from "./cueTable.ts";
import { type FadeRegistry, fadeFootballSound, setHandleVolume } from "./fadeFootballSound.ts";

/**
 * The verdict for one replay, owned by the caller. The tension sound itself lives in the module's
 * state, so only one replay can be tracked at a time.
 */
export interface NearMissTracker {
  attackEnd: "top" | "bottom";
  postHit: boolean;
  besideGoalHit: boolean;
  disappointmentPlayed: boolean;
  peakProximity: number;
}

const NEAR = 80;
/**
 * Reaches are distances from the attacked goal line in pitch units: 1.15 * 80 = 92 for a post hit,
 * and 0.55 * 80 = 44 for CLOSE.
 */
const POST_REACH = 1.15 * NEAR;
const BESIDE_GOAL_REACH = 2.5 * BALL_RADIUS;
const WIDE_MOUTH = 3.5 * BALL_RADIUS;
const CLOSE = 0.55 * NEAR;
const AT_LINE = 1.2 * BALL_RADIUS;

/**
 * The peak only grows during a replay and drives the tension's volume. Once decided is set, no new
 * tension starts until resetNearMiss.
 */
const state = {
  tension: null as FootballSoundHandle | null,
  tensionStarted: false,
  peak: 0,
  decided: false,
};

export function stopTension(): void {
  state.tension?.stop();
  state.tension = null;
}

/** The tension's level follows the ducking at once. */
export function retuneTension(): void {
  if (state.tension) setHandleVolume(state.tension, 0.85 * getEffectiveSoundVolume() * state.peak);
}

export function resetNearMiss(): void {
  stopTension();
  state.peak = 0;
  state.decided = false;
  state.tensionStarted = false;
}

/**
 * Clears the previous replay's sound and peak before handing out a new tracker. Home attacks the
 * line at y = 0, away the one at PITCH_LENGTH.
 */
export function startNearMiss(shootingSide: FootballSide): NearMissTracker {
  resetNearMiss();
  return {
    attackEnd: shootingSide === "home" ? "top" : "bottom",
    postHit: false,
    besideGoalHit: false,
    disappointmentPlayed: false,
    peakProximity: 0,
  };
}

export function playGoalCue(): void {
  // Set before the goal cue so that later frames of the same replay cannot bring the tension back.
  state.decided = true;
  stopTension();
  playFootballCue("goal");
}

function playDisappointment(tracker: NearMissTracker): void {
  // Both tracking and finishing can ask for the groan; this guard keeps it to one per tracker.
  if (tracker.disappointmentPlayed) return;
  tracker.disappointmentPlayed = true;
  state.decided = true;
  stopTension();
  playFootballCue("almostDisappointment");
}

function playTension(): void {
  const level = getEffectiveSoundVolume();
  if (state.decided || level <= 0) return;
  const target = 0.85 * level * state.peak;
  if (!state.tension) {
    // Stays true after the handle is dropped, so a refused or stopped tension is not started a
    // second time in the same replay.
    if (state.tensionStarted) return;
    state.tensionStarted = true;
    const element = createFootballAudioElement(footballAssetKey(pickOne(FOOTBALL_TENSION_PATHS)));
    state.tension = elementHandle(element);
    setHandleVolume(state.tension, Math.min(target, 0.25 * level));
    const handle = state.tension;
    element.play()?.catch(() => {
      if (state.tension === handle) state.tension = null;
    });
  }
  // Moves the volume upwards only, and skips steps of 0.01 or less. A lower sound setting is
  // handled by retuneTension.
  if (target - (state.tension.element?.volume ?? 0) > 0.01) setHandleVolume(state.tension, target);
}

export function trackNearMiss(
  tracker: NearMissTracker,
  ball: Pick<Ball, "x" | "y" | "vy">,
  kinds: readonly SoundEventKind[],
  scored: boolean,
): void {
  if (scored) {
    state.decided = true;
    stopTension();
    return;
  }
  const top = tracker.attackEnd === "top";
  // The absolute value treats a ball just behind the line like one just in front of it.
  const d = top ? Math.abs(ball.y) : Math.abs(ball.y - PITCH_LENGTH);
  if (kinds.includes("post") && d <= POST_REACH) {
    tracker.postHit = true;
    playDisappointment(tracker);
    return;
  }
  // A bounce counts as a near miss only outside the posts and close to the line; a bounce in front
  // of the mouth is ignored here.
  const besideMouth = ball.x <= MOUTH_LEFT || ball.x >= MOUTH_RIGHT;
  if (d <= BESIDE_GOAL_REACH && besideMouth && kinds.includes("bounce")) {
    tracker.besideGoalHit = true;
    playDisappointment(tracker);
    return;
  }
  const inWideMouth = MOUTH_LEFT - WIDE_MOUTH < ball.x && ball.x < MOUTH_RIGHT + WIDE_MOUTH;
  // Moving towards the top means a negative vy, so the sign is flipped there. A slow or retreating
  // ball still counts when it is closer than CLOSE.
  const heading = (top ? -ball.vy : ball.vy) > 8;
  if (tracker.disappointmentPlayed || state.decided || !inWideMouth || !(heading || d < CLOSE)) return;
  // Rises in a straight line from 0 at a distance of 80 to 1 at AT_LINE; halfway between the two
  // gives 0.5.
  const p = d >= NEAR ? 0 : d <= AT_LINE ? 1 : (NEAR - d) / (NEAR - AT_LINE);
  if (p <= 0) return;
  tracker.peakProximity = Math.max(tracker.peakProximity, p);
  state.peak = Math.max(state.peak, p);
  if (p > 0.04) playTension();
}

export function finishNearMiss(tracker: NearMissTracker, scored: boolean, frames: FadeRegistry): void {
  // A goal or an earlier groan only needs the tension cut. Otherwise a peak of 0.85 or more earns
  // the groan, and a weaker approach fades out over 350 ms.
  if (scored || tracker.disappointmentPlayed) stopTension();
  else if (tracker.postHit || tracker.besideGoalHit || tracker.peakProximity >= 0.85)
    playDisappointment(tracker);
  else if (state.tension) {
    const handle = state.tension;
    fadeFootballSound(
      handle,
      0,
      350,
      () => {
        handle.stop();
        // A new replay may have started its own tension during the fade, so the slot is cleared
        // only if it still holds this handle.
        if (state.tension === handle) state.tension = null;
      },
      frames,
    );
  }
}
