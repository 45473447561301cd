/*
 * Drives a CharacterMachine through turns, shots, deaths and disposal, and checks its role and the
 * order of its grab and release calls. The fakes stand in for the animation engine: FakeAction
 * records loop and clamp settings, and FakeMixer ends a clip only when a test calls finish(). Time
 * moves only through the fake clock, so a clip's length matters just for the delays computed from
 * it. A test can therefore run the timer and the finish event in either order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CharacterInput,
  CharacterMachine,
  LOOP_ONCE,
  LOOP_REPEAT,
  type RoleAction,
} from "./characterMachine.ts";

class FakeAction implements RoleAction {
  clampWhenFinished = false;
  enabled = false;
  loop = 0;
  weight = 0;
  constructor(
    readonly name: string,
    private readonly duration: number,
  ) {}
  reset = () => this;
  setLoop = (mode: number) => {
    this.loop = mode;
    return this;
  };
  /**
   * Fades take effect at once here; no test has to wait for a blend.
   */
  fadeIn = () => {
    this.weight = 1;
    return this;
  };
  fadeOut = () => {
    this.weight = 0;
    return this;
  };
  play = () => this;
  getClip = () => ({ duration: this.duration });
}

class FakeMixer {
  private readonly listeners = new Set<(event: { action: unknown }) => void>();
  addEventListener = (_type: "finished", listener: (event: { action: unknown }) => void) =>
    this.listeners.add(listener);
  removeEventListener = (_type: "finished", listener: (event: { action: unknown }) => void) =>
    this.listeners.delete(listener);
  finish(action: FakeAction) {
    // Loops over a copy because a listener removes itself and may start a role that adds another;
    // a live Set would visit the added one in the same pass.
    for (const listener of [...this.listeners]) listener({ action });
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * Death is used in place of Die, so each test with these clips also relies on the alias list in
 * ROLE_CLIPS.
 */
const CLIP_SECONDS = { Idle: 2, Reach: 1, IdleGun: 2, Shoot: 0.4, PutBack: 1, Death: 1.2 };

/**
 * An empty clips object gives a machine with no actions at all. The seed key is the shot that
 * counts as already played.
 */
function setUp(
  clips: Partial<Record<keyof typeof CLIP_SECONDS, number>> = CLIP_SECONDS,
  seedShotKey: string | null = null,
) {
  const actions = Object.fromEntries(
    Object.entries(clips).map(([name, seconds]) => [name, new FakeAction(name, seconds)]),
  ) as Record<string, FakeAction>;
  const mixer = new FakeMixer();
  // Both hooks write to one list, so the tests can check order as well as count.
  const gun: string[] = [];
  const machine = new CharacterMachine(
    actions,
    mixer,
    { onGrabGun: (id) => gun.push(`grab ${id}`), onReleaseGun: (id) => gun.push(`release ${id}`) },
    { set: (run, ms) => setTimeout(run, ms), clear: (handle) => clearTimeout(handle as number) },
    seedShotKey,
  );
  return { actions, mixer, gun, machine };
}

/**
 * Builds a fresh object on each call; the machine must compare fields, not references, to see that
 * nothing changed.
 */
const input = (change: Partial<CharacterInput> = {}): CharacterInput => ({
  playerId: "a",
  isAlive: true,
  isCurrentTurn: false,
  shooterId: null,
  shotKey: null,
  ...change,
});

// The timer functions passed in setUp look up setTimeout when called, so they get the faked one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the character on its turn", () => {
  // The delay is 70 % of the clip but at least 100 ms: 1 s gives 700, while 0.1 s would give 70
  // and is raised to 100.
  it.each([
    [1, 700],
    [0.1, 100],
  ])("with a %s s Reach moves the revolver to the hand at %s ms, then holds IdleGun", (seconds, grabAt) => {
    const { actions, mixer, gun, machine } = setUp({ ...CLIP_SECONDS, Reach: seconds });
    machine.update(input());
    expect(machine.role).toBe("Idle");
    machine.update(input({ isCurrentTurn: true }));
    expect(machine.role).toBe("Reach");
    expect(actions.Reach).toMatchObject({ loop: LOOP_ONCE, clampWhenFinished: true });
    vi.advanceTimersByTime(grabAt - 1);
    expect(gun).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(gun).toEqual(["grab a"]);
    // The timer has already grabbed, so the grab in Reach's finish callback must add no second
    // entry.
    mixer.finish(actions.Reach as FakeAction);
    expect([machine.role, machine.holdsGun, gun]).toEqual(["IdleGun", true, ["grab a"]]);
    expect(actions.IdleGun).toMatchObject({ loop: LOOP_REPEAT, clampWhenFinished: false });
  });

  it("keeps IdleGun after a blank at itself that keeps the turn", () => {
    const { actions, mixer, machine } = setUp();
    machine.update(input({ isCurrentTurn: true }));
    // The clock has not moved, so here the finish callback does the grabbing, not the timer.
    mixer.finish(actions.Reach as FakeAction);
    machine.update(input({ isCurrentTurn: true, shooterId: "a", shotKey: "1:a:a:blank:5" }));
    expect(machine.role).toBe("Shoot");
    mixer.finish(actions.Shoot as FakeAction);
    expect([machine.role, machine.holdsGun]).toEqual(["IdleGun", true]);
  });

  it("puts the revolver back at 55 % of PutBack after a shot that passes the turn, then idles", () => {
    const { actions, mixer, gun, machine } = setUp();
    machine.update(input({ isCurrentTurn: true }));
    mixer.finish(actions.Reach as FakeAction);
    // isCurrentTurn is false in the same input that brings the shot, which is what sends Shoot on
    // to PutBack instead of IdleGun.
    machine.update(input({ shooterId: "a", shotKey: "1:a:b:live:4" }));
    mixer.finish(actions.Shoot as FakeAction);
    expect(machine.role).toBe("PutBack");
    vi.advanceTimersByTime(549);
    expect(machine.holdsGun).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gun).toEqual(["grab a", "release a"]);
    // The timer released at 550 ms; the finish callback calls release again, and the list must
    // stay at two entries.
    mixer.finish(actions.PutBack as FakeAction);
    expect([machine.role, gun.length]).toEqual(["Idle", 2]);
  });

