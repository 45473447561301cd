export { AnchoredTooltip } from "./AnchoredTooltip.tsx";
export { FloatingChatMessage } from "./FloatingChatMessage.tsx";
export { PlayerBadge } from "./PlayerBadge.tsx";
export { TooltipArrow } from "./TooltipArrow.tsx";
export type { TooltipSide } from "./tooltipPlacement.ts";
