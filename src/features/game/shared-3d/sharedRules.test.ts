/*
 * Pins down the small rules the 3D games share, mostly as tables of input and expected output:
 * clip lookup by name, the quality tier, seat colours, display names, and labels that follow 3D
 * anchors. The label tests build on one another: first the placement of a single projected point,
 * then the tracker that writes styles to elements, then the spreading of overlapping labels, and
 * last the source of label sizes. Elements are plain objects with a style, and cameras are set up
 * so that the expected pixels can be worked out by hand.
 */
import { OrthographicCamera, PerspectiveCamera } from "three";
import { describe, expect, it, vi } from "vitest";
import { playerDisplayName } from "../../match-contract/displayName.ts";
import { findAliasedClipAction, findClipAction } from "./clipLookup.ts";
import { observedLabelSizes } from "./labelSizes.ts";
import { type LabelTrackerRule, placeLabel, spreadLabels, trackLabels } from "./labelTracker.ts";
import { type DeviceTraits, qualityTierOf } from "./qualityTier.ts";
import { seatColor } from "./seatColors.ts";

describe("clip lookups", () => {
  // Together the cases say that letter case, a path up to "/" and a suffix from "|" do not matter,
  // but what remains must be the whole alias. "take|Idle" fails because the part before the bar is
  // what counts.
  it.each([
    ["IDLE", "Idle"],
    ["rig/Idle", "Idle"],
    ["Armature|Rig/idle", "Idle"],
    ["Idle|take", "Idle"],
    ["take|Idle", null],
    ["IdleGun", null],
    ["MyIdle", null],
  ])("finds the clip %s for the alias Idle: %s", (clipName, expected) => {
    // The action stored is the clip's own name, so a hit is turned into "Idle" to compare with the
    // table, while a miss stays null.
    expect(findAliasedClipAction({ [clipName]: clipName }, ["Idle"]) && "Idle").toBe(expected);
  });

  it("prefers an exact name, then the aliases in order", () => {
    const actions = { idle: "lower", Idle: "exact", Death: "death" };
    // Both aliases match a key exactly here, so the order of the aliases decides, not the order of
    // the keys.
    expect(findAliasedClipAction(actions, ["Idle", "idle"])).toBe("exact");
    expect(findAliasedClipAction({ idle: "lower" }, ["Idle", "idle"])).toBe("lower");
    expect(findAliasedClipAction(actions, ["Die", "die", "Death"])).toBe("death");
    // A name that is present without an action counts as not found.
    expect(findAliasedClipAction({ Idle: null }, ["Idle"])).toBeNull();
  });

  it("finds a hot potato clip by exact name, else ignoring case, naming the clip found", () => {
    expect(findClipAction({ holdbomb: 1, HoldBomb: 2 }, "HoldBomb")).toEqual({ name: "HoldBomb", action: 2 });
    expect(findClipAction({ HOLDBOMB: 1 }, "HoldBomb")).toEqual({ name: "HOLDBOMB", action: 1 });
    // Unlike the alias lookup above, this one does not strip a path from the clip's name.
    expect(findClipAction({ "rig/HoldBomb": 1 }, "HoldBomb")).toBeNull();
  });
});

describe("detectQualityTier", () => {
  // A baseline that rates "high" by itself, so each "low" below comes from the traits its case
  // lays over it.
  const desktop: DeviceTraits = { maxTouchPoints: 0, coarsePointer: false, narrowViewport: false };
  // Neighbouring cases mark the limits: 4 GB is low and 8 GB is not. Few processors count against
  // a touch device, but a desktop with 2 stays high, and a narrow viewport lowers the tier only in
  // company with other traits.
  it.each<[string, Partial<DeviceTraits>, "low" | "high"]>([
    ["a desktop reporting nothing more", {}, "high"],
    ["save-data", { saveData: true }, "low"],
    ["4 GB of memory", { deviceMemoryGb: 4 }, "low"],
    ["8 GB of memory", { deviceMemoryGb: 8 }, "high"],
    ["a coarse pointer in a narrow viewport", { coarsePointer: true, narrowViewport: true }, "low"],
    ["a touch screen with 4 processors", { maxTouchPoints: 5, logicalProcessors: 4 }, "low"],
    [
      "a wide touch laptop with 8 processors and a fine pointer",
      { maxTouchPoints: 10, logicalProcessors: 8 },
      "high",
    ],
    [
      "a touch screen with a coarse pointer",
      { maxTouchPoints: 1, coarsePointer: true, logicalProcessors: 8 },
      "low",
    ],
    ["a narrow desktop window with a fine pointer", { narrowViewport: true, logicalProcessors: 2 }, "high"],
  ])("%s → %s", (_name, traits, tier) => {
    expect(qualityTierOf({ ...desktop, ...traits })).toBe(tier);
  });
});

