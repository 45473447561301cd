/*
 * Draws the chess position with its highlights and turns taps into moves. The position comes from
 * the state prop and only the selected square is kept here, so a reported move shows once the
 * parent passes a new state. Rules, selection and onMove work in board coordinates; toViewSquare
 * converts to the viewer's side just for drawing. When the last move changes, an overlay slides
 * the piece to its target while the square beneath leaves it out.
 */
import { useState } from "react";
import { gameMediaFileUrl } from "../../../core/assets/gameMedia.ts";
import { AssetCanvasImage, useKeyedTransition } from "../../../ui/kit/index.ts";
import { CHESS_BOARD_IMAGE, chessPieceAssetKey } from "./pictures.ts";
import {
  type ChessMove,
  type ChessPiece,
  type ChessState,
  chessColorOf,
  findKingSquare,
  listLegalTargets,
  pieceAt,
  type Square,
  squareKey,
} from "./rules.ts";

export const CHESS_SLIDE_MS = 220;
/**
 * The transition begins a little after the overlay appears, so clearing it at 220 ms would cut off
 * the end of the movement. The extra 40 ms make it 260.
 */
const SLIDE_CLEAR_MS = CHESS_SLIDE_MS + 40;

export interface ChessBoardProps {
  state: ChessState;
  currentUserId: string | null;
  /**
   * Called with board coordinates, and only for a target that listLegalTargets gave for the
   * selected piece.
   */
  onMove(from: Square, to: Square): void;
}

/** Black sees the board turned; the turn is its own inverse, so it maps taps back too. */
export const toViewSquare = (square: Square, viewColor: string): Square =>
  viewColor === "black" ? { row: 7 - square.row, col: 7 - square.col } : square;

/**
 * Names a move by its squares, so a rebuilt state with the same last move yields the same key and
 * does not count as a new slide.
 */
const moveKey = (move: ChessMove) => `${move.from.row}:${move.from.col}-${move.to.row}:${move.to.col}`;
/**
 * A missing first square equals nothing, so callers can pass an absent selection, check or last
 * move as it is.
 */
const same = (a: Square | null | undefined, b: Square) => !!a && a.row === b.row && a.col === b.col;

const HIGHLIGHTS = {
  selected: "rgba(245, 158, 11, 0.4)",
  check: "rgba(239, 68, 68, 0.45)",
  target: "rgba(14, 165, 233, 0.35)",
  lastMove: "rgba(101, 130, 59, 0.3)",
} as const;

/**
 * The upper bits of the index give the row and the lower three the column: 43 is row 5, column 3.
 */
const VIEW_SQUARES = Array.from({ length: 64 }, (_, index) => ({ row: index >> 3, col: index & 7 }));

function PiecePicture({ piece }: { piece: ChessPiece }) {
  const key = chessPieceAssetKey(piece);
  return key ? <AssetCanvasImage assetKey={key} className="pointer-events-none h-[78%] w-[78%]" /> : null;
}

/**
 * Both squares are view squares, already turned for the viewer, so they convert straight into
 * offsets: 12.5% of the board per square for the position, 100% of the overlay per square for the
 * movement.
 */
interface Slide {
  piece: ChessPiece;
  from: Square;
  to: Square;
}

export function ChessBoard({ state, currentUserId, onMove }: ChessBoardProps) {
  const [selected, setSelected] = useState<Square | null>(null);
  const myColor = chessColorOf(state, currentUserId);
  const viewColor = myColor ?? "white";
  const myTurn = !!currentUserId && currentUserId === state.currentTurnUserId && state.status === "playing";
  const checkSquare = state.checkedColor ? findKingSquare(state.board, state.checkedColor) : null;
  // Null away from the player's turn even if a square is still selected, so the targets come back
  // with the turn while the selection stays.
  const targets =
    selected && myColor && myTurn
      ? new Set(listLegalTargets(state.board, myColor, selected).map(squareKey))
      : null;

  const lastMove = state.lastMove;
  // The board already holds the position after the move, so the moved piece is found on the target
  // square. If that square is empty, there is no payload to slide.
  const movedPiece = lastMove ? pieceAt(state.board, lastMove.to) : null;
  const slide = useKeyedTransition<Slide>(
    lastMove ? moveKey(lastMove) : null,
    lastMove && movedPiece
      ? {
          piece: movedPiece,
          from: toViewSquare(lastMove.from, viewColor),
          to: toViewSquare(lastMove.to, viewColor),
        }
      : null,
    SLIDE_CLEAR_MS,
  );

  // The order matters: the selected square also holds an own piece, so it has to be tested first
  // or a second tap would select it again. A tap that is neither an own piece nor a target leaves
  // the selection alone.
  const tap = (square: Square) => {
    if (!myColor || !myTurn) {
      setSelected(null);
      return;
    }
    const piece = pieceAt(state.board, square);
    if (same(selected, square)) setSelected(null);
    else if (piece?.color === myColor) setSelected(square);
    else if (selected && targets?.has(squareKey(square))) {
      onMove(selected, square);
      setSelected(null);
    }
  };

  // The first match wins, so a selected king in check is amber, and a check shows over the last
  // move that ended on the same square.
  const highlight = (square: Square) => {
    if (same(selected, square)) return HIGHLIGHTS.selected;
    if (same(checkSquare, square)) return HIGHLIGHTS.check;
    if (targets?.has(squareKey(square))) return HIGHLIGHTS.target;
    if (same(lastMove?.from, square) || same(lastMove?.to, square)) return HIGHLIGHTS.lastMove;
    return "transparent";
  };

  return (
    <div
      dir="ltr"
      className="relative mx-auto aspect-square w-full max-w-[460px] select-none overflow-hidden rounded-lg shadow-lg landscape:w-[min(100cqw,100cqh)]"
    >
      <AssetCanvasImage
        assetKey={gameMediaFileUrl(CHESS_BOARD_IMAGE)}
        className="absolute inset-0 h-full w-full"
      />
      <div className="relative grid h-full w-full grid-cols-8 grid-rows-8">
        {VIEW_SQUARES.map((view) => {
          // The grid runs in view order, and turning the view square gives the board square
          // beneath it. For black, view (0,0) holds board (7,7).
          const square = toViewSquare(view, viewColor);
          const piece = pieceAt(state.board, square);
          // Compared with the view square and not the board square, because the slide stores its
          // squares already turned.
          const hidden = !!slide && same(slide.payload.to, view);
          return (
            <button
              key={squareKey(view)}
              type="button"
              data-square={squareKey(square)}
              aria-label={piece ? `${piece.color} ${piece.type}` : undefined}
              disabled={!myTurn}
              onClick={() => tap(square)}
              className="flex items-center justify-center disabled:cursor-not-allowed"
              style={{ background: highlight(square) }}
            >
              {piece && !hidden && <PiecePicture piece={piece} />}
            </button>
          );
        })}
      </div>
      {slide && (
        <div
          data-testid="chess-slide"
          className="pointer-events-none absolute h-[12.5%] w-[12.5%]"
          style={{ left: `${slide.payload.from.col * 12.5}%`, top: `${slide.payload.from.row * 12.5}%` }}
        >
          <div
            className="flex h-full w-full items-center justify-center"
            style={{
              transform: slide.started
                ? `translate(${(slide.payload.to.col - slide.payload.from.col) * 100}%, ${(slide.payload.to.row - slide.payload.from.row) * 100}%)`
                : "none",
              transition: slide.started ? `transform ${CHESS_SLIDE_MS}ms ease-in-out` : "none",
            }}
          >
            <PiecePicture piece={slide.payload.piece} />
          </div>
        </div>
      )}
    </div>
  );
}
