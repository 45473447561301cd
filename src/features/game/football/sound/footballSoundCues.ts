// The football match's sound layer: contact cues, whistles, the turn and its clock, the crowd and its
// chants. One match at a time: the state is module-wide and the board resets it when it goes.
import { getEffectiveSoundVolume, onAudioLevelsChange } from "../../../../core/stores/settingsStore.ts";
import { FOOTBALL_CHANT_PATHS, FOOTBALL_CROWD_PATH, footballAssetKey } from "../media/footballAssets.ts";
import {
  createFootballAudioElement,
  elementHandle,
  type FootballSoundHandle,
} from "../media/footballAudio.ts";
import { MAX_SHOT_SPEED, type SoundEvent, type SoundEventKind } from "../physics.ts";
import { clamp01, type FootballCue, pickOne, playFootballCue, SILENT_VOLUME } from "./cueTable.ts";
import {
  cancelAllFades,
  type FadeRegistry,
  fadeFootballSound,
  setHandleVolume,
} from "./fadeFootballSound.ts";
import {
  finishNearMiss as finishTrackedNearMiss,
  type NearMissTracker,
  resetNearMiss,
  retuneTension,
} from "./nearMiss.ts";

export { FOOTBALL_SOUND_CUES, playFootballCue } from "./cueTable.ts";
export { type NearMissTracker, playGoalCue, startNearMiss, trackNearMiss } from "./nearMiss.ts";

/**
 * One snapshot of the match, passed in whole on each call. With no user id or no turnStartedAt,
 * the turn cue and the clock ticks stay quiet.
 */
export interface FootballSoundTick {
  status: string | null | undefined;
  currentUserId: string | null | undefined;
  currentTurnUserId: string | null | undefined;
  turnStartedAt: string | null | undefined;
  turnDurationSeconds: number | null | undefined;
  matchWinnerUserId: string | null | undefined;
  /**
   * Must be on the same clock that stamped turnStartedAt, because the two are subtracted to find
   * the time left.
   */
  nowMs: number;
}

const CLOCK_WINDOW_SECONDS = 7;
const TICK_BUFFER_LIFE_MS = 1500;
const WINS_DELAY_MS = 450;

/**
 * A clock tick that may still be sounding, kept so that it can be faded out early. The timer is
 * set only when the handle has no element to report its end.
 */
