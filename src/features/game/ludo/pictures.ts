import { mediaFileUrl } from "../../../core/assets/index.ts";

export const LUDO_BOARD_IMAGE = () => mediaFileUrl("game/ludo/images/board-background.png");
export const LUDO_EMPTY_AVATAR = () => mediaFileUrl("game/ludo/images/avatar-empty.png");
/** Six die faces side by side, face n in the n-th sixth. */
export const LUDO_DICE_TEXTURE = () => mediaFileUrl("game/ludo/images/dice-texture.png");
