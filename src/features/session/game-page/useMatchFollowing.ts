import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { fetchActiveMatch, fetchRoom } from "../../../core/api/index.ts";
import type { User } from "../../../core/api/user.ts";
import { authStore } from "../../../core/auth/authStore.ts";
import { connectRealtime } from "../../../core/realtime/realtime.ts";
import type { Room } from "../../match-contract/records/index.ts";
import { activeGameStore, useActiveGameStore } from "../activeGame/index.ts";
import type { LoadingGate } from "../hosting/index.ts";
import { createMatchFollower, initialGate, type LoadFailure, type MatchFollower } from "./matchFollower.ts";

export type { LoadFailure } from "./matchFollower.ts";

export interface MatchFollowing {
  room: Room | null;
  loadFailure: LoadFailure;
  retryLoad(): void;
  gate: LoadingGate | null;
  removed: boolean;
  /** Id of the page's current realtime connection; a new one after every reconnect. */
  connectionId: string | null;
  /** The player has left this match: nothing may bring it back onto the page. */
  markMatchLeft(matchId: string): void;
  hasLeftRoom: boolean;
}

const RECENT_RESULTS_KEY = ["recent-game-results"] as const;

/** Mounts the page's match follower: the REST load, the match messages, the finish and the removal. */
export function useMatchFollowing(
  roomId: string | undefined,
  token: string | null,
  user: User | null,
): MatchFollowing {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const heldRoomId = useActiveGameStore((store) => store.activeGame?.roomId ?? null);
  const [room, setRoom] = useState<Room | null>(null);
  const [loadFailure, setLoadFailure] = useState<LoadFailure>(null);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [gate, setGate] = useState<LoadingGate | null>(() => initialGate(roomId));
  const [connectionId, setConnectionId] = useState<string | null>(null);
  const [leftMatchId, setLeftMatchId] = useState<string | null>(null);
  const navigateRef = useRef(navigate);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  });
  const followerRef = useRef<MatchFollower | null>(null);
  followerRef.current ??= createMatchFollower(
    {
      setRoom,
      setLoadFailure,
      setGate,
      setConnectionId,
      refreshAfterFinish() {
        void queryClient.invalidateQueries({ queryKey: RECENT_RESULTS_KEY });
        authStore
          .getState()
          .refreshCurrentUser()
          .catch((error: unknown) => console.warn("[GamePage] user refresh after the match failed", error));
      },
      navigate: (path) => navigateRef.current(path, { replace: true }),
    },
    gate,
  );
  const follower = followerRef.current;

  useEffect(() => follower.mount(), [follower]);

  // REST load; again for a new room, token, retry or held room (clearing the active game reloads).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs are the listed ones
  useEffect(() => {
    if (!roomId || !token) return;
    let live = true;
    const held = activeGameStore.getState().activeGame;
    Promise.all([
      fetchRoom(token, roomId),
      held?.roomId === roomId ? Promise.resolve(null) : fetchActiveMatch(token, roomId),
    ])
      .then((replies) => live && follower.takeLoad(connectRealtime(token), roomId, replies))
      .catch((error: unknown) => live && follower.loadFailed(error));
    return () => {
      live = false;
    };
  }, [roomId, token, heldRoomId, loadAttempt]);

  useEffect(() => {
    if (roomId && token) return follower.subscribe(connectRealtime(token), roomId);
  }, [follower, roomId, token]);

  // A player who left went on at once; the room then not listing them is no removal.
  const removed =
    Boolean(roomId) &&
    leftMatchId === null &&
    ((loadFailure === "removed" && !room) ||
      (room !== null && user !== null && !room.players.some((player) => player.userUuid === user.id)));
  useEffect(() => {
    if (removed && roomId) return follower.remove(roomId);
  }, [follower, removed, roomId]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new gate or room may fill the gate
  useEffect(() => follower.fillGate(room), [follower, gate, room]);

  return {
    room,
    loadFailure,
    retryLoad: () => setLoadAttempt((value) => value + 1),
    gate,
    removed,
    connectionId,
    markMatchLeft(matchId) {
      follower.markMatchLeft(matchId);
      setLeftMatchId(matchId);
    },
    hasLeftRoom: leftMatchId !== null,
  };
}
