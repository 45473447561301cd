/*
 * Draws the board as the viewing player sees it and turns taps and wall drags into moves. The
 * rules and the callbacks use board coordinates while drawing and pointer work use view
 * coordinates, so values crossing over go through toQuoridorViewCell or toQuoridorViewWall. A
 * press in WallPanel starts a drag kept in QuoridorBoard; window listeners then move the preview
 * and judge the drop, and a legal wall leaves through onPlaceWall. A tap on a highlighted cell
 * leaves through onMove. The slide and the fade come from the state's last move, not from the tap,
 * so both players' moves animate alike.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useKeyedTransition } from "../../../ui/kit/index.ts";
import {
  type BoardPoint,
  isInsideBoard,
  liftedBoardPoint,
  QUORIDOR_CELL,
  QUORIDOR_WALL_LIFT_PX,
  toQuoridorViewCell,
  toQuoridorViewWall,
  wallAtBoardPoint,
  wallLine,
} from "./boardGeometry.ts";
import { legalWallKeys } from "./legalWallKeys.ts";
import {
  listQuoridorPawnMoves,
  type QuoridorSide,
  type QuoridorState,
  type Square,
  type Wall,
  type WallOrientation,
  wallKey,
} from "./rules.ts";
import "./legalMove.css";

/**
 * In "move" the cells can be tapped; an orientation means a wall of that direction is being
 * dragged and no cell is a target.
 */
export type QuoridorInteractionMode = "move" | WallOrientation;

/**
 * The parent owns the mode and the board only asks for changes. Cells and walls handed to the
 * callbacks are in board coordinates, whichever side is viewing.
 */
export interface QuoridorBoardProps {
  state: QuoridorState;
  currentUserId: string | null;
  interactionMode: QuoridorInteractionMode;
  onInteractionModeChange(mode: QuoridorInteractionMode): void;
  onMove(cell: Square): void;
  onPlaceWall(wall: Wall): void;
}

/**
 * Keyed by the side a player holds, not by who is looking: the "top" player sees their own pawn in
 * red at the bottom of the screen.
 */
export const QUORIDOR_SIDE_COLORS: Record<QuoridorSide, string> = { bottom: "#2563eb", top: "#dc2626" };
const INK = "#635F5B";
const ILLEGAL = "#ef4444";
const PAWN_SLIDE_MS = 280;
const WALL_FADE_MS = 320;
/**
 * Takes the board row, not the view row, so the tint stays with a side's home row when the view
 * flips. For the "top" player, view row 8 is board row 0 and gets the reddish fill.
 */
const CELL_FILL = (row: number) => (row === 8 ? "#C8D8E6" : row === 0 ? "#E6CAC8" : "#FFF8F0");
/**
 * View cells row by row: index 13 gives row 1, column 4. Their order and keys do not depend on the
 * side.
 */
const VIEW_CELLS = Array.from({ length: 81 }, (_, index) => ({ row: Math.floor(index / 9), col: index % 9 }));

const sameCell = (a: Square | undefined, b: Square) => !!a && a.row === b.row && a.col === b.col;
const cellKey = (cell: Square) => `${cell.row}:${cell.col}`;

/**
 * Both cells are view cells, because the sliding disc is placed by percentages of the board as
 * drawn: column 4 starts at 4 / 9, about 44.4%. The disc fills 64% of a cell, which matches the
 * still pawn's diameter of 6.4 units in a 10-unit cell.
 */
interface PawnSlide {
  color: string;
  from: Square;
  to: Square;
}

/**
 * Turns the state's last move into at most one running animation: a step feeds the slide, a wall
 * feeds the fade, and the other hook gets null. Both hooks are called on every render, as React
 * requires, so the choice is made in their arguments.
 */
function useLastMoveAnimations(state: QuoridorState, side: QuoridorSide) {
  const last = state.lastMove;
  const mover = last ? state.players.find((player) => player.id === last.userId) : undefined;
  // The key is built from board coordinates and the mover, so a new state object with the same
  // last move keeps the same key. The 40 ms on top gives the CSS transition a margin before the
  // hook's time is up.
  const slide = useKeyedTransition<PawnSlide>(
    last?.type === "move" ? `${last.userId}:${cellKey(last.from)}-${cellKey(last.to)}` : null,
    last?.type === "move"
      ? {
          color: QUORIDOR_SIDE_COLORS[mover?.side ?? "bottom"],
          from: toQuoridorViewCell(last.from, side),
          to: toQuoridorViewCell(last.to, side),
        }
      : null,
    PAWN_SLIDE_MS + 40,
  );
  // The payload is the wall's board key, which the drawing loop compares with the keys of
  // state.walls to find the one wall to fade in.
  const fade = useKeyedTransition<string>(
    last?.type === "wall" ? `wall:${last.userId}:${wallKey(last.wall)}` : null,
    last?.type === "wall" ? wallKey(last.wall) : null,
    WALL_FADE_MS + 40,
  );
  return { slide, fade };
}

