// Test helpers: a match on a rules file with every message it sends recorded.
import { Match, type MatchOptions } from "./match.ts";
import type { AnyGameRules, MatchSeat } from "./rules.ts";

export const TEST_MATCH_OPTIONS: MatchOptions = {
  loadingGate: false,
  turnSeconds: 20,
  rounds: 1,
  roundPauseMs: 10,
  matchPauseMs: 10,
  botDelayMs: 10,
  gateDeadlineMs: 1000,
};

export const testSeat = (id: string, isBot = false): MatchSeat => ({
  id,
  userId: `${id}-public`,
  fullName: id,
  avatarUrl: null,
  isBot,
});

export interface HeardMessage {
  event: string;
  /** "room", a user id, or null for the onlooker's copy of a per-member message. */
  to: string | null;
  payload: Record<string, unknown>;
}

export interface TestMatchSetup {
  rules: AnyGameRules;
  seats: MatchSeat[];
  startOptions?: Record<string, unknown>;
  options?: Partial<MatchOptions>;
  /** Whose copies of per-member messages to record; the onlooker's alone by default. */
  members?: (string | null)[];
  now?: () => number;
}

/** Starts a match and records what it sends; `finished` is the "game:finished" payload once sent. */
export function startTestMatch(setup: TestMatchSetup) {
  const heard: HeardMessage[] = [];
  const record = (event: string, to: string | null, payload: unknown) =>
    heard.push({ event, to, payload: payload as Record<string, unknown> });
  const match = new Match(
    "m",
    "r",
    "a",
    setup.seats,
    { ...TEST_MATCH_OPTIONS, ...setup.options },
    { rules: setup.rules, settings: {}, startOptions: setup.startOptions ?? {} },
    {
      toRoom: (event, payload) => record(event, "room", payload),
      toUser: (to, event, payload) => record(event, to, payload),
      toMembers: (event, payloadFor) => {
        for (const to of setup.members ?? [null]) record(event, to, payloadFor(to));
      },
      ended: () => {},
    },
    setup.now ?? (() => Date.now()),
  );
  match.start();
  const finished = () => heard.find((entry) => entry.event === "game:finished")?.payload;
  return { match, heard, finished };
}
