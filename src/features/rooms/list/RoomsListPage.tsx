/*
 * Lists one game's rooms, polls them, and lets the user join a room or create one. The game id
 * from the address drives the rooms query and picks the header's game out of the games query. A
 * tap on a card joins directly, or first parks the room's id in state so that the prompt about a
 * blocked player can ask. Joining and creating both end by navigating to the room the server
 * returned, and their failures become toasts.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { allGamesQuery } from "../../../core/api/gameQueries.ts";
import { createGameRoom, fetchGameRooms, joinRoom } from "../../../core/api/index.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { playClickSound } from "../../../core/sound/index.ts";
import { showToast } from "../../../core/stores/index.ts";
import { FloatingActionButton } from "../kit.tsx";
import { ROOM_PICTURES } from "../pictures.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";
import { BlockedPlayerPrompt } from "./BlockedPlayerPrompt.tsx";
import { RoomCard } from "./RoomCard.tsx";
import { RoomsHeader } from "./RoomsHeader.tsx";
import { roomErrorText, sortRoomsForList } from "./roomListRules.ts";
import { useRunToast } from "./useRunToast.ts";

/**
 * Interval between refetches, which keeps seats and statuses moving without a reload.
 */
const ROOMS_POLL_MS = 3000;
/**
 * Ids are encoded so that a character such as a slash cannot split the path into further segments.
 */
const roomPath = (id: string) => `/rooms/${encodeURIComponent(id)}`;

export function RoomsListPage() {
  const { gameId = "" } = useParams();
  const token = useAuthStore((state) => state.token);
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  // The room waiting for an answer in the prompt; null means that the prompt is closed.
  const [pendingRoom, setPendingRoom] = useState<string | null>(null);

  const games = useQuery(allGamesQuery(token));
  const rooms = useQuery({
    queryKey: ["rooms", gameId],
    queryFn: () => fetchGameRooms(token ?? "", gameId),
    enabled: Boolean(token && gameId),
    refetchInterval: ROOMS_POLL_MS,
  });
  // One message at a time: a rooms error comes before a games error, and null stands for no error.
  useRunToast(rooms.error?.message || games.error?.message || null);

  // Stays undefined until the games arrive, and for an id not among them, so the create button is
  // hidden in both cases.
  const game = games.data?.find((entry) => entry.id === gameId);
  // Only an active game takes new rooms; a coming-soon one reached by its address offers none.
  const canCreate = game?.status === "active";
  // Polling can re-render the page with the same rooms. React Query by default keeps the old data
  // reference when a refetch brings equal JSON, so the sort is then skipped.
  const sorted = useMemo(() => sortRoomsForList(rooms.data ?? []), [rooms.data]);

  const join = useMutation({
    mutationFn: (roomId: string) => joinRoom(token ?? "", roomId),
    onSuccess: (room) => navigate(roomPath(room.id)),
    // The raw error goes to the console, while the user sees the translated text or the fallback.
    onError: (error) => {
      console.error("[Vardix][rooms] joinRoom failed", error);
      showToast(roomErrorText(error, ROOM_TEXTS.joinFailed), "error");
    },
  });
  const create = useMutation({
    mutationFn: () => createGameRoom(token ?? "", gameId),
    onSuccess: async (room) => {
      // Awaiting both refreshes keeps the mutation pending, and so the button loading, until the
      // active queries have refetched; navigation comes after that. Keys match by prefix, so
      // ["games"] also covers the games page's list and its room counts.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: ["rooms", gameId] }),
        queryClient.invalidateQueries({ queryKey: ["games"] }),
      ]);
      navigate(roomPath(room.id));
    },
    onError: (error) => {
      console.error(`[Vardix][rooms] createRoom failed (gameId=${gameId})`, error);
      showToast(roomErrorText(error, ROOM_TEXTS.createFailed), "error");
    },
  });

  let list: React.ReactNode;
  // A query that is disabled because the token or game id is absent also counts as pending and
  // shows the loading text.
  if (rooms.isPending) list = <p className="text-center text-white">{ROOM_TEXTS.roomsLoading}</p>;
  else if (sorted.length === 0)
    list = (
      <div className="text-center text-white">
        <p className="font-bold">{ROOM_TEXTS.roomsEmpty}</p>
        {game && <p className="text-sm">{canCreate ? ROOM_TEXTS.roomsEmptyHint : ROOM_TEXTS.gameNotOpen}</p>}
      </div>
    );
  else
    list = (
      <ul className="flex flex-col gap-3">
        {sorted.map((room) => (
          <li key={room.id}>
            <RoomCard
              room={room}
              busy={join.isPending}
              onTap={() => (room.hasReportedPlayer ? setPendingRoom(room.id) : join.mutate(room.id))}
            />
          </li>
        ))}
      </ul>
    );

  return (
    <section
      dir="rtl"
      data-screen="rooms-list"
      className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 pt-4"
    >
      <RoomsHeader
        game={game}
        gamesLoading={games.isPending}
        roomCount={rooms.data ? rooms.data.length : null}
      />
      {list}
      {canCreate && (
        <FloatingActionButton
          position="right"
          aria-label="ساخت روم"
          iconSrc={ROOM_PICTURES.add}
          iconAlt="ساخت روم"
          disabled={!gameId || !token}
          isLoading={create.isPending}
          onClick={() => {
            playClickSound();
            create.mutate();
          }}
        />
      )}
      <BlockedPlayerPrompt
        open={pendingRoom !== null}
        busy={join.isPending}
        onNo={() => setPendingRoom(null)}
        onYes={() => {
          const roomId = pendingRoom;
          // The prompt closes before the join starts, so the running join shows as disabled cards
          // in the list. The handler's pendingRoom belongs to its own render, and clearing the
          // state does not change the id already read.
          setPendingRoom(null);
          if (roomId) join.mutate(roomId);
        }}
      />
    </section>
  );
}
