/*
 * Checks the game's rules with fixed times and positions, so no running clock, renderer or server
 * is needed. Times are passed in: fuse and pass checks give `now` in milliseconds, camera checks
 * give a frame's delta in seconds. Code that keeps memory, such as the camera step and the pass
 * reducer, is driven by feeding the returned memory into the next call. The pass tracker holds its
 * own memory, so its checks depend on the order of takes and dispatches. States come from
 * `hotPotatoState`, with only the fields under test overridden.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial } from "three";
import { describe, expect, it, vi } from "vitest";
import { sameAnchors } from "../shared-3d/labelTracker.ts";
import { seatColor } from "../shared-3d/seatColors.ts";
import { pickHotPotatoAutoThrow } from "./autoThrow.ts";
import { FRESH_CAMERA, INTRO_START_POSITION, LOOK_AT, START_ANGLE, stepCamera } from "./cameraPose.ts";
import { fuseState, introMoment } from "./fuse.ts";
import hotPotato from "./index.ts";
import { FLIGHT_MS, firstPassMemory, type PassMemory, reducePasses } from "./passes.ts";
import { bombPlacement, createPassTracker, figureAnimation, holdsBomb } from "./passTracker.ts";
import { figuresOf, sameFigures, sceneFacts } from "./sceneFacts.ts";
import { explodedSeat, holdPoint, labelAnchors, sameSeats, seatOnCircle, seatPositions } from "./seats.ts";
import { applySeatTint } from "./seatTint.ts";
import { hotPotatoState, player } from "./testState.ts";
import { beepIntervalMs, bombLightIntensity, bombPulseRate, bombUrgency } from "./urgency.ts";

describe("the fuse", () => {
  // The default fuse starts at 10 000 ms. Half burnt is therefore 10 000 + 10 000 − 15 000 = 5 000
  // ms left, a ratio of 0.5. A length that is 0, missing or NaN burns as the 1000 ms minimum,
  // which leaves 500 ms at 10 500.
  it.each([
    ["before it is lit", 10, 9_000, { fuseStarted: false, remainingMs: 10_000, remainingRatio: 1 }],
    ["at its start", 10, 10_000, { fuseStarted: true, remainingMs: 10_000 }],
    [
      "half burnt",
      10,
      15_000,
      { fuseStarted: true, remainingMs: 5_000, remainingRatio: 0.5, remainingSeconds: 5 },
    ],
    ["burnt out", 10, 30_000, { fuseStarted: true, remainingMs: 0, remainingRatio: 0 }],
    ["of length 0", 0, 10_000, { durationMs: 1000, remainingMs: 1000 }],
    ["of no length", undefined, 10_500, { durationMs: 1000, remainingMs: 500, remainingSeconds: 0.5 }],
    ["of a length that is not a number", Number.NaN, 10_500, { durationMs: 1000, remainingMs: 500 }],
  ])("%s", (_name, seconds, now, expected) => {
    expect(fuseState(hotPotatoState({ turnDurationSeconds: seconds }), now)).toMatchObject(expected);
  });

  it("has not started without a start time, the whole length remaining", () => {
    // However late `now` is, a null start keeps the fuse unlit, so the remaining time stays the
    // full length and does not fall to 0.
    expect(fuseState(hotPotatoState({ turnStartedAt: null }), 1e9)).toMatchObject({
      fuseStarted: false,
      remainingMs: 10_000,
    });
  });
});

describe("the round-1 intro and the camera", () => {
  // Each step lasts half a second, and `memory` defaults to a fresh camera. Pass the memory of an
  // earlier step to continue from it.
  const camera = (untilFuseMs: number | null, allowIntro = true, memory = FRESH_CAMERA) =>
    stepCamera(memory, {
      untilFuseMs,
      allowIntro,
      winnerSeat: null,
      delta: 0.5,
      current: { position: INTRO_START_POSITION, lookAt: LOOK_AT },
    });
  // Horizontal distance from the vertical axis through the centre; the height is left out because
  // the orbit keeps it fixed.
  const radius = (pose: { position: readonly number[] }) =>
    Math.hypot(pose.position[0] ?? 0, pose.position[2] ?? 0);

  // The intro window is 5800 ms plus 400 ms of tolerance, so 6200 is the first value inside it.
  // The digits begin when 2800 ms of fly-in have passed: 3000 left gives 3 − floor(0 / 1000) = 3,
  // 2001 gives 3 − floor(999 / 1000) = 3, and 2000 gives 3 − 1 = 2. At 0 the fuse is lit and the
  // intro is over.
  it.each([
    [6300, { countdown: null, introActive: false }, "orbits"],
    [6200, { countdown: null, introActive: true }, "waits at the start pose"],
    [5800, { countdown: null, introActive: true }, "starts flying in"],
    [4000, { countdown: null, introActive: true }, "flies"],
    [3000, { countdown: 3, introActive: true }, "shows 3"],
    [2001, { countdown: 3, introActive: true }, "still 3"],
    [2000, { countdown: 2, introActive: true }, "shows 2"],
    [1000, { countdown: 1, introActive: true }, "shows 1"],
    [1, { countdown: 1, introActive: true }, "1 to the end"],
    [0, { countdown: null, introActive: false }, "orbits once lit"],
  ])("%i ms ahead: %o and the camera %s", (left, expected, camera_) => {
    expect(introMoment(left)).toEqual(expected);
    // The same time goes to the camera as to the countdown, so the two cannot drift apart on when
    // the intro begins and ends.
    const { pose, memory } = camera(left);
    if (camera_.startsWith("orbits")) {
      expect(memory.orbiting).toBe(true);
      expect(radius(pose)).toBeCloseTo(7, 10);
      expect(pose.position[1]).toBe(4);
    } else if (camera_ === "waits at the start pose" || camera_ === "starts flying in") {
      expect(pose.position.map((v) => Number(v.toFixed(9)))).toEqual(
        INTRO_START_POSITION.map((v) => Number(v.toFixed(9))),
      );
    } else {
      // Once the flight is under way the camera must be nearer than 22 and never inside the
      // orbit's radius of 7. The lower bound is inclusive because the flight may already have
      // arrived while the digits are showing.
      expect(radius(pose)).toBeLessThan(22);
      expect(radius(pose)).toBeGreaterThanOrEqual(7);
    }
  });

  it("orbits after round 1 whatever the time, at 0.1 rad a second from 0.35 π", () => {
    // With the intro disallowed, 3000 ms before the fuse still orbits. One step turns 0.1 rad/s ×
    // 0.5 s = 0.05 rad, and the second step adds the same to the remembered angle.
    const first = camera(3000, false);
    expect(first.memory.orbitAngle).toBeCloseTo(START_ANGLE + 0.05, 10);
    const second = camera(3000, false, first.memory);
    expect(second.memory.orbitAngle).toBeCloseTo(START_ANGLE + 0.1, 10);
    // The intro pose forgets the orbit, which starts again at 0.35 π.
    expect(camera(3000, true, second.memory).memory.orbiting).toBe(false);
  });

  it("flies to the circle's centre in 1800 ms at the end, looking at the winner's seat", () => {
    const seat = seatOnCircle(1, 4);
    let memory = FRESH_CAMERA;
    const start = { position: [7, 4, 0] as const, lookAt: LOOK_AT };
    // `current` stays at the start pose in each frame, so progress can come only from the carried
    // memory and the deltas.
    const frame = (delta: number) => {
      const step = stepCamera(memory, {
        untilFuseMs: null,
        allowIntro: false,
        winnerSeat: seat,
        delta,
        current: start,
      });
      memory = step.memory;
      return step.pose;
    };
    // The first frame with a winner only begins the flight: its delta moves nothing, so the camera
    // does not jump.
    expect(frame(0.016).position).toEqual([7, 4, 0]);
    // 0.9 s is half of 1800 ms, and the height is then halfway too: (4 + 2.35) / 2 = 3.175.
    const midway = frame(0.9);
    expect(midway.position[1]).toBeCloseTo((4 + 2.35) / 2, 5);
    // 0.9 s + 1 s passes the 1.8 s length, so the pose must stop at the end and not overshoot.
    const end = frame(1);
    expect(end.position.map((v) => Number(v.toFixed(9)))).toEqual([0, 2.35, 0]);
    expect(end.lookAt.map((v) => Number(v.toFixed(9)))).toEqual(
      [seat[0], 1.15, seat[2]].map((v) => Number(v.toFixed(9))),
    );
  });
});

describe("seats", () => {
  it("puts the first seat at (0, 0, −2.4) and the others around the circle, each facing the centre", () => {
    // Rounding to nine places removes the tiny remainders that sine and cosine leave where the
    // exact value is 0.
    expect(seatOnCircle(0, 4).map((v) => Number(v.toFixed(9)))).toEqual([0, 0, -2.4]);
    expect(seatOnCircle(1, 4).map((v) => Number(v.toFixed(9)))).toEqual([2.4, 0, 0]);
    // The bomb is held 0.42 from the seat toward the centre and 1.1 above the floor: 2.4 − 0.42 =
    // 1.98 on x for this seat.
    const [x, y, z] = holdPoint(seatOnCircle(1, 4));
    expect([Number(x.toFixed(9)), y, z]).toEqual([
      Number((2.4 - 0.42).toFixed(9)),
      1.1,
      expect.closeTo(0, 9),
    ]);
  });

  it("dims and lowers a fallen player's label and finds the exploded seat by id or public id", () => {
    // The players are listed out of seat order on purpose: the seat map must come out in seat
    // order. The explosion names its victim by public id, while the map is keyed by id.
    const state = hotPotatoState({
      players: [player("b", 1), player("a", 0, false)],
      lastExplosion: { round: 1, userId: "a-public", at: "t" },
    });
    const seats = seatPositions(state);
    expect([...seats.keys()]).toEqual(["a", "b"]);
    const anchors = labelAnchors(state, seats);
    const fallen = anchors.find((anchor) => anchor.id === "a");
    const living = anchors.find((anchor) => anchor.id === "b");
    expect(fallen?.opacity).toBe(0.42);
    expect((living?.position[1] ?? 0) - (fallen?.position[1] ?? 0)).toBeCloseTo(0.85, 10);
    expect(explodedSeat(state, seats)).toBe(seats.get("a"));
    // A victim who matches no player gives null, not some other seat.
    expect(
      explodedSeat(hotPotatoState({ lastExplosion: { round: 1, userId: "x", at: "t" } }), seats),
    ).toBeNull();
  });

  const three = [player("a", 0), player("b", 1), player("c", 2)];
  // The two flags are whether the seats and whether the labels count as unchanged. They part only
  // at a fall: the place stays, but the label drops and dims.
  it.each([
    ["a pass (same players, same places)", three, true, true],
    [
      "a fall (same places, one label lower)",
      [player("a", 0), player("b", 1, false), player("c", 2)],
      true,
      false,
    ],
    ["seats swapped", [player("a", 1), player("b", 0), player("c", 2)], false, false],
    ["a player more", [...three, player("d", 3)], false, false],
  ])("after %s the seating is the same: %s, the labels: %s", (_, players, seatsSame, labelsSame) => {
    const before = seatPositions(hotPotatoState({ players: three }));
    const after = seatPositions(hotPotatoState({ players }));
    expect(sameSeats(before, after)).toBe(seatsSame);
    expect(sameAnchors(labelAnchors({ players: three }, before), labelAnchors({ players }, after))).toBe(
      labelsSame,
    );
  });
});

describe("the automatic throw", () => {
  // The default state has "a" holding the bomb on its own turn. Each refusal changes one thing:
  // the asker, the turn, the status or who is alive. A holder left alone has nobody to throw to.
  it.each([
    ["the holder on its turn", {}, "a", true],
    ["another player", {}, "b", false],
    ["the holder off its turn", { currentTurnUserId: "b" }, "a", false],
    ["after the end", { status: "finished" }, "a", false],
    ["a holder alone alive", { players: [player("a", 0), player("b", 1, false)] }, "a", false],
    ["a fallen holder", { players: [player("a", 0, false), player("b", 1)] }, "a", false],
  ])("%s", (_name, overrides, userId, throws) => {
    expect(pickHotPotatoAutoThrow(hotPotatoState(overrides), userId)).toEqual(
      throws ? { type: "hot_potato:throw", payload: {} } : null,
    );
  });
});

describe("urgency", () => {
  // Urgency is 1 until the panic window opens, eases to 2 over its first quarter and reaches 5 by
  // half of it. At 4.6875 of 5 s a quarter of the easing has passed: t = 0.25 gives t²(3 − 2t) =
  // 0.15625, so urgency 1.15625. A beep comes every 1000 / urgency ms. A window of 0 gives the
  // same result here as one of 5 s, and time below zero counts as burnt out.
  it.each([
    [8, 5, 1, 1000],
    [5.01, 5, 1, 1000],
    // Between 5 s and 3.75 s left the pace eases in and out, not along a straight line.
    [4.6875, 5, 1.15625, 1000 / 1.15625],
    [4.0625, 5, 1.84375, 1000 / 1.84375],
    [3.75, 5, 2, 500],
    [2.5, 5, 5, 200],
    [0, 5, 5, 200],
    [-1, 5, 5, 200],
    [3.75, 0, 2, 500],
    [0.2, 0.5, 5, 200],
  ])("%f s left of a %f s panic window: urgency %f, a beep every %f ms", (left, panic, urgency, interval) => {
    expect(bombUrgency(left, panic)).toBeCloseTo(urgency, 10);
    expect(beepIntervalMs(left, panic)).toBeCloseTo(interval, 10);
  });

  // Checks the two ends: 10 s left is outside the panic window, urgency 1, and 0 s left is urgency
  // 5, where the pulse is five times as fast (2.4 × 5 = 12).
  it("drives the pulse and the light from the urgency", () => {
    expect(bombPulseRate(10, 5)).toBeCloseTo(2.4, 10);
    expect(bombPulseRate(0, 5)).toBeCloseTo(12, 10);
    expect(bombLightIntensity(10, 5)).toBeCloseTo(1.2, 10);
    expect(bombLightIntensity(0, 5)).toBeCloseTo(5.7, 10);
  });
});

describe("passes and explosions as the view sees them", () => {
  // The sequence number is set both on the state and on its transfer, as the reducer reads a pass
  // from the two together.
  const pass = (sequence: number, from: string | null = "a", to: string | null = "b") => ({
    passSequence: sequence,
    lastTransfer: { fromUserId: from, toUserId: to, passSequence: sequence },
  });
  const see = (memory: PassMemory, overrides: Parameters<typeof hotPotatoState>[0], now = 50) =>
    reducePasses(memory, { type: "state", state: hotPotatoState(overrides), now });

  // The first memory counts the pass and the explosion already in the state as seen, so joining a
  // running match plays no old flight or boom. An explosion is known by its round, victim and
  // time, here "1:c:t".
  it("replays nothing at mount", () => {
    const mounted = hotPotatoState({ ...pass(4), lastExplosion: { round: 1, userId: "c", at: "t" } });
    const memory = firstPassMemory(mounted);
    expect(memory).toMatchObject({ lastPassSeen: 4, explosionKey: "1:c:t", transfer: null });
    expect(reducePasses(memory, { type: "state", state: mounted, now: 1 }).cue).toBeNull();
  });

  it("starts a pass above the last one seen and ignores a stale one", () => {
    // The lock from the player's own throw is lifted by the arrival of the next pass.
    const locked = reducePasses(firstPassMemory(hotPotatoState(pass(1))), { type: "thrown" }).memory;
    const started = see(locked, pass(2, "a", "c"), 700);
    expect(started.cue).toBe("pass");
    expect(started.memory).toMatchObject({
      lastPassSeen: 2,
      throwLocked: false,
      transfer: { fromId: "a", toId: "c", startedAt: 700 },
      throwAnimation: { fromId: "a", toId: "c" },
    });
    expect(see(started.memory, pass(2)).cue).toBeNull();
    // A stale pass gives back the same memory object, not an equal copy, so callers can tell by
    // identity that nothing changed.
    expect(see(started.memory, pass(1)).memory).toBe(started.memory);
  });

  it("only moves the last pass seen forward for a pass without a sender", () => {
    // The state's number is 3 and the transfer's is 2: the higher one is remembered. Without a
    // sender there is nothing to fly from, so neither cue nor transfer follows.
    const step = see(firstPassMemory(hotPotatoState()), {
      passSequence: 3,
      lastTransfer: { passSequence: 2, toUserId: "b" },
    });
    expect(step).toEqual({ cue: null, memory: expect.objectContaining({ lastPassSeen: 3, transfer: null }) });
  });

  it("ends a flight at once and lifts the lock when an explosion arrives", () => {
    const flying = see(firstPassMemory(hotPotatoState()), pass(1)).memory;
    const locked = reducePasses(flying, { type: "thrown" }).memory;
    // The pass number is unchanged here, so the explosion alone must end the flight and the throw.
    const step = see(locked, { ...pass(1), lastExplosion: { round: 1, userId: "b", at: "t" } });
    expect(step.cue).toBe("explosion");
    expect(step.memory).toMatchObject({
      explosionKey: "1:b:t",
      throwLocked: false,
      transfer: null,
      throwAnimation: null,
    });
  });
});

describe("a pass in the scene", () => {
  const passed = (fromId: string, toId: string) =>
    hotPotatoState({
      passSequence: 1,
      bombHolderUserId: toId,
      currentTurnUserId: toId,
      lastTransfer: { fromUserId: fromId, toUserId: toId, passSequence: 1 },
    });

  it("flies, lands and ends the throw and catch, each figure posed from the tracker alone", () => {
    const tracker = createPassTracker(hotPotatoState());
    const heard = vi.fn();
    tracker.subscribe(heard);
    // One string per figure: its animation, with a star if the bomb is in its hands.
    const poses = () =>
      ["a", "b", "c"].map(
        (id) => `${figureAnimation(tracker.get(), id, true)}${holdsBomb(tracker.get(), id, true) ? "*" : ""}`,
      );
    expect(poses()).toEqual(["HoldBomb*", "Idle", "Idle"]);
    const state = passed("a", "b");
    tracker.take(state, 100);
    // Taking the same state again at 200 must not restart the flight begun at 100, nor count its
    // cue twice.
    expect(tracker.take(state, 200)).toBe(tracker.get());
    expect(tracker.get()).toMatchObject({ cue: "pass", cues: 1, activeHolderId: "b" });
    // No star in this row: while the bomb flies, nobody holds it, though the tracker already names
    // "b" as the active holder.
    expect(poses()).toEqual(["ThrowBomb", "ReceiveBomb", "Idle"]);
    // Halfway through the flight the bomb is above the 1.1 hold height, so it travels in an arc.
    expect(bombPlacement(seatPositions(state), tracker.get(), 100 + FLIGHT_MS / 2)?.at?.[1]).toBeGreaterThan(
      1.1,
    );
    // The flight ends before the animations do: the bomb is in the catcher's hands while both
    // figures finish moving.
    tracker.dispatch({ type: "flightEnded" });
    expect(poses()).toEqual(["ThrowBomb", "ReceiveBomb*", "Idle"]);
    tracker.dispatch({ type: "animationEnded" });
    expect(poses()).toEqual(["Idle", "HoldBomb*", "Idle"]);
    // Taking a state tells no one (the view renders with it); timers' events are heard.
    expect(heard).toHaveBeenCalledTimes(2);
    // The last argument says whether the figure is alive. Death overrides the tracker, which still
    // has "b" as holder.
    expect(figureAnimation(tracker.get(), "b", false)).toBe("Die");
    expect(holdsBomb(tracker.get(), "b", false)).toBe(false);
  });

  it("gives the scene the same facts and figures across a pass, new ones at a fall", () => {
    const before = hotPotatoState({ turnStartedAt: new Date(10_000).toISOString() });
    const after = passed("a", "b");
    const seats = seatPositions(before);
    // A pass changes the holder, the turn and the sequence, yet the scene's facts stay equal, so
    // it alone gives the scene no new input.
    expect(sceneFacts(after, seats, true)).toEqual(sceneFacts(before, seats, true));
    expect(sameFigures(figuresOf(after), figuresOf(before))).toBe(true);
    const fallen = {
      ...after,
      players: after.players.map((each) => ({ ...each, isAlive: each.id !== "b" })),
    };
    expect(sameFigures(figuresOf(fallen), figuresOf(after))).toBe(false);
  });
});

describe("applySeatTint", () => {
  const character = () => {
    const root = new Group();
    const lit = new MeshStandardMaterial({ color: "#808080" });
    // Keeps the untinted colour beside the material, since tinting overwrites `color` itself.
    lit.userData.baseColor = lit.color.clone();
    const plain = new MeshBasicMaterial({ color: "#ffffff" });
    root.add(new Mesh(new BoxGeometry(), lit), new Mesh(new BoxGeometry(), plain));
    return { root, lit, plain };
  };

  // The index is cut to a whole number and held within 0 to 7. It does not wrap: 9 takes entry 7,
  // not entry 1.
  it.each([
    [9, 7],
    [-1, 0],
    [2.7, 2],
  ])("takes seat colour %f from entry %i", (index, entry) => {
    expect(seatColor(index)).toBe(seatColor(entry));
  });

  it("blends toward the seat colour alive, greys out see-through when fallen, and glows only for the holder", () => {
    const { root, lit, plain } = character();
    const seat = seatColor(1);
    // The flags are alive, then holder. The same call follows again and must give the same colour,
    // or repeated tints would drift toward the seat colour.
    applySeatTint(root, seat, true, true);
    const once = lit.color.getHex();
    applySeatTint(root, seat, true, true);
    expect(lit.color.getHex()).toBe(once);
    expect(once).not.toBe(0x808080);
    expect(lit.emissive.getHexString()).toBe(seat.slice(1));
    expect(lit.emissiveIntensity).toBe(0.35);
    expect([lit.transparent, lit.opacity, lit.depthWrite]).toEqual([false, 1, true]);
    // three.js raises `version` when a material is marked for update, so an equal number means no
    // update was asked for.
    const program = lit.version;
    applySeatTint(root, seat, true, false);
    expect([lit.emissive.getHex(), lit.emissiveIntensity]).toEqual([0, 0]);
    // Passing the bomb changes uniforms only: the material keeps its shader program.
    expect(lit.version).toBe(program);
    // Still flagged as holder, but fallen: the glow must go out all the same.
    applySeatTint(root, seat, false, true);
    expect(lit.version).toBeGreaterThan(program);
    expect(lit.color.getHexString()).toBe("64748b");
    expect([lit.emissive.getHex(), lit.transparent, lit.opacity, lit.depthWrite]).toEqual([
      0,
      true,
      0.55,
      false,
    ]);
    // A basic material has no emissive colour, but it must fade with the rest of the figure.
    expect([plain.transparent, plain.opacity]).toEqual([true, 0.55]);
    // Back alive (a new match): from the untinted colour again.
    applySeatTint(root, seat, true, true);
    expect(lit.color.getHex()).toBe(once);
  });
});

describe("the state guard", () => {
  it("takes a minimal state and refuses another game's", () => {
    expect(hotPotato.isState(hotPotatoState())).toBe(true);
    // Both lengths may be absent: the fuse then burns at its minimum, so the guard need not refuse
    // the state.
    expect(
      hotPotato.isState({ ...hotPotatoState(), turnDurationSeconds: undefined, beepPanicSeconds: undefined }),
    ).toBe(true);
    expect(hotPotato.isState({ ...hotPotatoState(), game: "disco_party" })).toBe(false);
  });
});
