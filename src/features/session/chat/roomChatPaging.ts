// When the room chat's list asks for older messages, and where it stands once they are laid out.

export const PAGE_SIZE = 20;
/** The zone at either end of the list: near the bottom the list follows new messages; near the top it pages. */
export const EDGE_ZONE_PX = 80;
/** Jumps withhold paging this long, so that a programmatic scroll never asks for older messages. */
export const ARM_DELAY_MS = 150;

export interface ListMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export const isNearBottom = ({ scrollTop, scrollHeight, clientHeight }: ListMetrics) =>
  scrollHeight - scrollTop - clientHeight < EDGE_ZONE_PX;

/** The user moved up into the top zone. */
export const scrolledIntoPagingZone = (scrollTop: number, lastScrollTop: number) =>
  scrollTop < lastScrollTop - 1 && scrollTop <= EDGE_ZONE_PX;

export interface PagingGate {
  armed: boolean;
  hasMore: boolean;
  inFlight: boolean;
  restoring: boolean;
  loadedCount: number;
  cursorSet: boolean;
  metrics: ListMetrics;
}

export function mayAskForOlder(gate: PagingGate): boolean {
  const { metrics } = gate;
  return (
    gate.armed &&
    gate.hasMore &&
    !gate.inFlight &&
    !gate.restoring &&
    gate.loadedCount > 0 &&
    !gate.cursorSet &&
    metrics.scrollHeight - metrics.clientHeight > EDGE_ZONE_PX
  );
}

/** Keeps what was on screen in place and the view just below the paging zone. */
export const restoredScrollTop = (newHeight: number, notedHeight: number, notedTop: number) =>
  Math.max(newHeight - notedHeight + notedTop, EDGE_ZONE_PX + 1);
