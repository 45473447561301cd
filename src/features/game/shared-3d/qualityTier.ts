/**
 * Sorts a device into a low or high 3D tier: browser hints are first read into plain traits, then
 * judged by a function that touches no browser object, so it can be called with any traits.
 */
export type QualityTier = "low" | "high";

/** What the tier reads of the device; each field left out when the browser does not report it. */
export interface DeviceTraits {
  saveData?: boolean;
  deviceMemoryGb?: number;
  logicalProcessors?: number;
  maxTouchPoints: number;
  coarsePointer: boolean;
  narrowViewport: boolean;
}

export function readDeviceTraits(scope: Window): DeviceTraits {
  const navigator = scope.navigator as Navigator & {
    connection?: { saveData?: boolean };
    deviceMemory?: number;
  };
  // A processor count of 0 becomes undefined, so it reads as unreported and not as few.
  return {
    saveData: navigator.connection?.saveData,
    deviceMemoryGb: navigator.deviceMemory,
    logicalProcessors: navigator.hardwareConcurrency || undefined,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    coarsePointer: scope.matchMedia?.("(pointer: coarse)").matches ?? false,
    narrowViewport: scope.matchMedia?.("(max-width: 900px)").matches ?? false,
  };
}

export function qualityTierOf(traits: DeviceTraits): QualityTier {
  const touch = traits.maxTouchPoints > 0;
  const fewProcessors = traits.logicalProcessors !== undefined && traits.logicalProcessors <= 4;
  // One matching line is enough for low. A touch screen with a fine pointer, a wide viewport and 8
  // processors stays high if the first two lines do not apply; with 4 processors it is low.
  const lowEnd =
    traits.saveData === true ||
    (traits.deviceMemoryGb !== undefined && traits.deviceMemoryGb <= 4) ||
    ((traits.coarsePointer || touch) && (traits.narrowViewport || fewProcessors)) ||
    (touch && traits.coarsePointer);
  return lowEnd ? "low" : "high";
}

/** The device's 3D quality tier; "high" without a window. */
export function detectQualityTier(): QualityTier {
  if (typeof window === "undefined") return "high";
  return qualityTierOf(readDeviceTraits(window));
}
