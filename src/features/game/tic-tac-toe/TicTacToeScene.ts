/*
 * Draws a tic-tac-toe board with Phaser and reports taps on playable cells through a callback.
 * State enters through syncTicTacToeScene, which either updates the running scene or starts it;
 * both paths end in renderState, which compares the board with the marks already drawn and changes
 * just what differs. Geometry must be computed before the grid, and the grid's zones must exist
 * before renderState sets their cursors, so create and handleResize keep that order. A tap changes
 * nothing on screen by itself: the mark appears when a later state carries it.
 */
import { AUTO, type Game, type GameObjects, Scene, type Types } from "phaser";
import { pixelRatioOf } from "../../match-contract/canvas/canvasPixels.ts";
import { canPlayCell, getWinnerLine, type TicTacToeCell, type TicTacToeState } from "./rules.ts";

export const TIC_TAC_TOE_SCENE_KEY = "tic-tac-toe-scene";

export const TIC_TAC_TOE_COLORS = {
  bg: 0xf8fafc,
  grid: 0x111827,
  x: 0x111827,
  o: 0xef4444,
  hover: 0x94a3b8,
  win: 0x22c55e,
} as const;

export type CellIntent = (cell: TicTacToeCell) => void;

/**
 * A field left undefined keeps what the scene already holds, while a null state or user id
 * replaces it.
 */
export interface TicTacToeSceneData {
  state?: TicTacToeState | null;
  currentUserId?: string | null;
  onCellIntent?: CellIntent;
}

/**
 * The letter is kept beside its graphics so that renderState can tell a mark that is still right
 * from one to be replaced.
 */
interface DrawnMark {
  letter: "X" | "O";
  graphics: GameObjects.Graphics;
}

/**
 * winnerKey joins the line's cell keys, such as "0-0|0-1|0-2" for the top row, so an unchanged
 * line is neither redrawn nor animated again.
 */
interface DrawnLine {
  winnerKey: string;
  graphics: GameObjects.Graphics;
}

const POP_MS = 260;
const LINE_MS = 420;
/**
 * A default that does nothing lets handleCellClick call the callback without a null check.
 */
const noIntent: CellIntent = () => {};
/**
 * Builds new rows on each call, because drawMark writes into them; a shared constant would carry
 * old marks past a reset.
 */
const emptyMarks = (): (DrawnMark | null)[][] => [0, 1, 2].map(() => [null, null, null]);

/** Draws the server's board and turns a tap on a playable cell into an intent; never marks a cell itself. */
export class TicTacToeScene extends Scene {
  currentState: TicTacToeState | null = null;
  currentUserId: string | null = null;
  onCellIntent: CellIntent = noIntent;
  /**
   * Row by row, so the zone of a cell sits at row * 3 + col: row 1, column 2 is index 5.
   */
  cells: GameObjects.Zone[] = [];
  hover: GameObjects.Graphics | null = null;
  gridGraphics: GameObjects.Graphics | null = null;
  marks: (DrawnMark | null)[][] = emptyMarks();
  winnerLine: DrawnLine | null = null;
  /**
   * Key of the last move whose pop was started. It stops that pop from being played again when a
   * resize redraws the same mark.
   */
  lastAnimatedMoveKey: string | null = null;
  boardPadding = 0;
  boardSize = 0;
  cellSize = 0;
  private offsetX = 0;
  private offsetY = 0;

  constructor() {
    super({ key: TIC_TAC_TOE_SCENE_KEY });
  }

  init(data: TicTacToeSceneData): void {
    this.takeData(data);
  }

  create(data?: TicTacToeSceneData): void {
    if (data) this.takeData(data);
    this.cameras.main.setBackgroundColor(TIC_TAC_TOE_COLORS.bg);
    this.calculateDimensions();
    this.drawBoard();
    if (this.currentState) this.renderState(this.currentState, this.currentUserId);
    // The scale manager belongs to the game and outlives a scene's run, so the listener is removed
    // at shutdown. Otherwise a stopped scene would still answer resizes, and each restart would
    // add another listener.
    this.scale.on("resize", this.handleResize, this);
    this.events.once("shutdown", () => this.scale.off("resize", this.handleResize, this));
  }

