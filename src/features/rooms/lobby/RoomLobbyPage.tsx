/*
 * Draws one room's lobby from the state and commands that `useRoomLobby` returns, so the page only
 * chooses what to show and which command a touch sends. `RoomLobbyPage` turns the route's id into
 * a keyed `RoomLobby`, which shows a loading line or the not-found dialog until there is a room,
 * then the header, badges, start or ready button, chat and dialogs. Owner menus, team colours and
 * the start hint follow the rules in `lobbyRules.ts`. Which of the settings, invite and items
 * dialogs is open comes from the hook, while a finished match's result comes from the active game
 * store.
 */
import { useEffect } from "react";
import { Link, useNavigate, useParams } from "react-router";
import { preloadClickSound, unlockClickSound, unlockGameAudioPlayback } from "../../../core/sound/index.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import type { DropdownMenuItem } from "../../../ui/kit/index.ts";
import { useGameModule } from "../../game/index.ts";
import { PlayerBadge } from "../../session/badge/index.ts";
import { RoomChatPanel } from "../../session/chat/index.ts";
import { useActiveGameStore } from "../../session/index.ts";
import { GameItemsDialog } from "../dialogs/GameItemsDialog.tsx";
import { InviteFriendsDialog } from "../dialogs/InviteFriendsDialog.tsx";
import { MatchResultDialog } from "../dialogs/MatchResultDialog.tsx";
import { RoomSettingsForm } from "../dialogs/RoomSettingsForm.tsx";
import { RoomSettingsView } from "../dialogs/RoomSettingsView.tsx";
import { Modal, ProgressBar, RaisedButton, RaisedIconButton } from "../kit.tsx";
import { BlockedPlayerPrompt } from "../list/BlockedPlayerPrompt.tsx";
import { ROOM_PICTURES } from "../pictures.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";
import { hokmTeamColor, type OwnerAction, ownerActions, startHint } from "./lobbyRules.ts";
import { useRoomLobby } from "./useRoomLobby.ts";

/**
 * Slugs whose lobby has the items button in its header; the button also needs the room to be
 * waiting, so it goes away once a match starts.
 */
const ITEM_GAMES = new Set(["football", "hokm_pasoor"]);
/**
 * Keyed by what `hokmTeamColor` returns. The class names are written out whole because Tailwind
 * finds classes by scanning source text, and a name pieced together at run time would get no
 * style.
 */
const TEAM_NAME_STYLES = { red: "text-red-500", blue: "text-sky-400" } as const;

/** Unlocks every sound of the room on the first touches: voice, the click, game audio and the game's own. */
function useAudioUnlock(gameSlug: string | undefined) {
  // The game's module loads as soon as its slug is known, so a touch finds its unlock at hand.
  const game = useGameModule(gameSlug);
  // Undefined until the module is ready. It is the listener effect's dependency, so its arrival
  // swaps the listeners for ones that also call the game's unlock.
  const unlockGameAudio = game.status === "ready" ? game.module.unlockAudio : undefined;
  // The empty dependency list keeps this to the mount, so the click sound is requested before a
  // touch needs it and not again when the game module arrives.
  useEffect(() => {
    preloadClickSound();
  }, []);
  useEffect(() => {
    // Browsers let audio start only from a user's gesture, so the unlocks run inside the touch
    // handler itself. The listeners stay for the whole mount and run on later touches too, which
    // covers a game module that arrives after the first one.
    const unlock = () => {
      voiceStore.getState().unlockAudio();
      unlockClickSound();
      unlockGameAudioPlayback();
      unlockGameAudio?.();
    };
    // Capturing on the window sees the touch before the handlers of the elements inside the page,
    // even if one of those stops its propagation. Passive promises not to cancel the touch, so
    // scrolling need not wait for this handler.
    const options = { capture: true, passive: true } as const;
    window.addEventListener("touchstart", unlock, options);
    // Covers a mouse or pen, which gives no touchstart. A finger fires both events, so `unlock`
    // can run twice for one touch.
    window.addEventListener("pointerdown", unlock, { capture: true });
    return () => {
      // Removal finds a listener by event name, function and capture flag, so `capture` has to
      // match what was added; otherwise the old `unlock` would stay on the window after unmount.
      window.removeEventListener("touchstart", unlock, options);
      window.removeEventListener("pointerdown", unlock, { capture: true });
    };
  }, [unlockGameAudio]);
}

