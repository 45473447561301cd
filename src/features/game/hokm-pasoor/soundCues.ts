// Which sounds a new hokm state calls for, from the one before it: pure, so the page only schedules them.
import { cardKey } from "../../../core/catalog/constants.ts";
import type { HokmState, HokmTeam } from "./rules.ts";

export type HokmCue = "cardDeal" | "dealFour" | "ding" | "win" | "lost";

export interface ScheduledCue {
  cue: HokmCue;
  atMs: number;
  gain: number;
}

/** What the cues remember of a state. */
export interface HokmSoundDigest {
  status: string;
  phase: string;
  handCount: number;
  /** The latest play as its player and card, so a confirmation of the same play is no new play. */
  playKey: string | null;
}

export interface CueMemory {
  digest: HokmSoundDigest | null;
  /** The turn the ding was played for: its player and how many cards had been played. */
  turnKey: string | null;
}

const DECK_INTRO_MS = 1218;

export function hokmSoundDigest(state: HokmState): HokmSoundDigest {
  const play = state.lastPlay;
  return {
    status: state.status,
    phase: state.phase,
    handCount: state.myHand.length,
    playKey: play ? `${play.userId}:${cardKey(play.card)}` : null,
  };
}

const dealCues = (): ScheduledCue[] => [
  ...Array.from({ length: 12 }, (_, k) => ({ cue: "cardDeal" as const, atMs: 40 + 90 * k, gain: 0.55 })),
  { cue: "dealFour", atMs: DECK_INTRO_MS + 60, gain: 1 },
];

const inPhase = (d: Pick<HokmSoundDigest, "status" | "phase"> | null, phase: string) =>
  d?.status === "playing" && d.phase === phase;

function turnKeyOf(state: HokmState): string | null {
  if (!state.currentTurnUserId) return null;
  const played = (state.tricksWonByTeam.red + state.tricksWonByTeam.blue) * state.players.length;
  return `${state.currentTurnUserId}:${played + state.currentTrick.length}`;
}

const isMyTurn = (state: HokmState, me: string | null) =>
  !!me && inPhase(state, "playing") && state.currentTurnUserId === me;

/** The cues for a new state and what to remember for the next one. */
export function hokmCues(
  memory: CueMemory,
  state: HokmState,
  me: string | null,
): { memory: CueMemory; cues: ScheduledCue[] } {
  const d = memory.digest;
  const digest = hokmSoundDigest(state);
  const cues: ScheduledCue[] = [];
  let turnKey = memory.turnKey;
  if (!d) {
    if (inPhase(state, "choosing_trump")) cues.push(...dealCues());
    if (isMyTurn(state, me)) {
      turnKey = turnKeyOf(state);
      if (turnKey) cues.push({ cue: "ding", atMs: 180, gain: 1 });
    }
    return { memory: { digest, turnKey }, cues };
  }
  if (!inPhase(d, "choosing_trump") && inPhase(state, "choosing_trump")) cues.push(...dealCues());
  if (inPhase(d, "choosing_trump") && inPhase(state, "playing")) {
    const n = Math.min(13, Math.max(1, digest.handCount - d.handCount));
    for (let k = 0; k < n; k++) cues.push({ cue: "cardDeal", atMs: 80 + 45 * k, gain: 0.85 });
  } else if (d.phase === state.phase && digest.handCount > d.handCount) {
    for (let k = 0; k < digest.handCount - d.handCount; k++)
      cues.push({ cue: "cardDeal", atMs: 50 * k, gain: 0.75 });
  }
  if (digest.playKey && digest.playKey !== d.playKey) cues.push({ cue: "cardDeal", atMs: 0, gain: 1 });
  if (isMyTurn(state, me)) {
    const key = turnKeyOf(state);
    if (key && key !== turnKey) {
      turnKey = key;
      cues.push({ cue: "ding", atMs: inPhase(d, "choosing_trump") ? 520 : 120, gain: 1 });
    }
  } else turnKey = null;
  const side: HokmTeam | undefined = state.players.find((player) => player.id === me)?.team;
  if (d.status !== "finished" && state.status === "finished" && side && state.matchWinnerTeam)
    cues.push({ cue: state.matchWinnerTeam === side ? "win" : "lost", atMs: 200, gain: 1 });
  return { memory: { digest, turnKey }, cues };
}
