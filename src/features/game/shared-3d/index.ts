export { type NameByPlayerId, playerDisplayName } from "../../match-contract/displayName.ts";
export { AssetGltfLoader } from "./AssetGltfLoader.ts";
export { CanvasProbe } from "./CanvasProbe.tsx";
export { type ClipActions, findAliasedClipAction, findClipAction } from "./clipLookup.ts";
export { disposeOwnMaterials, releaseCharacter } from "./dispose.ts";
export { applyEasing, type EasingName, easeInOutCubic } from "./easing.ts";
export { FrameBudgetMeter } from "./FrameBudgetMeter.tsx";
export { FRAME_BUDGET, type FrameBudgetRule } from "./frameBudget.ts";
export {
  FADING_NAME_LABELS,
  type FollowAnchor,
  HIDDEN_LABEL_STYLE,
  type LabelAnchor,
  type LabelTrackerRule,
  labelRefOf,
  sameAnchors,
  useLabelTracker,
  type Vec3,
} from "./labelTracker.ts";
export { ModelPreloadGate } from "./ModelPreloadGate.tsx";
export { CHARACTER_HEIGHT, normalizeCharacter, setShadowFlags } from "./normalizeCharacter.ts";
export { detectQualityTier, type QualityTier } from "./qualityTier.ts";
export { SEAT_COLORS, seatColor } from "./seatColors.ts";
export { preloadAssetModel, useAssetModel } from "./useAssetModel.ts";
export { useLandscape } from "./useLandscape.ts";
export { type SceneInputStore, useSceneInput, useSceneInputReaction } from "./useSceneInput.ts";
export { useSteady } from "./useSteady.ts";
export { warmPrograms } from "./warmPrograms.ts";