/** A game this device never played shows its tutorial here, before the match, where no turn runs. */
function FirstMatchTutorial({ gameSlug }: { gameSlug: string }) {
  const game = useGameModule(gameSlug);
  // A module still loading and a game without a tutorial both give undefined here, and then
  // nothing is drawn.
  const Tutorial = game.status === "ready" ? game.module.tutorial : undefined;
  return Tutorial ? <Tutorial hideButton autoOpen /> : null;
}

/**
 * Closing the dialog and following its link both go to the games page with `replace`, so the
 * browser's Back does not return to the room that could not be shown. An empty error text counts
 * as none and gives way to the fallback sentence, because the choice is made with `||`.
 */
function NotFoundModal({ errorText }: { errorText: string | null }) {
  const navigate = useNavigate();
  return (
    <Modal
      open
      onClose={() => navigate("/games", { replace: true })}
      avatarType={3}
      title={ROOM_TEXTS.notFoundTitle}
    >
      <p className="mb-3 text-center">
        {(errorText || ROOM_TEXTS.notFoundFallback) + ROOM_TEXTS.notFoundReturning}
      </p>
      <Link to="/games" replace className="block text-center font-bold text-sky-700 underline">
        {ROOM_TEXTS.notFoundLink}
      </Link>
    </Modal>
  );
}

/** One visit per room id: everything the visit holds starts afresh for another room. */
export function RoomLobbyPage() {
  const { roomId = "" } = useParams();
  // A changed key makes React unmount the old `RoomLobby` and mount a new one. Without it, going
  // from one room id to another would keep the first room's hook state and refs.
  return <RoomLobby key={roomId} roomId={roomId} />;
}

/**
 * The `Record` type asks for a label for each `OwnerAction`, so adding an action to the union
 * fails the type check here until it has one.
 */
const ACTION_LABELS: Record<OwnerAction, string> = {
  "change-team": ROOM_TEXTS.changeTeam,
  kick: ROOM_TEXTS.kick,
  transfer: ROOM_TEXTS.makeOwner,
};

/**
 * Calls its hooks before the early return for a missing room, since React needs the same hooks in
 * the same order on each render. Below that return `room` is known to be set, and the rest is
 * plain derivation from it.
 */
