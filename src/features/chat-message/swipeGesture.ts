// Swipe-to-reply and long press on a chat row, as a pure step function; the row turns the effects into
// timers, pointer capture and callbacks.

export const LONG_PRESS_MS = 480;
/**
 * Inclusive: letting go at exactly 56 px replies.
 */
export const REPLY_THRESHOLD_PX = 56;
export const MAX_SWIPE_PX = 88;
/**
 * Exactly 10 px on either axis still counts as holding still.
 */
const PRESS_SLOP_PX = 10;
/**
 * Passing a start distance is not enough, as the move must also outweigh the other axis: 13 px
 * left and 13 px down decides nothing yet.
 */
const SCROLL_START_PX = 12;
const SWIPE_START_PX = 8;

/**
 * A null pointerId means that no press is followed. The offset is the distance to the left as a
 * positive number, from 0 to 88.
 */
export interface SwipeState {
  pointerId: number | null;
  startX: number;
  startY: number;
  swiping: boolean;
  longPressFired: boolean;
  offset: number;
}

export const IDLE_SWIPE: SwipeState = {
  pointerId: null,
  startX: 0,
  startY: 0,
  swiping: false,
  longPressFired: false,
  offset: 0,
};

export interface SwipeOptions {
  canReply: boolean;
  canLongPress: boolean;
}

export type SwipeEvent =
  | { type: "down"; pointerId: number; x: number; y: number; mainButton: boolean; onControl: boolean }
  | { type: "move"; pointerId: number; x: number; y: number }
  | { type: "up"; pointerId: number }
  | { type: "longPressTimeout" };

export type SwipeEffect =
  "startLongPress" | "cancelLongPress" | "capture" | "release" | "preventDefault" | "longPress" | "reply";

export interface SwipeStep {
  state: SwipeState;
  effects: SwipeEffect[];
}

/**
 * The given state is never changed in place, and an ignored event hands the same object back.
 * Effects are listed in the order in which the row should carry them out.
 */
export function stepSwipe(state: SwipeState, event: SwipeEvent, options: SwipeOptions): SwipeStep {
  switch (event.type) {
    case "down": {
      if (state.pointerId !== null || !event.mainButton || event.onControl) return { state, effects: [] };
      // Comes before the start, so a timer left from an earlier press can't fire into this one.
      const effects: SwipeEffect[] = ["cancelLongPress"];
      if (options.canLongPress) effects.push("startLongPress");
      return {
        state: { ...IDLE_SWIPE, pointerId: event.pointerId, startX: event.x, startY: event.y },
        effects,
      };
    }
    // Distance is not checked here, so the row must really stop its timer on cancelLongPress.
    case "longPressTimeout":
      if (state.pointerId === null) return { state, effects: [] };
      return { state: { ...state, longPressFired: true, swiping: false, offset: 0 }, effects: ["longPress"] };
    case "move": {
      if (event.pointerId !== state.pointerId) return { state, effects: [] };
      const dx = event.x - state.startX;
      const dy = event.y - state.startY;
      const effects: SwipeEffect[] = [];
      if (Math.abs(dx) > PRESS_SLOP_PX || Math.abs(dy) > PRESS_SLOP_PX) effects.push("cancelLongPress");
      if (state.longPressFired || !options.canReply) return { state, effects };
      if (!state.swiping) {
        if (Math.abs(dy) > SCROLL_START_PX && Math.abs(dy) > Math.abs(dx)) {
          // Going idle forgets the pointer, so a scroll can't become a swipe halfway.
          return { state: IDLE_SWIPE, effects };
        }
        if (dx < -SWIPE_START_PX && Math.abs(dx) > Math.abs(dy)) {
          // A swipe may begin at 9 px, still inside the press slop, so the timer is cancelled here
          // too. Past 10 px the effect is listed twice.
          effects.push("cancelLongPress", "capture");
          state = { ...state, swiping: true };
        } else {
          return { state, effects };
        }
      }
      effects.push("preventDefault");
      return { state: { ...state, offset: Math.min(MAX_SWIPE_PX, Math.max(0, -dx)) }, effects };
    }
    case "up": {
      if (event.pointerId !== state.pointerId) return { state, effects: [] };
      const effects: SwipeEffect[] = ["cancelLongPress", "release"];
      // The offset is that of the last move, not the furthest: pulling back from 70 to 40 px
      // before letting go does not reply.
      if (!state.longPressFired && options.canReply && state.offset >= REPLY_THRESHOLD_PX) {
        effects.push("reply");
      }
      return { state: IDLE_SWIPE, effects };
    }
  }
}