interface Tick {
  handle: FootballSoundHandle;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Fades of the crowd, the ticks and the near-miss tension share this registry, so one
 * cancelAllFades call reaches them all.
 */
const frames: FadeRegistry = new Map();
const s = {
  listening: false,
  hidden: false,
  crowd: null as FootballSoundHandle | null,
  crowdWanted: false,
  chant: null as FootballSoundHandle | null,
  chantTimer: null as ReturnType<typeof setTimeout> | null,
  chantsOn: false,
  ticks: [] as Tick[],
  ticksStopped: false,
  lastTickSecond: null as number | null,
  lastTurnKey: null as string | null,
  matchEndHandled: false,
  winsTimer: null as ReturnType<typeof setTimeout> | null,
};

const between = (min: number, max: number) => min + Math.random() * (max - min);
const crowdLevel = () => 0.35 * getEffectiveSoundVolume();
const chantLevel = () => 0.55 * getEffectiveSoundVolume();

/** How loud a contact sounds, from its approach speed. */
export const impactLevel = (impact: number): number => clamp01(0.35 + impact / (MAX_SHOT_SPEED * 1.15));

/**
 * The volume is set before play() so the sound does not begin at the element's default level. A
 * normal end and a refused play() both reach onEnd, which lets the caller free its slot and try
 * again later.
 */
function startElement(path: string, volume: number, loop: boolean, onEnd: () => void): FootballSoundHandle {
  const element = createFootballAudioElement(footballAssetKey(path));
  element.loop = loop;
  const handle = elementHandle(element);
  setHandleVolume(handle, volume);
  element.addEventListener("ended", onEnd);
  element.play()?.catch(onEnd);
  return handle;
}

// Crowd ----------------------------------------------------------------------------------------------

function dropCrowd(): void {
  if (!s.crowd) return;
  s.crowd.stop();
  s.crowd = null;
}

/**
 * Safe to repeat on each tick: an existing crowd is only faded to the current level. While the
 * page is hidden the wish is just recorded, and onVisibility acts on it later.
 */
function startCrowd(): void {
  s.crowdWanted = true;
  if (s.hidden) return;
  if (!s.crowd) {
    // No element is created while the level is silent; a later call starts the crowd once the
    // volume is up.
    if (crowdLevel() <= SILENT_VOLUME) return;
    // A looping element does not fire "ended", so this callback matters when play() is refused:
    // the slot is emptied and the next startCrowd makes a new element.
    const handle = startElement(FOOTBALL_CROWD_PATH, 0, true, () => {
      if (s.crowd === handle) s.crowd = null;
    });
    s.crowd = handle;
  }
  fadeFootballSound(s.crowd, crowdLevel(), 500, null, frames);
}

function stopCrowd(): void {
  s.crowdWanted = false;
  const handle = s.crowd;
  if (!handle) return;
  fadeFootballSound(
    handle,
    0,
    1000,
    () => {
      // Play may resume during the one-second fade. The crowd is dropped only if it is still
      // unwanted and still the same handle.
      if (!s.crowdWanted && s.crowd === handle) dropCrowd();
    },
    frames,
  );
}

// Chants ---------------------------------------------------------------------------------------------

function scheduleChant(delayMs = between(8000, 15000)): void {
  if (!s.chantsOn || s.hidden) return;
  if (s.chantTimer) clearTimeout(s.chantTimer);
  s.chantTimer = setTimeout(playChant, delayMs);
}

function playChant(): void {
  s.chantTimer = null;
  const volume = chantLevel();
  // A chant that is still sounding is checked again after 400 ms; a silent level waits a full
  // random gap instead.
  if (s.chant || volume <= SILENT_VOLUME) {
    scheduleChant(s.chant ? 400 : undefined);
    return;
  }
  const handle = startElement(pickOne(FOOTBALL_CHANT_PATHS), volume, false, () => {
    // stopChant empties the slot, so a late end or refusal from a stopped chant fails this test
    // and cannot schedule another one.
    if (s.chant !== handle) return;
    s.chant = null;
    scheduleChant();
  });
  s.chant = handle;
}

function stopChant(): void {
  if (s.chantTimer) clearTimeout(s.chantTimer);
  s.chantTimer = null;
  s.chant?.stop();
  s.chant = null;
}

function startChants(): void {
  if (s.chantsOn) return;
  s.chantsOn = true;
  scheduleChant(between(4000, 15000));
}

function stopChants(): void {
  s.chantsOn = false;
  stopChant();
}

// Clock ticks ----------------------------------------------------------------------------------------

function forgetTick(tick: Tick): void {
  if (tick.timer) clearTimeout(tick.timer);
  s.ticks = s.ticks.filter((other) => other !== tick);
}

function playClockTick(): void {
  const handle = playFootballCue("clock");
  if (!handle) return;
  const tick: Tick = { handle, timer: null };
  // An element reports its own end. A handle without one is forgotten after TICK_BUFFER_LIFE_MS,
  // so the list does not keep growing.
  if (handle.element) handle.element.addEventListener("ended", () => forgetTick(tick));
  else tick.timer = setTimeout(() => forgetTick(tick), TICK_BUFFER_LIFE_MS);
  s.ticks.push(tick);
}

function fadeOutTicks(durationMs = 500): void {
  // Tells the board's tick that the fade has been asked for, so it is not started again on each
  // call outside the user's turn.
  s.ticksStopped = true;
  s.lastTickSecond = null;
  for (const tick of s.ticks) {
    fadeFootballSound(
      tick.handle,
      0,
      durationMs,
      () => {
        tick.handle.stop();
        forgetTick(tick);
      },
      frames,
    );
  }
}

// Page visibility and ducking --------------------------------------------------------------------------

function onVisibility(): void {
  // Chants are stopped outright, while the crowd fades and is then paused with its handle kept, so
  // it can resume where it was. The pause checks s.hidden again in case the page came back during
  // the fade.
  if (document.visibilityState === "hidden") {
    s.hidden = true;
    stopChant();
    fadeOutTicks(500);
    const handle = s.crowd;
    if (handle)
      fadeFootballSound(
        handle,
        0,
        1000,
        () => s.hidden && s.crowd === handle && handle.element?.pause(),
        frames,
      );
    return;
  }
  s.hidden = false;
  if (s.crowdWanted) {
    // The element may have been paused when the page was hidden, and startCrowd only changes the
    // volume of an existing handle, so playback is restarted first.
    s.crowd?.element?.play()?.catch(() => {});
    startCrowd();
  }
  // The interrupted chant is gone, so a new one comes after a shorter gap than usual.
  if (s.chantsOn) scheduleChant(between(1500, 4000));
}

/**
 * Applies a volume change to sounds already running: the crowd glides over 120 ms, the chant and
 * the tension jump at once.
 */
function onLevels(): void {
  if (s.crowd) fadeFootballSound(s.crowd, crowdLevel(), 120, null, frames);
  if (s.chant) setHandleVolume(s.chant, chantLevel());
  retuneTension();
}

function listenOnce(): void {
  if (s.listening) return;
  s.listening = true;
  document.addEventListener("visibilitychange", onVisibility);
  onAudioLevelsChange(onLevels);
}

// The board's tick ---------------------------------------------------------------------------------------

export function updateFootballSoundCues(tick: FootballSoundTick): void {
  listenOnce();
  const playing = tick.status === "playing";
  if (playing) {
    s.matchEndHandled = false;
    startCrowd();
    startChants();
  } else {
    stopCrowd();
    stopChants();
    fadeOutTicks(500);
  }
  const myTurn = playing && !!tick.currentUserId && tick.currentTurnUserId === tick.currentUserId;
  if (myTurn && tick.turnStartedAt) {
    // The same turn arrives many times. The user and start time together identify it, so its cue
    // plays once.
    const key = `${tick.currentTurnUserId}:${tick.turnStartedAt}`;
    if (key !== s.lastTurnKey) {
      s.lastTurnKey = key;
      playFootballCue("yourTurn");
    }
  } else if (!myTurn) s.lastTurnKey = null;
  const duration = tick.turnDurationSeconds ?? 0;
  if (myTurn && tick.turnStartedAt && duration > 0) {
    s.ticksStopped = false;
    // With a 20 second turn, 13.2 seconds in leaves 6800 ms, which rounds up to second 7 and
    // ticks. At 12.9 seconds it is still second 8, outside the window. An unreadable start time
    // gives NaN, which fails both comparisons.
    const remaining = Math.max(0, duration * 1000 - (tick.nowMs - Date.parse(tick.turnStartedAt)));
    const second = Math.ceil(remaining / 1000);
    if (second > 0 && second <= CLOCK_WINDOW_SECONDS) {
      // Several calls can fall within one second, so a tick sounds only when the number changes.
      if (second !== s.lastTickSecond) {
        s.lastTickSecond = second;
        playClockTick();
      }
    } else s.lastTickSecond = null;
  } else if (s.ticksStopped) s.lastTickSecond = null;
  else fadeOutTicks(500);
  // A finished state can be reported repeatedly; the flag lets the win cue be scheduled once,
  // until a playing state clears it.
  if (tick.status === "finished" && !s.matchEndHandled) {
    s.matchEndHandled = true;
    if (tick.currentUserId && tick.matchWinnerUserId === tick.currentUserId)
      s.winsTimer = setTimeout(() => {
        s.winsTimer = null;
        playFootballCue("wins");
      }, WINS_DELAY_MS);
  }
}

// From the replay ----------------------------------------------------------------------------------------

const CUE_OF_KIND: Record<SoundEventKind, [FootballCue, number]> = {
  clack: ["puckCollide", 1],
  kick: ["ballHit", 0.75],
  bounce: ["hitEdge", 1],
  post: ["hitPost", 1],
};

/** The strongest contact of each kind in one replay tick plays its cue. */
export function playImpactSounds(events: readonly SoundEvent[]): void {
  // Contacts of one kind in the same tick collapse into their hardest one. Kicks with impacts 2
  // and 5 give a single cue for 5.
  const strongest = new Map<SoundEventKind, number>();
  for (const event of events)
    strongest.set(event.kind, Math.max(strongest.get(event.kind) ?? 0, event.impact));
  for (const [kind, impact] of strongest) {
    const [cue, scale] = CUE_OF_KIND[kind];
    // A contact of zero impact still has level 0.35, so a kick plays at 0.35 * 0.75 = 0.2625; at
    // MAX_SHOT_SPEED the level is capped at 1 and the kick plays at 0.75.
    playFootballCue(cue, impactLevel(impact) * scale);
  }
}

export function playKickCue(): void {
  fadeOutTicks(500);
  playFootballCue("ballKick");
}

export const playStartWhistle = (): void => void playFootballCue("whistleStart");
export const playEndWhistle = (): void => void playFootballCue("whistleEnd");

/** The end of a replay: the groan for a near miss, else the tension fades. */
export function finishNearMiss(tracker: NearMissTracker, scored: boolean): void {
  finishTrackedNearMiss(tracker, scored, frames);
}

/** Everything stops and is forgotten: nothing plays after the board has gone. */
export function stopFootballSoundCues(): void {
  // Fades go first, so none of their callbacks runs on a handle stopped below. s.listening is left
  // as it is: the page listeners stay attached, and clearing it would make the next board add them
  // twice.
  cancelAllFades(frames);
  if (s.winsTimer) clearTimeout(s.winsTimer);
  s.winsTimer = null;
  s.crowdWanted = false;
  dropCrowd();
  stopChants();
  // Loops over a copy because forgetTick changes s.ticks on each pass.
  for (const tick of [...s.ticks]) {
    tick.handle.stop();
    forgetTick(tick);
  }
  resetNearMiss();
  s.lastTickSecond = null;
  s.lastTurnKey = null;
  s.matchEndHandled = false;
  s.hidden = false;
  s.ticksStopped = false;
}
