import { gameMediaFileUrl } from "../../../core/assets/gameMedia.ts";

export const LUDO_BOARD_IMAGE = () => gameMediaFileUrl("game/ludo/images/board-background.png");
export const LUDO_EMPTY_AVATAR = () => gameMediaFileUrl("game/ludo/images/avatar-empty.png");
/** Six die faces side by side, face n in the n-th sixth. */
export const LUDO_DICE_TEXTURE = () => gameMediaFileUrl("game/ludo/images/dice-texture.png");
