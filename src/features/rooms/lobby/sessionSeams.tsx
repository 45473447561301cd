// What the lobby takes from the match session: the room and match records, the active game store, the
// per-game download, the player badge and the room chat panel. Those are being built beside the lobby;
// until they are in the tree this file holds small stand-ins with their names and props, and then only
// re-exports them.
import { useEffect, useState } from "react";
import { createStore, useStore } from "zustand";
import type { ResultRecord } from "../dialogs/matchResult.ts";
import { ROOM_PICTURES } from "../pictures.ts";

export interface RoomPlayer {
  id: string;
  userUuid: string;
  userId: string;
  fullName?: string | null;
  avatarUrl?: string | null;
  isReady: boolean;
  isConnected: boolean;
  disconnectedUntil?: string | number | null;
  cancelRequested: boolean;
  seatIndex?: number | null;
  age?: number | null;
  province?: string | null;
  city?: string | null;
}

export interface Room {
  id: string;
  name: string;
  gameId: string;
  game: { slug: string; name: string };
  status: string;
  ownerId: string;
  isLocked: boolean;
  settings: Record<string, unknown>;
  canStart: boolean;
  minPlayers: number;
  players: RoomPlayer[];
  /**
   * A match can arrive without its state or version, or with a null state, so check both before
   * use; a null activeMatch means the room has no match running.
   */
  activeMatch: { matchId: string; gameSlug: string; state?: MatchState | null; version?: number } | null;
}

export type MatchState = { game: string; players?: unknown[] } & Record<string, unknown>;

export interface MatchStart {
  roomId: string;
  matchId: string;
  gameSlug: string;
  initialState: MatchState;
  loadingGate: boolean;
}

export type MatchResult = ResultRecord & { roomId: string; gameSlug: string };

/**
 * The null check is needed because typeof null is also "object". Arrays pass too, so the readers
 * below test the fields they rely on.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/**
 * Only a string id and a players array are checked; the remaining fields are taken on the cast.
 * The defaults stand before the spread, so they fill in only keys the value lacks: a record
 * without settings gets {}, while one that carries its own activeMatch keeps it.
 */
export function readRoom(value: unknown): Room | null {
  if (!isObject(value) || typeof value.id !== "string" || !Array.isArray(value.players)) return null;
  return { settings: {}, activeMatch: null, ...value } as Room;
}

/**
 * Both ids must be strings, or the result is null. The gate is set after the spread and only a
 * literal true opens it, so a missing loadingGate, 1 or "true" all become false. The initial state
 * passes through unchecked.
 */
export function readMatchStart(value: unknown): MatchStart | null {
  if (!isObject(value) || typeof value.roomId !== "string" || typeof value.matchId !== "string") return null;
  return { ...(value as unknown as MatchStart), loadingGate: value.loadingGate === true };
}

/**
 * Requires a string matchId and an object under result. The same object is returned, not a copy,
 * so a change made by a caller shows in the original payload as well.
 */
export function readMatchResult(value: unknown): MatchResult | null {
  if (!isObject(value) || typeof value.matchId !== "string" || !isObject(value.result)) return null;
  return value as unknown as MatchResult;
}

export interface ActiveGame {
  roomId: string;
  matchId: string;
  gameSlug: string;
  state: MatchState;
  loadingGate?: boolean;
}

interface ActiveGameStore {
  activeGame: ActiveGame | null;
  lastFinishedGame: MatchResult | null;
  setActiveGame(game: ActiveGame): void;
  setLastFinishedGame(result: MatchResult): void;
  clearLastFinishedGame(matchId?: string): void;
}

export const activeGameStore = createStore<ActiveGameStore>((set, get) => ({
  activeGame: null,
  lastFinishedGame: null,
  // Storage is written before the state, so subscribers notified by set already find the same game
  // under the key. JSON drops undefined fields, so a game with no loadingGate is stored without
  // that key.
  setActiveGame: (game) => {
    localStorage.setItem("vardix:active-game", JSON.stringify(game));
    set({ activeGame: game });
  },
  setLastFinishedGame: (result) => set({ lastFinishedGame: result }),
  // With no matchId any kept result is cleared; with one, only its own. If "m2" has finished
  // since, a late clear for "m1" leaves the "m2" result in place.
  clearLastFinishedGame: (matchId) => {
    const kept = get().lastFinishedGame;
    if (kept && (matchId === undefined || kept.matchId === matchId)) set({ lastFinishedGame: null });
  },
}));

/**
 * The comma in <T,> keeps the TSX parser from reading the type parameter as a JSX tag. Selectors
 * should return a value held in the store, since one that builds a new object looks changed on
 * every update.
 */
export const useActiveGameStore = <T,>(selector: (store: ActiveGameStore) => T) =>
  useStore(activeGameStore, selector);

export interface GameDownloadState {
  progress: number;
  isReady: boolean;
  needsDownload: boolean;
}

export interface GameDownload {
  gameNeedsDownload(slug: string | null | undefined): boolean;
  preloadGameAssets(slug: string | null | undefined, onProgress?: (percent: number) => void): Promise<void>;
}

/**
 * No game needs a download here, so useGameDownload reports ready with progress 100 on its first
 * render and never calls the preload. A direct preload call reports 100 once, if a callback was
 * given, and resolves.
 */
export const gameDownload: GameDownload = {
  gameNeedsDownload: () => false,
  preloadGameAssets: async (_slug, onProgress) => onProgress?.(100),
};

