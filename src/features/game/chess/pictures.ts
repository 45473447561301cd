import { type GameMediaPath, gameMediaFileUrl } from "../../../core/assets/gameMedia.ts";
import type { ChessPiece } from "./rules.ts";

/** Each piece's picture in the chess asset group, by "<colour>-<type>". */
export const CHESS_PIECE_IMAGES = {
  "white-king": "game/chess/white-king.svg",
  "white-queen": "game/chess/white-queen.svg",
  "white-rook": "game/chess/white-rook.svg",
  "white-bishop": "game/chess/white-bishop.svg",
  "white-knight": "game/chess/white-knight.svg",
  "white-pawn": "game/chess/white-pawn.svg",
  "black-king": "game/chess/black-king.svg",
  "black-queen": "game/chess/black-queen.svg",
  "black-rook": "game/chess/black-rook.svg",
  "black-bishop": "game/chess/black-bishop.svg",
  "black-knight": "game/chess/black-knight.svg",
  "black-pawn": "game/chess/black-pawn.svg",
} as const satisfies Record<string, GameMediaPath>;

export const CHESS_BOARD_IMAGE: GameMediaPath = "game/chess/rect-8x8.svg";

/** The asset key of a piece's picture; none for a piece outside the twelve. */
export function chessPieceAssetKey(piece: ChessPiece): string | null {
  const path = (CHESS_PIECE_IMAGES as Record<string, GameMediaPath>)[`${piece.color}-${piece.type}`];
  return path ? gameMediaFileUrl(path) : null;
}
