// A room's badges above its inline chat, wired as the lobby wires them, for browser tests.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { StrictMode, useCallback, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { authStore } from "../../src/core/auth/authStore.ts";
import { connectRealtime } from "../../src/core/realtime/realtime.ts";
import { toastStore } from "../../src/core/stores/toastStore.ts";
import { groupMessagesByDay } from "../../src/features/chat-message/index.ts";
import type { RoomChatMessage } from "../../src/features/match-contract/records/roomChatRecords.ts";
import { PlayerBadge } from "../../src/features/session/badge/index.ts";
import { RoomChatPanel } from "../../src/features/session/chat/index.ts";
import "./chat.css";

interface SeatedPlayer {
  userUuid: string;
  userId: string;
  fullName: string;
}

interface RoomView {
  roomId: string;
  players: SeatedPlayer[];
  variant?: "inline" | "modal";
}

/**
 * The token and the user id are read from the store at render time without subscribing to it.
 * Signing in after the room is mounted therefore does not by itself update the panel or the isSelf
 * flags, so signIn has to finish before mountRoom.
 */
function Room({ roomId, players, variant = "inline" }: RoomView) {
  const token = authStore.getState().token ?? "";
  const me = authStore.getState().user?.id ?? null;
  // Keyed by userUuid, so a player's second message replaces the first, while the other players'
  // badges keep theirs. A player with no entry gets null.
  const [latest, setLatest] = useState<Record<string, string>>({});
  // The updater works from the previous record, so the callback needs no dependencies and keeps
  // one identity across renders.
  const onNewMessage = useCallback(
    (message: RoomChatMessage) => setLatest((before) => ({ ...before, [message.userUuid]: message.message })),
    [],
  );
  return (
    <main className="flex h-full flex-col">
      <h1 className="sr-only">گفتگوی اتاق</h1>
      <div className="flex justify-center gap-4 pt-1">
        {players.map((player) => (
          <PlayerBadge
            key={player.userUuid}
            {...player}
            isSelf={player.userUuid === me}
            floatingMessage={latest[player.userUuid] ?? null}
          />
        ))}
      </div>
      <div className="min-h-0 flex-1">
        <RoomChatPanel
          roomId={roomId}
          token={token}
          currentUserId={me}
          variant={variant}
          onNewMessage={onNewMessage}
        />
      </div>
    </main>
  );
}

let root: Root | null = null;

const chatPage = {
  authStore,
  toastStore,
  groupMessagesByDay,
  // The steps depend on each other: the code is verified against the requested login, and only
  // then is the store's token read for the socket.
  async signIn(phone: string, code: string) {
    await authStore.getState().requestLoginOtp(phone);
    await authStore.getState().verifyOtp(code);
    const socket = connectRealtime(authStore.getState().token ?? "");
    // A socket that is already connected will not emit "connect" for this wait, so the check keeps
    // it from hanging. There is no timeout: without a connection the promise stays pending.
    if (!socket.connected) await new Promise((resolve) => socket.once("connect", () => resolve(null)));
    return authStore.getState().user?.id ?? null;
  },
  mountRoom(view: RoomView) {
    const element = document.getElementById("root");
    if (!element) throw new Error("no root");
    // React wants one root per container, so the earlier room is unmounted before a new root takes
    // the same element.
    root?.unmount();
    root = createRoot(element);
    // The view is fixed in the route element, so showing other players or another variant takes a
    // new mountRoom call.
    const router = createBrowserRouter([{ path: "*", element: <Room {...view} /> }], { basename: "/__e2e" });
    root.render(
      <StrictMode>
        <QueryClientProvider client={new QueryClient()}>
          <RouterProvider router={router} />
        </QueryClientProvider>
      </StrictMode>,
    );
  },
};

declare global {
  interface Window {
    chatPage: typeof chatPage;
  }
}

window.chatPage = chatPage;