/**
 * The bar is the centre of the floating wall in client pixels, already lifted above the finger. It
 * is for drawing only; the target wall is worked out from the raw pointer position.
 */
interface Drag {
  orientation: WallOrientation;
  bar: { x: number; y: number };
}

export function QuoridorBoard(props: QuoridorBoardProps) {
  const { state, currentUserId, interactionMode, onInteractionModeChange, onMove } = props;
  const me = currentUserId ? state.players.find((player) => player.id === currentUserId) : undefined;
  // Someone who is not among the players sees the board from the "bottom" side and, through the
  // fallback below, has no walls left.
  const side: QuoridorSide = me?.side ?? "bottom";
  const myTurn = !!currentUserId && currentUserId === state.currentTurnUserId && state.status === "playing";
  const wallsLeft = me?.wallsRemaining ?? 0;
  const wallsEnabled = myTurn && wallsLeft > 0 && state.status === "playing";

  const [drag, setDrag] = useState<Drag | null>(null);
  // Kept in view coordinates so that wallLine can draw it directly; it is null while the lifted
  // point is off the board.
  const [preview, setPreview] = useState<Wall | null>(null);
  const boardRef = useRef<SVGSVGElement>(null);
  // The drop is judged on the state and props at that moment, not those of the drag's start.
  const latest = useRef({ props, side });
  // Refreshed on each render, so the drag listeners, which were made in an earlier render, still
  // reach the newest values.
  latest.current = { props, side };

  // Board cells. The list is empty during a drag even if the parent has not changed the mode yet.
  const targets =
    myTurn && interactionMode === "move" && !drag ? listQuoridorPawnMoves(state, currentUserId) : [];
  // Each pointer move renders again, but legalWallKeys caches by state, player and orientation, so
  // the path searches are not repeated. Null when the turn has passed during the drag.
  const legalKeys = drag && myTurn ? legalWallKeys(state, currentUserId, drag.orientation) : null;
  const { slide, fade } = useLastMoveAnimations(state, side);

  // Expects the raw pointer position, since liftedBoardPoint subtracts the lift itself; passing
  // the bar's position would lift it twice. It reads only a ref, so a copy held by an older render
  // still works.
  const pointOf = (x: number, y: number): BoardPoint | null => {
    const rect = boardRef.current?.getBoundingClientRect();
    return rect ? liftedBoardPoint(rect, x, y) : null;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listeners live for one drag; they read the rest through refs
  useEffect(() => {
    // The effect depends on the orientation alone. Each pointer move stores a new Drag object, and
    // depending on that object would remove and add the listeners every time.
    const orientation = drag?.orientation ?? null;
    if (!orientation) return;
    const move = (event: PointerEvent) => {
      setDrag({ orientation, bar: { x: event.clientX, y: event.clientY - QUORIDOR_WALL_LIFT_PX } });
      const point = pointOf(event.clientX, event.clientY);
      // The bar follows the pointer everywhere, but the preview exists only inside the board.
      // Without this check the clamping in wallAtBoardPoint would snap a far-off point to an edge
      // wall.
      setPreview(isInsideBoard(point) ? wallAtBoardPoint(point, orientation) : null);
    };
    // The drag state and the mode are reset before any check, so each early return below still
    // leaves the board ready for a pawn move.
    const end = (event: PointerEvent) => {
      setDrag(null);
      setPreview(null);
      const { props: now, side: viewSide } = latest.current;
      now.onInteractionModeChange("move");
      const point = pointOf(event.clientX, event.clientY);
      if (!now.currentUserId || !isInsideBoard(point)) return;
      // The turn is checked again because it can pass, or the match can end, between the press and
      // the drop.
      const isTurn = now.currentUserId === now.state.currentTurnUserId && now.state.status === "playing";
      if (!isTurn) return;
      // The snap is done in view coordinates and then turned into a board wall. A horizontal drop
      // at x 42, y 38 gives row round(3.8) - 1 = 3 and column round(4.2) - 1 = 3, centred on the
      // corner at 40, 40; for the "top" player the board row becomes 7 - 3 = 4.
      const wall = toQuoridorViewWall(wallAtBoardPoint(point, orientation), viewSide);
      // The key must be that of the board wall, as the legal set is built from the rules' own
      // walls. An illegal drop is dropped silently.
      if (legalWallKeys(now.state, now.currentUserId, orientation).has(wallKey(wall))) now.onPlaceWall(wall);
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
    return () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
  }, [drag?.orientation]);

  // Returns a handler for one orientation. Storing the drag is what makes the effect above add the
  // window listeners, so later moves and the release are handled there and not on the button.
  const startDrag = (orientation: WallOrientation) => (event: ReactPointerEvent<HTMLButtonElement>) => {
    if (!wallsEnabled) return;
    event.preventDefault();
    // Captured events are sent to the button even when the pointer leaves it, and they bubble to
    // the window listeners. The optional call allows for a DOM without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ orientation, bar: { x: event.clientX, y: event.clientY - QUORIDOR_WALL_LIFT_PX } });
    onInteractionModeChange(orientation);
    const point = pointOf(event.clientX, event.clientY);
    // Gives the first preview at once, without waiting for the pointer to move.
    setPreview(isInsideBoard(point) ? wallAtBoardPoint(point, orientation) : null);
  };

  const tapCell = (view: Square) => {
    if (!myTurn || drag || interactionMode !== "move") return;
    // The transform is its own inverse, so the same function that places a board cell in the view
    // also brings the tapped view cell back to the board.
    const cell = toQuoridorViewCell(view, side);
    if (targets.some((target) => sameCell(target, cell))) onMove(cell);
  };

  const previewBoardWall = preview ? toQuoridorViewWall(preview, side) : null;
  // Without a legal set the preview counts as illegal, so it turns red if the turn passes in the
  // middle of a drag.
  const previewLegal = !!previewBoardWall && !!legalKeys?.has(wallKey(previewBoardWall));

  return (
    <div
      dir="ltr"
      className="mx-auto flex w-full max-w-[460px] select-none flex-col gap-3 landscape:h-full landscape:w-auto landscape:max-w-none landscape:flex-row landscape:items-center"
    >
      <div
        className="relative overflow-hidden rounded-2xl landscape:aspect-square landscape:h-[min(100cqh,calc(100cqw-7rem))]"
        style={{ touchAction: drag ? "none" : undefined }}
      >
        <svg
          ref={boardRef}
          viewBox="0 0 90 90"
          className="block h-auto w-full landscape:h-full"
          role="img"
          aria-label="board"
        >
          <rect width="90" height="90" fill="#E9E9E9" />
          {VIEW_CELLS.map((view) => {
            const cell = toQuoridorViewCell(view, side);
            const x = view.col * QUORIDOR_CELL;
            const y = view.row * QUORIDOR_CELL;
            // Players' positions are board cells, so they are compared with the converted cell and
            // not with the view cell.
            const pawn = state.players.find((player) => sameCell(player.position, cell));
            // Hides the still pawn on the arrival cell while the overlay disc travels there, or
            // the pawn would be seen twice. Both cells compared here are view cells.
            const slidingIn = !!slide && sameCell(slide.payload.to, view);
            const isTarget = targets.some((target) => sameCell(target, cell));
            return (
              // biome-ignore lint/a11y/useSemanticElements: a drawing has no button element
              <g
                key={cellKey(view)}
                role="button"
                aria-label={`خانه ${cellKey(cell)}`}
                tabIndex={isTarget ? 0 : -1}
                data-cell={cellKey(cell)}
                className="outline-none"
                onClick={() => tapCell(view)}
                onKeyDown={(event) => event.key === "Enter" && tapCell(view)}
              >
                <rect x={x + 0.7} y={y + 0.7} width={8.6} height={8.6} rx={1.4} fill={CELL_FILL(cell.row)} />
                {isTarget && (
                  <g pointerEvents="none" data-target>
                    <rect
                      x={x + 1.2}
                      y={y + 1.2}
                      width={7.6}
                      height={7.6}
                      rx={1.2}
                      fill={INK}
                      className="quoridor-legal-move-fill"
                    />
                    <rect
                      x={x + 1.8}
                      y={y + 1.8}
                      width={6.4}
                      height={6.4}
                      rx={1}
                      fill="none"
                      stroke={INK}
                      strokeWidth={0.55}
                      className="quoridor-legal-move"
                    />
                  </g>
                )}
                {pawn && !slidingIn && (
                  <circle
                    cx={x + 5}
                    cy={y + 5}
                    r={3.2}
                    fill={QUORIDOR_SIDE_COLORS[pawn.side]}
                    data-pawn={pawn.side}
                  />
                )}
              </g>
            );
          })}
          {state.walls.map((wall) => {
            const key = wallKey(wall);
            const fading = fade?.payload === key;
            // A new wall is first drawn wide and transparent, then goes from width 2.8 to 1.8 and
            // opacity 0 to 1 once the transition has started. The other walls are drawn in their
            // final form at once.
            const grown = !fading || fade.started;
            return (
              <line
                key={key}
                data-wall={key}
                {...wallLine(toQuoridorViewWall(wall, side))}
                stroke={INK}
                strokeLinecap="round"
                strokeWidth={grown ? 1.8 : 2.8}
                opacity={grown ? 1 : 0}
                style={
                  fading
                    ? {
                        transition: `stroke-width ${WALL_FADE_MS}ms ease-out, opacity ${WALL_FADE_MS}ms ease-out`,
                      }
                    : undefined
                }
              />
            );
          })}
          {preview && drag && (
            <line
              data-preview={previewLegal ? "legal" : "illegal"}
              {...wallLine(preview)}
              stroke={previewLegal ? INK : ILLEGAL}
              strokeWidth={1.9}
              strokeLinecap="round"
              opacity={0.4}
              pointerEvents="none"
            />
          )}
        </svg>
        {slide && (
          <div
            data-testid="quoridor-slide"
            className="pointer-events-none absolute flex items-center justify-center"
            style={{
              width: `${100 / 9}%`,
              height: `${100 / 9}%`,
              left: `${((slide.started ? slide.payload.to : slide.payload.from).col / 9) * 100}%`,
              top: `${((slide.started ? slide.payload.to : slide.payload.from).row / 9) * 100}%`,
              transition: slide.started
                ? `left ${PAWN_SLIDE_MS}ms ease-out, top ${PAWN_SLIDE_MS}ms ease-out`
                : "none",
            }}
          >
            <div className="h-[64%] w-[64%] rounded-full" style={{ background: slide.payload.color }} />
          </div>
        )}
      </div>
      <WallPanel
        wallsLeft={wallsLeft}
        enabled={wallsEnabled}
        dragging={drag?.orientation ?? null}
        onStart={startDrag}
      />
      {drag &&
        createPortal(
          <div
            data-testid="quoridor-floating-wall"
            className="pointer-events-none fixed rounded-full"
            style={{
              zIndex: 10_000,
              background: INK,
              left: drag.bar.x,
              top: drag.bar.y,
              width: drag.orientation === "horizontal" ? 64 : 10,
              height: drag.orientation === "horizontal" ? 10 : 64,
              transform: "translate(-50%, -50%)",
            }}
          />,
          document.body,
        )}
    </div>
  );
}

interface WallPanelProps {
  wallsLeft: number;
  enabled: boolean;
  dragging: WallOrientation | null;
  /**
   * Called while rendering, once per button, to make that button's press handler.
   */
  onStart(orientation: WallOrientation): (event: ReactPointerEvent<HTMLButtonElement>) => void;
}

/**
 * The order matters: WallPanel takes the first entry as the horizontal button and the second as
 * the vertical one.
 */
const WALL_BUTTONS: {
  orientation: WallOrientation;
  label: string;
  icon: { width: number; height: number };
}[] = [
  { orientation: "horizontal", label: "دیوار افقی", icon: { width: 44, height: 10 } },
  { orientation: "vertical", label: "دیوار عمودی", icon: { width: 10, height: 44 } },
];

function WallPanel({ wallsLeft, enabled, dragging, onStart }: WallPanelProps) {
  const button = ({ orientation, label, icon }: (typeof WALL_BUTTONS)[number]) => (
    <button
      key={orientation}
      type="button"
      aria-label={label}
      disabled={!enabled}
      onPointerDown={onStart(orientation)}
      className="flex size-16 items-center justify-center rounded-xl disabled:opacity-35"
      // The browser fixes panning when the touch starts, so the buttons never pan.
      style={{
        touchAction: "none",
        background: dragging === orientation ? "#D6CBBA" : "#EDE4D8",
        opacity: dragging === orientation ? 0.7 : undefined,
      }}
    >
      <span className="rounded-full" style={{ ...icon, background: INK }} />
    </button>
  );
  // The cast tells the type checker that both entries exist, as the array type alone does not give
  // its length.
  const [horizontal, vertical] = WALL_BUTTONS as [
    (typeof WALL_BUTTONS)[number],
    (typeof WALL_BUTTONS)[number],
  ];
  return (
    <div
      className="flex items-center justify-between rounded-2xl px-4 py-3 landscape:flex-col landscape:gap-2 landscape:px-3"
      style={{ background: "#FFF8F0", color: "#1A1612" }}
    >
      {button(horizontal)}
      <div className="flex flex-col items-center">
        <span className="text-sm">دیوارها</span>
        <span className="font-bold text-3xl" data-testid="walls-left">
          {wallsLeft}
        </span>
      </div>
      {button(vertical)}
    </div>
  );
}