  /**
   * Needs a scene that has finished create, since renderState adds graphics and reads the zones.
   * The new callback and user are stored before drawing so that later taps and hovers are judged
   * by the same state that is shown.
   */
  updateState(state: TicTacToeState, currentUserId: string | null, onCellIntent: CellIntent): void {
    this.currentState = state;
    this.currentUserId = currentUserId;
    this.onCellIntent = onCellIntent;
    this.renderState(state, currentUserId);
  }

  /**
   * Marks have fixed pixel positions, so they are destroyed and drawn again at the new size.
   * resetBoardGraphics also forgets the last animated move; putting the saved key back makes the
   * last mark reappear at full size instead of popping again.
   */
  handleResize(): void {
    const kept = this.lastAnimatedMoveKey;
    this.calculateDimensions();
    this.resetBoardGraphics();
    this.lastAnimatedMoveKey = kept;
    this.drawBoard();
    if (this.currentState) this.renderState(this.currentState, this.currentUserId);
  }

  /**
   * Fits a centred square into the canvas with a tenth of the shorter side as margin. For 400 by
   * 300, side is 300, padding 30, boardSize 240 and cellSize 80; offsetX is 50 and offsetY 0.
   * Everything drawn depends on these values, so this runs before any drawing.
   */
  calculateDimensions(): void {
    const { width, height } = this.scale.gameSize;
    const side = Math.min(width, height);
    this.boardPadding = 0.1 * side;
    this.boardSize = side - 2 * this.boardPadding;
    this.cellSize = this.boardSize / 3;
    const square = this.boardSize + 2 * this.boardPadding;
    this.offsetX = (width - square) / 2;
    this.offsetY = (height - square) / 2;
  }

  /**
   * With a 400 by 300 canvas, row 0 and column 0 give x = 50 + 30 + 0 + 40 = 120 and y = 0 + 30 +
   * 0 + 40 = 70.
   */
  cellCenter(row: number, col: number): { x: number; y: number } {
    return {
      x: this.offsetX + this.boardPadding + this.cellSize * col + this.cellSize / 2,
      y: this.offsetY + this.boardPadding + this.cellSize * row + this.cellSize / 2,
    };
  }

  /**
   * Replaces the old grid and zones first, so a redraw leaves no second set of zones answering the
   * same tap. Marks are untouched; handleResize clears those itself.
   */
  drawBoard(): void {
    this.gridGraphics?.destroy();
    for (const zone of this.cells) zone.destroy();
    this.cells = [];
    const grid = this.add.graphics();
    grid.lineStyle(
      Math.max(4 * pixelRatioOf(this.game), 0.02 * this.boardSize),
      TIC_TAC_TOE_COLORS.grid,
      0.92,
    );
    const left = this.offsetX + this.boardPadding;
    const top = this.offsetY + this.boardPadding;
    // Two inner lines in each direction, at one and two cells from the edge, divide the board; it
    // has no outer border.
    for (const step of [1, 2]) {
      const along = this.cellSize * step;
      grid.lineBetween(left + along, top, left + along, top + this.boardSize);
      grid.lineBetween(left, top + along, left + this.boardSize, top + along);
    }
    this.gridGraphics = grid;
    // The nesting order fixes each zone's index, which renderState relies on.
    for (let row = 0; row < 3; row += 1) {
      for (let col = 0; col < 3; col += 1) {
        const { x, y } = this.cellCenter(row, col);
        const zone = this.add
          .zone(x, y, this.cellSize, this.cellSize)
          .setInteractive({ useHandCursor: true });
        zone.on("pointerover", () => this.showHover(row, col));
        zone.on("pointerout", () => this.hideHover());
        zone.on("pointerdown", () => this.handleCellClick(row, col));
        this.cells.push(zone);
      }
    }
  }