  it("shoots again for a second shot of the same round, shooter, target and shell", () => {
    const { actions, mixer, machine } = setUp();
    machine.update(input({ isCurrentTurn: true, shooterId: "a", shotKey: "1:a:a:blank:5" }));
    mixer.finish(actions.Shoot as FakeAction);
    // Only the last part of the key differs from the first shot's, and that is enough to count as
    // a new shot.
    machine.update(input({ isCurrentTurn: true, shooterId: "a", shotKey: "1:a:a:blank:4" }));
    expect(machine.role).toBe("Shoot");
  });

  it("replays nothing of the shot already in the state it was mounted with", () => {
    const { machine } = setUp(CLIP_SECONDS, "1:a:b:live:4");
    machine.update(input({ shooterId: "a", shotKey: "1:a:b:live:4" }));
    expect(machine.role).toBe("Idle");
  });
});

describe("the character without clips", () => {
  it("still grabs and releases the revolver at once", () => {
    // With no Reach clip there is nothing to wait for, so the grab happens inside update() itself.
    const { gun, machine } = setUp({});
    machine.update(input({ isCurrentTurn: true }));
    expect(gun).toEqual(["grab a"]);
    machine.update(input({ shooterId: "a", shotKey: "1:a:b:live:4" }));
    expect(gun).toEqual(["grab a", "release a"]);
    // The role stays null because a role is only entered together with its action.
    expect(machine.role).toBeNull();
  });
});

describe("death", () => {
  it("while holding releases the revolver and plays Die once", () => {
    const { actions, mixer, gun, machine } = setUp({ ...CLIP_SECONDS, Death: 1.2 });
    machine.update(input({ isCurrentTurn: true }));
    mixer.finish(actions.Reach as FakeAction);
    machine.update(input({ isCurrentTurn: true, shooterId: "a", shotKey: "1:a:a:live:3" }));
    machine.update(input({ isAlive: false, shooterId: "a", shotKey: "1:a:a:live:3" }));
    expect([machine.role, gun]).toEqual(["Die", ["grab a", "release a"]]);
    expect(actions.Death).toMatchObject({ loop: LOOP_ONCE, clampWhenFinished: true, enabled: true });
    // A late finish of Shoot must not move a dead character on: starting Die removed that
    // listener.
    mixer.finish(actions.Shoot as FakeAction);
    // The shot fields differ from the last input, so this one is processed, yet Die must not
    // restart.
    machine.update(input({ isAlive: false }));
    expect(machine.role).toBe("Die");
  });

  it("in the middle of a reach cancels the reach's grab", () => {
    const { gun, mixer, machine } = setUp();
    machine.update(input({ isCurrentTurn: true }));
    machine.update(input({ isAlive: false }));
    vi.advanceTimersByTime(2000);
    expect(gun).toEqual([]);
    // Die is played without a follow-up, so it leaves no listener of its own on the mixer.
    expect(mixer.listening).toBe(0);
  });
});

it("cancels its pending timer and finish callback when disposed", () => {
  const { gun, mixer, machine } = setUp();
  machine.update(input({ isCurrentTurn: true }));
  machine.dispose();
  vi.advanceTimersByTime(2000);
  // Two seconds is well past the 700 ms grab, so an empty list shows that the timer was cleared.
  expect([gun, mixer.listening, vi.getTimerCount()]).toEqual([[], 0, 0]);
});