describe("seat colours and display names", () => {
  // Indexes outside the palette stop at its ends instead of wrapping round: 8 gives the same
  // colour as 7.9, and −3 the same as 0. NaN also falls to the first colour.
  it.each([
    [0, "#ef4444"],
    [7.9, "#ec4899"],
    [8, "#ec4899"],
    [-3, "#ef4444"],
    [2.5, "#22c55e"],
    [Number.NaN, "#ef4444"],
  ])("colour index %s → %s", (index, colour) => expect(seatColor(index)).toBe(colour));

  // Names are trimmed first, so one of spaces alone counts as missing and the user id is shown in
  // its place.
  it.each([
    [{ p1: "  Sara " }, "Sara"],
    [{ p1: "   " }, "100000000042"],
    [{}, "100000000042"],
  ])("names %j", (names, expected) => {
    expect(playerDisplayName({ id: "p1", userId: "100000000042" }, names)).toBe(expected);
  });
});

describe("label trackers", () => {
  // The 400 × 500 size has the aspect 0.8 given to the perspective cameras below, so projected
  // points map to pixels without distortion.
  const canvas = { width: 400, height: 500 };
  // The table arena's labels hold buttons; the hot potato's fade with their anchor.
  const table: LabelTrackerRule = { boundX: 1.2, boundY: 1.25, anchorOpacity: false, controlsPointer: true };
  const hotPotato: LabelTrackerRule = {
    boundX: 1.25,
    boundY: 1.3,
    anchorOpacity: true,
    controlsPointer: false,
  };

  // Device coordinates run from −1 to 1 with y upwards, pixels from the top left: x 0.5 gives (0.5
  // + 1) / 2 × 400 = 300, and y −0.5 gives (1 + 0.5) / 2 × 500 = 375. A point exactly on a bound
  // is still shown.
  it.each([
    ["inside", { x: 0.5, y: -0.5, z: 0.9 }, { shown: true, x: 300, y: 375, opacity: 1 }],
    [
      "on the table arena's widened bounds",
      { x: -1.2, y: 1.25, z: 0.2 },
      // −62.5 on the pixel grid.
      { shown: true, x: -40, y: -62, opacity: 1 },
    ],
    ["past x", { x: 1.21, y: 0, z: 0.5 }, { shown: false }],
    ["past y", { x: 0, y: -1.3, z: 0.5 }, { shown: false }],
    ["beyond the far plane or behind", { x: 0, y: 0, z: 1.01 }, { shown: false }],
  ])("places a label %s", (_name, ndc, placement) => {
    // The anchor's opacity of 0.3 is passed in each case, yet shown labels expect 1, since the
    // table's rule ignores it.
    expect(placeLabel(ndc, canvas, 0.3, table)).toEqual(placement);
  });

  it("gives hot potato labels the anchor's opacity within their own bounds", () => {
    // x = 1.25 lies exactly on this rule's bound and would be hidden under the table's 1.2.
    expect(placeLabel({ x: 1.25, y: 0, z: 0 }, canvas, 0.3, hotPotato)).toMatchObject({
      shown: true,
      opacity: 0.3,
    });
  });

  it("hides a label behind the camera and takes its taps away, shows one in front", () => {
    const camera = new PerspectiveCamera(90, 0.8, 0.1, 100);
    camera.position.set(0, 0, 5);
    camera.lookAt(0, 0, 0);
    // The tracker projects with the camera's matrices as they are, so they must be refreshed after
    // each move; no renderer does it here.
    camera.updateMatrixWorld();
    const front = { style: {} } as HTMLElement;
    const behind = { style: {} } as HTMLElement;
    const elements = new Map([
      ["front", front],
      ["behind", behind],
    ]);
    // The anchor at z = 8 is 3 units behind the camera at z = 5. Its x and y project to the
    // centre, so depth alone can hide it: it comes out at about 1.07, past the limit of 1. The
    // third anchor has no element and must be passed over.
    const anchors = [
      { id: "front", position: [0, 0, 0], opacity: 1 },
      { id: "behind", position: [0, 0, 8], opacity: 1 },
      { id: "no label", position: [0, 0, 0], opacity: 1 },
    ] as const;
    trackLabels(camera, canvas, anchors, elements, table);
    expect(front.style).toMatchObject({ visibility: "visible", opacity: "1", pointerEvents: "auto" });
    expect(front.style.transform).toBe("translate3d(200px, 250px, 0) translate(-50%, -100%)");
    expect(behind.style).toMatchObject({ visibility: "hidden", opacity: "0", pointerEvents: "none" });

    // A frame where nothing moved writes nothing; the next move does.
    front.style.transform = "as left";
    trackLabels(camera, canvas, anchors, elements, table);
    expect(front.style.transform).toBe("as left");
    // At distance 5 the view reaches 5 × 0.8 = 4 units to each side, so a step of 1 moves the
    // label from 200 px to 150 px.
    camera.position.set(1, 0, 5);
    camera.updateMatrixWorld();
    trackLabels(camera, canvas, anchors, elements, table);
    expect(front.style.transform).toMatch(/^translate3d\(1\d\dpx/);
  });

  it.each([
    // A camera's step of 0.001 moves the label 0.05 CSS pixels to the left; "as left" is what a step left unwritten.
    ["on a screen of 1 device pixel per CSS pixel", 1, [0.001, 0.002], ["200px", "as left"]],
    ["on one of 2, to the half pixel", 2, [0.001, 0.011], ["200px", "199.5px"]],
    ["on one of 3, to the third", 3, [0.005, 0.009], ["199.667px", "as left"]],
  ])("moves a label only when it crosses a device pixel %s", (_name, pixelRatio, steps, xs) => {
    // For a ratio of 2, the step 0.011 puts the label at 199.45 px, or 398.9 device pixels; that
    // rounds to 399, which is 199.5 px. For a ratio of 3, 199.75 and 199.55 px both round to
    // device pixel 599, so the second step writes nothing.
    const camera = new PerspectiveCamera(90, 0.8, 0.1, 100);
    const label = { style: {} } as HTMLElement;
    const anchors = [{ id: "a", position: [0, 0, 0], opacity: 1 }] as const;
    const written = steps.map((step) => {
      camera.position.set(step, 0, 5);
      camera.updateMatrixWorld();
      // The canvas object and the map are new at each step while the label stays the same, so what
      // was last written has to be remembered apart from those two.
      trackLabels(camera, { ...canvas, pixelRatio }, anchors, new Map([["a", label]]), table);
      const x = label.style.transform.match(/^translate3d\(([\d.]+)px/)?.[1];
      // The marker does not match the pattern above, so x is undefined after a step that left the
      // style alone.
      label.style.transform = "as left";
      return x
        ? `${Number(x)
            .toFixed(3)
            .replace(/\.?0+$/, "")}px`
        : "as left";
    });
    expect(written).toEqual(xs);
  });
});

describe("labels kept apart", () => {
  // x is the label's centre and y its bottom edge, matching the translate(-50%, -100%) the tracker
  // writes.
  const box = (x: number, y: number, width = 60, height = 20) => ({ x, y, width, height });
  const canvas = { width: 400, height: 500 };

  // A label that has to move ends 2 px above the one below: 200 − 20 − 2 = 178, then 178 − 20 − 2
  // = 156. In the chain the first label is 30 high, which gives 168 for the second and 146 for the
  // third.
  it.each([
    ["two on one spot: the upper moves just above the lower", [box(100, 200), box(100, 195)], [200, 178]],
    ["side by side, none moves", [box(100, 200), box(161, 200)], [200, 200]],
    ["one already clear above, none moves", [box(100, 200), box(100, 170)], [200, 170]],
    ["three stacked on one spot", [box(100, 200), box(110, 199), box(90, 198)], [200, 178, 156]],
    // Moved above the first, the second then meets a third that sat clear of the first.
    ["a chain", [box(100, 200, 60, 30), box(100, 195), box(130, 168)], [200, 168, 146]],
  ])("%s", (_name, boxes, bottoms) => {
    expect(spreadLabels(boxes)).toEqual(bottoms);
  });

  it("spreads what the tracker shows, following a moving anchor", () => {
    const camera = new PerspectiveCamera(90, 0.8, 0.1, 100);
    camera.position.set(0, 0, 5);
    camera.lookAt(0, 0, 0);
    camera.updateMatrixWorld();
    const label = () => ({ style: {}, offsetWidth: 60, offsetHeight: 20 }) as unknown as HTMLElement;
    const elements = new Map([
      ["near", label()],
      ["far", label()],
    ]);
    // The last argument can supply an anchor's live position: it fills the vector and returns
    // true, or returns false to keep the listed one. Read from its listed place at z = 9, "far"
    // would be behind the camera and hidden. At the shared spot it moves up to 250 − 20 − 2 = 228.
    trackLabels(
      camera,
      canvas,
      [
        { id: "near", position: [0, 0, 0], opacity: 1 },
        { id: "far", position: [9, 9, 9], opacity: 1 },
      ],
      elements,
      { boundX: 1.25, boundY: 1.3, anchorOpacity: true, controlsPointer: false, spread: true },
      // "far" is really where "near" is.
      (id, into) => id === "far" && Boolean(into.set(0, 0, 0)),
    );
    expect(elements.get("near")?.style.transform).toBe("translate3d(200px, 250px, 0) translate(-50%, -100%)");
    expect(elements.get("far")?.style.transform).toBe("translate3d(200px, 228px, 0) translate(-50%, -100%)");
  });
  it("keeps labels apart where they are drawn, on the device pixel grid", () => {
    // Looking straight down the z axis, a world x is the device x: 0.006 → 100.6 px, 0.409 → 140.9 px.
    const camera = new OrthographicCamera(-1, 1, 1, -1, 0.1, 100);
    camera.position.set(0, 0, 5);
    camera.updateMatrixWorld();
    // Side by side to the hundredth of a pixel, but drawn at 101 and 141 they would overlap by 0.3 px.
    const label = () => ({ style: {}, offsetWidth: 40.3, offsetHeight: 20 }) as unknown as HTMLElement;
    const elements = new Map([
      ["left", label()],
      ["right", label()],
    ]);
    const anchors = [
      { id: "left", position: [0.006, 0, 0], opacity: 1 },
      { id: "right", position: [0.409, 0, 0], opacity: 1 },
    ] as const;
    const rule = { boundX: 1.25, boundY: 1.3, anchorOpacity: true, controlsPointer: false, spread: true };
    trackLabels(camera, { width: 200, height: 200, pixelRatio: 1 }, anchors, elements, rule);
    // The lookahead picks out the numbers followed by px, which are x and y, and leaves the
    // percentages of the second translate.
    const drawn = [...elements.values()].map((element) => {
      const [x = 0, y = 0] = (element.style.transform.match(/[\d.]+(?=px)/g) ?? []).map(Number);
      return { left: x - 40.3 / 2, right: x + 40.3 / 2, top: y - 20, bottom: y };
    });
    const [a, b] = drawn as [(typeof drawn)[0], (typeof drawn)[0]];
    // The comparisons are strict, so labels that merely touch do not count as overlapping.
    const overlap = a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    expect(overlap).toBe(false);
  });
});

describe("label sizes", () => {
  it("reads a label's layout once, then takes its size from resize notices until released", () => {
    // Holds the callback given to the stubbed observer, so that the test can send resize notices
    // itself.
    const notices = { notify: (_entries: unknown[]) => {} };
    const observed: Element[] = [];
    let disconnected = false;
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: (entries: unknown[]) => void) {
          notices.notify = callback;
        }
        observe(element: Element) {
          observed.push(element);
        }
        disconnect() {
          disconnected = true;
        }
      },
    );
    // The getter counts reads of offsetWidth, standing for the layout work that a cached size is
    // meant to spare.
    let layoutReads = 0;
    const label = {
      get offsetWidth() {
        layoutReads += 1;
        return 60;
      },
      offsetHeight: 20,
    } as unknown as HTMLElement;
    const sizes = observedLabelSizes();
    expect([sizes.sizeOf(label), sizes.sizeOf(label)]).toEqual([
      { width: 60, height: 20 },
      { width: 60, height: 20 },
    ]);
    expect({ layoutReads, observed: observed.length }).toEqual({ layoutReads: 1, observed: 1 });
    // The notice carries a fractional border-box size that differs from the label's own 60 × 20,
    // so the next size can only have come from the notice.
    notices.notify([{ target: label, borderBoxSize: [{ inlineSize: 84.5, blockSize: 22 }] }]);
    expect(sizes.sizeOf(label)).toEqual({ width: 84.5, height: 22 });
    expect(layoutReads).toBe(1);
    sizes.release();
    expect(disconnected).toBe(true);
    vi.unstubAllGlobals();
  });
});