  /**
   * Safe to call repeatedly with the same state: marks and a winning line already on the canvas
   * are left alone. Board values other than "X" and "O" count as empty.
   */
  renderState(state: TicTacToeState, userId: string | null): void {
    // The hovered cell may have just been filled or the turn may have passed, so the old highlight
    // cannot be kept.
    this.hideHover();
    for (let row = 0; row < 3; row += 1) {
      for (let col = 0; col < 3; col += 1) {
        const value = state.board?.[row]?.[col];
        const letter = value === "X" || value === "O" ? value : null;
        const drawn = this.marks[row]?.[col] ?? null;
        // A mark that changed letter without an empty board between is drawn again.
        if (drawn && drawn.letter !== letter) {
          drawn.graphics.destroy();
          (this.marks[row] as (DrawnMark | null)[])[col] = null;
        }
        // Reads the slot again instead of using drawn, because the step above may have just
        // emptied it.
        if (letter && !this.marks[row]?.[col]) {
          const key = this.moveKey(row, col);
          const isLastMove = state.lastMove?.row === row && state.lastMove?.col === col;
          // Pops just the newest move. When a scene opens on a board with five marks, four appear
          // at once and the one named by lastMove is animated.
          const animate = isLastMove && this.lastAnimatedMoveKey !== key;
          this.drawMark(row, col, letter, animate);
          if (animate) this.lastAnimatedMoveKey = key;
        }
        const zone = this.cells[row * 3 + col];
        if (zone?.input) zone.input.cursor = canPlayCell(state, userId, row, col) ? "pointer" : "default";
      }
    }
    const line = getWinnerLine(state.board);
    if (line) {
      const winnerKey = line.map((cell) => this.moveKey(cell.row, cell.col)).join("|");
      // Compares cells, not just presence, so a line that moves to other cells replaces the old
      // one.
      if (this.winnerLine?.winnerKey !== winnerKey) {
        this.winnerLine?.graphics.destroy();
        this.winnerLine = null;
        this.drawWinnerLine(line, winnerKey);
      }
    } else if (this.winnerLine) {
      this.winnerLine.graphics.destroy();
      this.winnerLine = null;
    }
    // An empty board means a new round. The reset also clears the last animated key, so a first
    // move in the same cell as the previous round's last move pops again.
    if (this.isBoardEmpty(state.board)) this.resetBoardGraphics();
    // Comes last so that the description matches the marks and line left after the reset.
    this.describeDrawing();
  }

  resetBoardGraphics(): void {
    for (const row of this.marks) for (const mark of row) mark?.graphics.destroy();
    this.marks = emptyMarks();
    this.winnerLine?.graphics.destroy();
    this.winnerLine = null;
    this.lastAnimatedMoveKey = null;
    this.hideHover();
  }

  isBoardEmpty(board: TicTacToeState["board"] | null | undefined): boolean {
    return !board?.some((cells) => cells?.some((value) => value === "X" || value === "O"));
  }

  moveKey(row: number, col: number): string {
    return `${row}-${col}`;
  }

  drawMark(row: number, col: number, letter: "X" | "O", animate: boolean): void {
    const { x, y } = this.cellCenter(row, col);
    const r = 0.28 * this.cellSize;
    // The graphics object is placed at the cell's centre and its strokes are drawn around 0,0, so
    // the pop scales the mark about its own middle rather than the canvas corner.
    const mark = this.add.graphics({ x, y });
    const width = Math.max(4, 0.08 * this.cellSize);
    if (letter === "X") {
      mark.lineStyle(width, TIC_TAC_TOE_COLORS.x, 1);
      mark.lineBetween(-r, -r, r, r);
      mark.lineBetween(r, -r, -r, r);
    } else {
      mark.lineStyle(width, TIC_TAC_TOE_COLORS.o, 1);
      mark.strokeCircle(0, 0, r);
    }
    if (animate) {
      mark.setScale(0.2).setAlpha(0);
      // Back.easeOut overshoots full size slightly before settling, which gives the pop.
      this.tweens.add({ targets: mark, scale: 1, alpha: 1, duration: POP_MS, ease: "Back.easeOut" });
    }
    (this.marks[row] as (DrawnMark | null)[])[col] = { letter, graphics: mark };
  }

