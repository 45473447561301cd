// Pieces that the first screen never shows (the image viewer, the dropdown menu, the tutorials) are imported from their own
// files: whatever this index names goes out with the first-load scripts.
export { ADD_ICON_URL, GEM_ICON_URL, UPLOAD_ICON_URL, XP_ICON_URL } from "../pictures/kitPictures.ts";
export { AssetCanvasImage } from "./AssetCanvasImage.tsx";
export { BottomSheet } from "./BottomSheet.tsx";
export { CharCount } from "./CharCount.tsx";
export type { DropdownMenuItem } from "./DropdownMenu.tsx";
export { FloatingActionButton } from "./FloatingActionButton.tsx";
export { GameText, type GameTextPreset, gameTextPresets } from "./GameText.tsx";
export { Modal } from "./Modal.tsx";
export { hitPadding, MIN_HIT_PX } from "./measures.ts";
export { NumberField } from "./NumberField.tsx";
export { ProgressBar } from "./ProgressBar.tsx";
export { type ButtonColor, buttonPalette, silverPalette } from "./palette.ts";
export { GlassPanel, SilverCard } from "./panels.tsx";
export { QueryListBlocks, type QueryListTexts } from "./QueryListBlocks.tsx";
export { RaisedButton } from "./RaisedButton.tsx";
export { RaisedIconButton } from "./RaisedIconButton.tsx";
export { SelectField, type SelectOption } from "./SelectField.tsx";
export { TextField } from "./TextField.tsx";
export { ToggleSwitch } from "./ToggleSwitch.tsx";
export { type KeyedTransition, useKeyedTransition } from "./useKeyedTransition.ts";