/**
 * Readiness hangs on done.slug, not on the percentage. For slug "a" a report of 40 stores a null
 * slug and 40, which gives progress 40 and not ready; even a report of 100 stays not ready until
 * the promise resolves and stores "a".
 */
export function useGameDownload(slug: string | null | undefined, download: GameDownload): GameDownloadState {
  const needsDownload = download.gameNeedsDownload(slug);
  const [done, setDone] = useState<{ slug: string | null | undefined; progress: number }>({
    slug: null,
    progress: 0,
  });
  // The live flag drops reports and completions that arrive after the slug changed or the
  // component unmounted, so an old download can't mark the new game. Since download is a
  // dependency, callers must pass a stable object; a new one on each render would restart the
  // preload.
  useEffect(() => {
    if (!needsDownload) return;
    let live = true;
    download
      .preloadGameAssets(slug, (progress) => live && setDone({ slug: null, progress }))
      .then(() => live && setDone({ slug, progress: 100 }));
    return () => {
      live = false;
    };
  }, [slug, needsDownload, download]);
  const isReady = !needsDownload || done.slug === slug;
  return { progress: isReady ? 100 : done.progress, isReady, needsDownload };
}

export interface OwnerMenuItem {
  /**
   * Also serves as the React key in the badge menu, so labels must differ within one player's
   * menu.
   */
  label: string;
  onClick: () => void;
  variant?: "danger";
}

export interface PlayerBadgeProps {
  userUuid: string;
  userId: string;
  fullName?: string | null;
  avatarUrl?: string | null;
  isSelf?: boolean;
  isTalking?: boolean;
  isOwner?: boolean;
  isReady?: boolean;
  isConnected?: boolean;
  disconnectedUntil?: string | number | null;
  floatingMessage?: string;
  nameClassName?: string;
  ownerMenuItems?: OwnerMenuItem[];
}

export function PlayerBadge(props: PlayerBadgeProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Uses || rather than ??, so a name of only spaces, trimmed to an empty string, falls back to
  // userId as well. The initials in the circle come from userId in either case: "sara" shows "SA".
  const name = props.fullName?.trim() || props.userId;
  const menu = props.ownerMenuItems ?? [];
  return (
    <div
      data-badge-user={props.userUuid}
      className="relative flex w-20 flex-col items-center gap-1 text-white"
    >
      {props.floatingMessage && (
        <span
          dir="auto"
          className="absolute -top-7 max-w-28 truncate rounded-lg bg-white px-2 text-slate-900 text-xs"
        >
          {props.floatingMessage}
        </span>
      )}
      <button
        type="button"
        aria-label={name}
        className="flex h-14 w-14 items-center justify-center rounded-full bg-slate-300 font-bold text-slate-800"
        onClick={() => menu.length > 0 && setMenuOpen((open) => !open)}
      >
        {props.userId.slice(0, 2).toUpperCase()}
      </button>
      <span dir="auto" className={`max-w-20 truncate text-xs ${props.nameClassName ?? ""}`}>
        {props.isOwner && <img src={ROOM_PICTURES.crown} alt="Owner" className="me-1 inline h-3 w-3" />}
        {name}
      </span>
      {props.isReady !== undefined && (
        <span
          data-ready={props.isReady}
          className={`h-2 w-2 rounded-full ${props.isReady ? "bg-green-500" : "bg-slate-400"}`}
        />
      )}
      {menuOpen && (
        <div
          role="menu"
          className="absolute top-16 z-10 rounded-lg bg-white p-1 text-slate-900 text-xs shadow"
        >
          {menu.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className={`block w-full whitespace-nowrap px-2 py-1 text-start ${item.variant === "danger" ? "text-red-600" : ""}`}
              onClick={() => {
                // Closed first, so the menu goes away even when the item's handler throws.
                setMenuOpen(false);
                item.onClick();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export interface RoomChatMessage {
  id: string;
  roomId: string;
  userUuid: string;
  message: string;
}

export interface RoomChatPanelProps {
  roomId: string;
  token: string;
  currentUserId: string;
  variant?: "modal" | "inline";
  onNewMessage?: (message: RoomChatMessage) => void;
  onMicPointerDown?: () => void;
  onMicPointerUp?: () => void;
  onMicPointerLeave?: () => void;
  isMicActive?: boolean;
}

/**
 * Holds no mic state: the parent gets the pointer events and passes isMicActive back. Leaving the
 * button is reported as well, because a pointer lifted elsewhere may send no pointerup here. A
 * lifted touch fires both pointerup and pointerleave, so the release handlers must tolerate a
 * second call.
 */
export function RoomChatPanel({
  onMicPointerDown,
  onMicPointerUp,
  onMicPointerLeave,
  isMicActive,
}: RoomChatPanelProps) {
  return (
    <div className="flex min-h-24 flex-1 items-end justify-center rounded-2xl bg-black/30 p-3">
      <button
        type="button"
        title={isMicActive ? "Talking..." : "Hold to talk"}
        className={`rounded-full px-4 py-2 text-white ${isMicActive ? "bg-green-600" : "bg-sky-600"}`}
        onPointerDown={onMicPointerDown}
        onPointerUp={onMicPointerUp}
        onPointerLeave={onMicPointerLeave}
      >
        Hold to talk
      </button>
    </div>
  );
}