  drawWinnerLine(cells: TicTacToeCell[], winnerKey = ""): void {
    const first = cells[0];
    const last = cells[cells.length - 1];
    if (!first || !last) return;
    const start = this.cellCenter(first.row, first.col);
    const end = this.cellCenter(last.row, last.col);
    const graphics = this.add.graphics();
    const width = Math.max(6, 0.1 * this.cellSize);
    // Recorded before the animation starts, so a state arriving midway finds the line and does not
    // start a second one.
    this.winnerLine = { winnerKey, graphics };
    this.tweens.addCounter({
      from: 0,
      to: 1,
      duration: LINE_MS,
      ease: "Cubic.easeOut",
      onUpdate: (tween) => {
        // The counter tween is not tied to the graphics, so it keeps running after a reset or
        // resize destroys them; drawing on them then must be skipped.
        if (!graphics.active) return;
        const t = tween.getValue() ?? 0;
        // Each frame redraws the whole line from its start. From x = 120 to x = 280, t = 0.5
        // reaches x = 200.
        graphics.clear();
        graphics.lineStyle(width, TIC_TAC_TOE_COLORS.win, 0.95);
        graphics.lineBetween(
          start.x,
          start.y,
          start.x + (end.x - start.x) * t,
          start.y + (end.y - start.y) * t,
        );
      },
    });
  }

  showHover(row: number, col: number): void {
    // Cells that cannot be played get no highlight, by the same rule that decides on taps.
    if (!this.currentState || !canPlayCell(this.currentState, this.currentUserId, row, col)) return;
    this.hideHover();
    const { x, y } = this.cellCenter(row, col);
    this.hover = this.add.graphics();
    this.hover.fillStyle(TIC_TAC_TOE_COLORS.hover, 0.13);
    this.hover.fillCircle(x, y, 0.34 * this.cellSize);
  }

  hideHover(): void {
    this.hover?.destroy();
    this.hover = null;
  }

  /**
   * Checks the rule at the moment of the tap, since the turn may have changed after the pointer
   * entered the cell.
   */
  handleCellClick(row: number, col: number): void {
    if (!this.currentState || !canPlayCell(this.currentState, this.currentUserId, row, col)) return;
    this.onCellIntent({ row, col });
  }

  getWinnerLine(board: TicTacToeState["board"]): TicTacToeCell[] | null {
    return getWinnerLine(board);
  }

  canPlayCell(state: TicTacToeState, userId: string | null, row: number, col: number): boolean {
    return canPlayCell(state, userId, row, col);
  }

  private takeData(data: TicTacToeSceneData): void {
    // Tests for undefined rather than falsiness, so null can clear the state.
    if (data.state !== undefined) this.currentState = data.state;
    if (data.currentUserId !== undefined) this.currentUserId = data.currentUserId;
    if (data.onCellIntent) this.onCellIntent = data.onCellIntent;
  }

  // What is drawn, written on the canvas for assistive technology and for browser tests.
  private describeDrawing(): void {
    const canvas = this.game.canvas;
    if (!canvas) return;
    // Gives rows joined by slashes with dots for empty cells, such as "X../.O./...". It reads the
    // drawn marks, not the state.
    const marks = this.marks.map((row) => row.map((mark) => mark?.letter ?? ".").join("")).join("/");
    canvas.dataset.marks = marks;
    canvas.dataset.winnerLine = this.winnerLine?.winnerKey ?? "";
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", `دوز: ${marks}`);
  }
}

/** The engine configuration of the board; the host sizes it to its own element. */
export function ticTacToeGameConfig(): Types.Core.GameConfig {
  return {
    type: AUTO,
    backgroundColor: "#f8fafc",
    scene: [TicTacToeScene],
    antialias: true,
  };
}

/** Hands the state to the running scene, or starts the scene with it. */
export function syncTicTacToeScene(
  game: Pick<Game, "scene">,
  state: TicTacToeState,
  currentUserId: string | null,
  onCellIntent: CellIntent,
): void {
  const scene = game.scene.getScene(TIC_TAC_TOE_SCENE_KEY);
  // A scene that is missing or not yet running has no board to update, so it is started with the
  // data instead.
  if (scene instanceof TicTacToeScene && scene.sys.isActive()) {
    scene.updateState(state, currentUserId, onCellIntent);
    return;
  }
  game.scene.start(TIC_TAC_TOE_SCENE_KEY, { state, currentUserId, onCellIntent });
}