function RoomLobby({ roomId }: { roomId: string }) {
  const lobby = useRoomLobby(roomId);
  const { room, user, download, commands } = lobby;
  const lastResult = useActiveGameStore((store) => store.lastFinishedGame);
  const clearResult = useActiveGameStore((store) => store.clearLastFinishedGame);
  // The slug is undefined until the room has loaded; the general unlocks are already listening by
  // then, and the game's own joins them later.
  useAudioUnlock(room?.game.slug);

  const background = { backgroundImage: `url("${ROOM_PICTURES.lobbyBackground}")`, backgroundSize: "cover" };
  // With no room there are two cases: the load still runs, or it has ended and the not-found
  // dialog shows the error text if there is one.
  if (!room) {
    return (
      <section
        dir="rtl"
        data-screen="room-lobby"
        className="flex h-full items-center justify-center text-white"
        style={background}
      >
        {lobby.loading ? <p>{ROOM_TEXTS.lobbyLoading}</p> : <NotFoundModal errorText={lobby.errorText} />}
      </section>
    );
  }

  const gameSlug = room.game.slug;
  const isWaiting = room.status === "waiting";
  // Gates the ready button and the progress bar. Starting is gated by `lobby.startReady` instead,
  // so the two buttons need not become usable together.
  const downloadReady = download.isReady;
  // Players who are listed but disconnected do not count towards the minimum: with two listed, one
  // of them offline, and `minPlayers` 2, the hint still asks for players.
  const connected = room.players.filter((player) => player.isConnected).length;
  // Takes `startReady`, the same value that disables the Start button, so the button and the line
  // below it explain the same state.
  const hint = startHint({
    downloadReady: lobby.startReady,
    canStart: room.canStart,
    minPlayers: room.minPlayers,
    connectedPlayers: connected,
  });
  // Builds one player's owner menu. The list is empty when the user is not the owner or the room
  // is not waiting, and the owner's own badge gets no kick or transfer. For a hokm room the owner
  // sees one entry on their own badge and three on another's.
  const menuFor = (userUuid: string): DropdownMenuItem[] =>
    ownerActions({
      userIsOwner: lobby.userIsOwner,
      isWaiting,
      gameSlug,
      isOwnBadge: userUuid === user?.id,
    }).map((action) => ({
      label: ACTION_LABELS[action],
      variant: action === "kick" ? "danger" : undefined,
      // The last branch takes whatever is neither kick nor transfer, so a new `OwnerAction` would
      // run a team change until it gets a branch of its own.
      onClick: () => {
        if (action === "kick") commands.kick(userUuid);
        else if (action === "transfer") commands.transfer(userUuid);
        else commands.changeTeam(userUuid);
      },
    }));

  return (
    <section
      dir="rtl"
      data-screen="room-lobby"
      className="flex h-full flex-col gap-3 px-3 pb-3 text-white"
      style={{ ...background, paddingTop: "calc(env(safe-area-inset-top) + 12px)" }}
    >
      <header className="flex items-center gap-2">
        <RaisedIconButton
          icon={ROOM_PICTURES.back}
          iconAlt="بازگشت"
          size={56}
          color="blue"
          onClick={lobby.leave}
        />
        <h1 dir="auto" className="min-w-0 flex-1 truncate text-center font-bold text-lg" data-room-name>
          {room.name}
        </h1>
        <RaisedIconButton
          icon={ROOM_PICTURES.friends}
          iconAlt="دعوت دوستان"
          size={56}
          color="blue"
          onClick={() => lobby.openDialog("invite")}
        />
        {ITEM_GAMES.has(gameSlug) && isWaiting && (
          <RaisedIconButton
            icon={ROOM_PICTURES.items}
            iconAlt={ROOM_TEXTS.gameItems}
            size={56}
            color="blue"
            onClick={() => lobby.openDialog("items")}
          />
        )}
        <RaisedIconButton
          icon={ROOM_PICTURES.settings}
          iconAlt="تنظیمات اتاق"
          size={56}
          color="blue"
          onClick={() => lobby.openDialog("settings")}
        />
      </header>

      <div className="flex flex-wrap justify-center gap-3 pt-6" data-player-row>
        {room.players.map((player, position) => {
          // Seats alternate sides: seat 3 is odd and gives blue, and a player without a seat at
          // list position 2 gives red. Other games keep the default name colour.
          const team = gameSlug === "hokm_pasoor" ? hokmTeamColor(player.seatIndex, position) : null;
          // An empty menu is handed to the badge as undefined, so a badge without actions gets no
          // menu at all.
          const menu = menuFor(player.userUuid);
          return (
            <PlayerBadge
              key={player.id}
              userUuid={player.userUuid}
              userId={player.userId}
              fullName={player.fullName}
              avatarUrl={player.avatarUrl}
              isSelf={player.userUuid === user?.id}
              isTalking={lobby.participants.some(
                (entry) => entry.userUuid === player.userUuid && entry.isMuted === false,
              )}
              isOwner={player.userUuid === room.ownerId}
              // The owner starts the match and is never asked to be ready: no ready dot at all.
              isReady={player.userUuid === room.ownerId ? null : player.isReady}
              isConnected={player.isConnected}
              disconnectedUntil={player.disconnectedUntil}
              floatingMessage={lobby.latestMessages[player.userUuid]?.message}
              nameClassName={team ? TEAM_NAME_STYLES[team] : undefined}
              ownerMenuItems={menu.length > 0 ? menu : undefined}
            />
          );
        })}
      </div>

      {download.needsDownload && isWaiting && !downloadReady && (
        <div className="flex flex-col items-center gap-1" data-download>
          <ProgressBar value={download.progress} label={ROOM_TEXTS.downloadLabel(download.progress)} />
          <p className="text-sm">{ROOM_TEXTS.downloadBlocksReady}</p>
        </div>
      )}

      {lobby.userIsOwner && isWaiting && (
        <div className="flex flex-col items-center gap-1">
          <RaisedButton
            text={ROOM_TEXTS.startGame}
            color="green"
            width="80%"
            disabled={!room.canStart || !lobby.startReady}
            onClick={() => commands.start()}
          />
          {hint && (
            <p className="text-center text-sm" data-start-hint>
              {hint}
            </p>
          )}
        </div>
      )}

      {!lobby.userIsOwner && lobby.ownEntry && room.status !== "in_game" && (
        <div className="flex flex-col items-center gap-1">
          <RaisedButton
            text={lobby.ownEntry.isReady ? ROOM_TEXTS.unready : ROOM_TEXTS.ready}
            color={lobby.ownEntry.isReady ? "black" : "green"}
            width="100%"
            disabled={!downloadReady}
            onClick={() => commands.toggleReady()}
          />
          {!downloadReady && <p className="text-center text-sm">{ROOM_TEXTS.readyAfterDownload}</p>}
        </div>
      )}

      {room.status === "in_game" && room.activeMatch && (
        <RaisedButton text={ROOM_TEXTS.rejoin} color="green" width="100%" onClick={lobby.rejoin} />
      )}

      {/* The chat is the players': a visitor waits for a seat before asking for its history. */}
      {lobby.token && user && lobby.ownEntry && (
        <div className="flex min-h-0 flex-1 flex-col">
          <RoomChatPanel
            variant="inline"
            roomId={room.id}
            token={lobby.token}
            currentUserId={user.id}
            onMicPointerDown={lobby.pressMic}
            onMicPointerUp={lobby.releaseMic}
            onMicPointerLeave={lobby.releaseMic}
            isMicActive={lobby.micActive}
            onNewMessage={lobby.onNewMessage}
          />
        </div>
      )}

      <Modal
        open={lobby.dialog === "settings"}
        onClose={lobby.closeDialog}
        title={ROOM_TEXTS.settingsTitle}
        avatarType={5}
      >
        {lobby.userIsOwner ? (
          <RoomSettingsForm
            room={room}
            onSubmit={(values) => {
              // The dialog closes as soon as the command has been issued, without waiting for an
              // outcome.
              commands.saveSettings(values);
              lobby.closeDialog();
            }}
          />
        ) : (
          <RoomSettingsView room={room} />
        )}
      </Modal>
      {isWaiting && <FirstMatchTutorial gameSlug={gameSlug} />}
      <GameItemsDialog
        open={lobby.dialog === "items"}
        onClose={lobby.closeDialog}
        token={lobby.token}
        gameSlug={gameSlug}
      />
      {lastResult && lastResult.roomId === room.id && (
        <MatchResultDialog
          open
          room={room}
          result={lastResult}
          currentUserId={user?.id}
          onClose={() => clearResult(lastResult.matchId)}
        />
      )}
      <InviteFriendsDialog
        open={lobby.dialog === "invite"}
        onClose={lobby.closeDialog}
        roomId={room.id}
        gameSlug={gameSlug}
        gameName={room.game.name}
      />
      <BlockedPlayerPrompt
        open={lobby.promptOpen}
        closeOnBackdropClick={false}
        onYes={lobby.acceptEntry}
        onNo={lobby.declineEntry}
      />
    </section>
  );
}
