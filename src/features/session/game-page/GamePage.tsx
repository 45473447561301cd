/*
 * Draws a running match and turns what the player does into messages to the server. The match
 * following supplies the room, the gate and the removal flag, while the active-game store supplies
 * the state. That state is narrowed twice, first to this route's room and then by the game
 * module's own guard, before a badge, the result line or an intent reads it. Taps in the view and
 * the automatic pick go out through one shared send function. The hooks all stand above the early
 * returns, so React meets them in the same order on every render.
 */
import { type ComponentType, useEffect, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useStore } from "zustand";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { LEAVE_PENALTY_XP, leavePenaltyPoints } from "../../../core/catalog/index.ts";
import { preloadClickSound, unlockClickSound, unlockGameAudioPlayback } from "../../../core/sound/index.ts";
import { isPendingRoomLeave } from "../../../core/stores/index.ts";
import { pressToTalk, voiceStore } from "../../../core/voice/index.ts";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import { Modal, RaisedButton, RaisedIconButton } from "../../../ui/kit/index.ts";
import { useGameModule } from "../../game/index.ts";
import type { AnyGameModule, GameIntent, TutorialHandle } from "../../match-contract/gameModule.ts";
import { type MatchState, roomsListPath } from "../../match-contract/records/index.ts";
import type { RoomChatMessage } from "../../match-contract/records/roomChatRecords.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import { useActiveGameStore } from "../activeGame/index.ts";
import { PlayerBadge } from "../badge/index.ts";
import { RoomChatPanel } from "../chat/index.ts";
import { GameCrashBoundary, GameLoadingGate, RoundOverlay } from "../hosting/index.ts";
import { matchStateStore } from "../match/index.ts";
import { nameByPlayerId } from "./badgeRows.ts";
import { ConnectionNotice, useConnectionLost } from "./ConnectionNotice.tsx";
import { GameView } from "./GameView.tsx";
import { actionOfIntent } from "./gameIntents.ts";
import { buildGameMenuItems } from "./gameMenu.ts";
import {
  leaveGame,
  sendAction,
  sendCancelRequest,
  useClientReadiness,
  useClientReadyReport,
} from "./useGameActions.ts";
import { useMatchFollowing } from "./useMatchFollowing.ts";
import { useRefusedStateSync } from "./useRefusedStateSync.ts";

/**
 * The SVG is percent-encoded because its fill colour holds a "#", which in a data URL would start
 * the fragment and cut the image off there.
 */
const MENU_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#1f2937"><circle cx="5" cy="12" r="2.4"/><circle cx="12" cy="12" r="2.4"/><circle cx="19" cy="12" r="2.4"/></svg>',
)}`;

export interface GamePageProps {
  /** The app's settings dialog, handed in by the route so this feature does not reach up into the app. */
  settingsDialog?: ComponentType<{ open: boolean; onClose: () => void }>;
}

/** The screen of a running match: follows the server, sends the player's intents, leaves when it ends. */
export function GamePage({ settingsDialog: SettingsDialog }: GamePageProps = {}) {
  const { roomId } = useParams();
  const navigate = useNavigate();
  const user = useAuthStore((store) => store.user);
  const token = useAuthStore((store) => store.token);
  const following = useMatchFollowing(roomId, token, user);
  const { room, gate, removed, loadFailure } = following;
  const heldGame = useActiveGameStore((store) => store.activeGame);
  // The store can still hold a game of another room. With "r1" held and "r2" in the route this is
  // null, and the page waits instead of drawing the wrong match.
  const activeGame = heldGame && heldGame.roomId === roomId ? heldGame : null;
  const myId = user?.id ?? null;
  // The room's slug is the fallback, so the module can start loading before the first match state
  // arrives.
  const game = useGameModule(activeGame?.gameSlug ?? room?.game.slug);
  // Null covers loading, failed and no module alike, so the checks on it further down need not
  // tell these apart.
  const module = game.status === "ready" ? game.module : null;

  useRefusedStateSync(module, activeGame, token);
  const clientReady = useClientReadiness(activeGame);
  useClientReadyReport(gate, clientReady, roomId, token, user, following.connectionId);
  const connectionLost = useConnectionLost(following.connectionId);

  const voiceStatus = useStore(voiceStore, (store) => store.status);
  const voiceRoomId = useStore(voiceStore, (store) => store.roomId);
  const participants = useStore(voiceStore, (store) => store.participants);
  // Turns true only when a press really opened the microphone; micUp relies on this to know
  // whether there is something to close.
  const [micActive, setMicActive] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Keyed by the sender's uuid, so a player's newer message replaces the older one and each sender
  // has at most one here.
  const [floating, setFloating] = useState<Record<string, RoomChatMessage>>({});
  const tutorial = useRef<TutorialHandle>(null);

  // Voice in the room, muted; never again once the player has left.
  useEffect(() => {
    // Waits for the loaded room and a signed-in user. The left flag is a dependency too, so the
    // run that follows a leave ends here.
    if (!room || !roomId || !token || !user || removed || following.hasLeftRoom) return;
    // Read when the effect runs and not a dependency: a change in the pending leave alone does not
    // run the effect again.
    if (isPendingRoomLeave(roomId)) return;
    // The effect runs again when the voice status changes, so without this check its own
    // successful join would lead to another. Being joined to a different room does not stop it.
    if (voiceStatus === "joined" && voiceRoomId === roomId) return;
    void voiceStore.getState().joinVoice(roomId, token, {
      userUuid: user.id,
      userId: user.userId,
      avatarUrl: user.avatarUrl ?? null,
      isMuted: true,
      isDeafened: false,
    });
  }, [room, roomId, token, user, removed, following.hasLeftRoom, voiceStatus, voiceRoomId]);

  // Taken out of the module so the listeners below depend on this one function; it is undefined
  // until the module is ready or when the game has none.
  const unlockGameAudio = module?.unlockAudio;
  useEffect(() => {
    void preloadClickSound();
  }, []);
  // Browsers hold sound back until the user touches the page, so the unlocking hangs on real input
  // events. The listeners stay for the whole visit, and when the game's own unlock arrives they
  // are replaced by ones that include it.
  useEffect(() => {
    const unlock = () => {
      voiceStore.getState().unlockAudio();
      void unlockClickSound();
      void unlockGameAudioPlayback();
      unlockGameAudio?.();
    };
    // The capture phase runs before the event reaches the board, so a game that stops propagation
    // there cannot keep the sound locked. Passive tells the browser that scrolling need not wait
    // for this handler.
    document.addEventListener("touchstart", unlock, { capture: true, passive: true });
    document.addEventListener("pointerdown", unlock, { capture: true });
    return () => {
      // Removal matches on the event name, the function and the capture flag, so capture must be
      // repeated here; passive plays no part in the match.
      document.removeEventListener("touchstart", unlock, { capture: true });
      document.removeEventListener("pointerdown", unlock, { capture: true });
    };
  }, [unlockGameAudio]);

  // Past this line both values are known to be non-empty strings, which the handlers below rely on
  // when they pass them on.
  if (!roomId || !token) return <p className="p-6 text-center">Missing game session.</p>;

  // Replaces the history entry, so the Back button does not lead into the room the player can no
  // longer open.
  const goToGames = () => navigate("/games", { replace: true });
  if (removed) {
    return (
      <Modal open onClose={goToGames} title="اتاق یافت نشد" avatarType={3} closeOnBackdropClick={false}>
        <div className="flex flex-col items-center gap-4">
          <p className="text-center leading-7">
            این اتاق دیگر در دسترس نیست یا شما از آن حذف شده‌اید. به زودی به صفحه بازی‌ها برمی‌گردید.
          </p>
          <RaisedButton text="بازگشتن" color="black" onClick={goToGames} />
        </div>
      </Modal>
    );
  }

  // The module's own guard: the state as far as its view, badges and lines read it.
  const gameState = module && activeGame && module.isState(activeGame.state) ? activeGame.state : null;
  // A missing module does not count as waiting: with a game held and its code still loading this
  // is false, and GameView shows the placeholder or the notice. With the module ready and the
  // state refused it is true.
  const waiting = !activeGame || (module !== null && gameState === null);
  // Tells the caller whether the action went out. False covers no usable state, an intent its
  // guard or prediction turned down, and a sendAction that returned null.
  const send = (intent: GameIntent): boolean => {
    if (!module || !gameState) return false;
    // Read from the store at the moment of the call and not from the last render, so a second
    // quick tap sees an action the first one left pending.
    const hasPendingAction = matchStateStore.getState().pendingActions.length > 0;
    const action = actionOfIntent(module, gameState, intent, { myId, hasPendingAction });
    return !!action && sendAction(roomId, token, activeGame, action) !== null;
  };
  // The pick goes through send like a tap, so the same guard and prediction apply to it. A pick of
  // null sends nothing.
  const autoPick = () => {
    const intent = module && gameState && module.autoPick?.pick(gameState, myId);
    if (intent) send(intent);
  };
  // Changes only the wording of the leave dialog here; confirming runs the same leaveGame call for
  // everyone.
  const isAdmin = user?.role === "admin";
  // The module may be ready early through the room's slug, but its tutorial and pick are offered
  // only once a game is held. Until then the menu has just the common items.
  const menuItems = buildGameMenuItems(activeGame ? module : null, {
    openTutorial: () => tutorial.current?.open(),
    autoPick,
    openSettings: () => setSettingsOpen(true),
    requestCancel: () => sendCancelRequest(roomId, token, activeGame),
    // Leaving only opens the dialog and waits for a confirmation, while the cancel request above
    // is sent at once.
    openLeaveDialog: () => setLeaveOpen(true),
  });
  // The page lends its setters and navigation to leaveGame, which decides when to call them.
  // Marking the match as left is what keeps the voice effect from joining again.
  const confirmLeave = () =>
    leaveGame({
      roomId,
      token,
      user,
      activeGame,
      setLeaving,
      closeDialog: () => setLeaveOpen(false),
      onLeftMatch: following.markMatchLeft,
      goToRoomsList: () => navigate(roomsListPath(room?.gameId), { replace: true }),
    });
  const micDown = () => {
    if (pressToTalk(roomId)) setMicActive(true);
  };
  // Serves both pointer up and pointer leave. A release followed by a leave, or a pointer passing
  // over without a press, finds micActive false and changes nothing once the page has rendered
  // again.
  const micUp = () => {
    if (!micActive) return;
    setMicActive(false);
    voiceStore.getState().setMuted(true);
  };
  // Maps each uuid to the public id for the loading gate, which is drawn from the room and so does
  // not need a match state. It is empty while there is no room.
  const nameByUserId = Object.fromEntries(
    (room?.players ?? []).map((player) => [player.userUuid, player.userId]),
  );
  const names = gameState ? nameByPlayerId(gameState, room) : {};
  const resultText = module && gameState ? module.resultLine(gameState, names) : null;
  // The hook is optional in a module and may have nothing to show; both cases end as null, and no
  // overlay is drawn.
  const overlay = module && gameState ? (module.roundOverlay?.(gameState) ?? null) : null;
  // Uses the same condition as the menu's source, so the tutorial item appears exactly when the
  // component its handle comes from is drawn.
  const Tutorial = activeGame ? module?.tutorial : undefined;

  // The order of the branches in the main area matters. The retry view needs neither game nor
  // room; after it, a room back in "waiting" means the match is over and offers the lobby; any
  // other wait shows the plain text.
  return (
    <div className="relative flex h-full min-h-dvh flex-col landscape:h-dvh" data-screen="game">
      {/* Above a game's own full-page chooser (the football formation), so the menu and its leave stay in reach. */}
      <header className="pointer-events-none relative z-[55] flex items-center justify-between gap-3 p-3">
        <div className="flex flex-col">
          <span className="text-xs opacity-80">بازی در حال اجرا</span>
          <span className="font-bold">{room?.game.name ?? "Game"}</span>
        </div>
        {/* Only the menu takes touches; the rest of the band lets them through to the game. */}
        <div className="pointer-events-auto">
          <DropdownMenu
            trigger={<RaisedIconButton size={40} icon={MENU_ICON} iconAlt="منوی بازی" />}
            items={menuItems}
          />
        </div>
        {connectionLost && <ConnectionNotice />}
      </header>

      {/* Turned sideways, the badges and the line stand beside the board, and the board keeps clear of the chat bar. */}
      <main
        dir="ltr"
        className="flex flex-1 flex-col items-center gap-3 px-3 landscape:min-h-0 landscape:flex-row landscape:items-stretch landscape:pb-[4.5rem]"
      >
        {!activeGame && loadFailure === "retry" && !room ? (
          <div dir="rtl" className="flex flex-col items-center gap-3 p-6 text-center">
            <p>ارتباط با سرور برقرار نشد.</p>
            <RaisedButton text="تلاش دوباره" color="blue" onClick={following.retryLoad} />
          </div>
        ) : waiting ? (
          room?.status === "waiting" ? (
            <div className="flex flex-col items-center gap-3 p-6">
              <p>Game finished.</p>
              <RaisedButton
                text="Back to lobby"
                color="green"
                onClick={() => navigate(`/rooms/${encodeURIComponent(roomId)}`, { replace: true })}
              />
            </div>
          ) : (
            <p className="p-6">Waiting for game state...</p>
          )
        ) : (
          <>
            <div
              className="contents landscape:flex landscape:w-56 landscape:shrink-0 landscape:flex-col landscape:items-center landscape:justify-center landscape:gap-2"
              data-game-side
            >
              {module && gameState && (
                <GameBadges
                  module={module}
                  state={gameState}
                  context={{ room, myId, participants, floating }}
                />
              )}
              {/* The line's place is kept while it is empty, so the board never moves when it comes or goes. */}
              <p
                data-testid="result-line"
                className="relative z-10 min-h-[1.5em] text-center font-bold leading-[1.5em]"
              >
                {resultText}
              </p>
            </div>
            <GameView
              activeGame={activeGame}
              game={game}
              currentUserId={myId}
              roomId={roomId}
              token={token}
              loadingGateActive={!!gate}
              nameByPlayerId={names}
              send={send}
            />
          </>
        )}
      </main>

      <RoomChatPanel
        roomId={roomId}
        token={token}
        currentUserId={myId}
        isMicActive={micActive}
        onNewMessage={(message) => setFloating((kept) => ({ ...kept, [message.userUuid]: message }))}
        onMicPointerDown={micDown}
        onMicPointerUp={micUp}
        onMicPointerLeave={micUp}
      />

      {Tutorial && <Tutorial hideButton ref={tutorial} />}
      {overlay && <RoundOverlay {...overlay} />}
      {gate && (
        <GameCrashBoundary label="loading-gate" resetKey={activeGame?.matchId}>
          <GameLoadingGate gate={gate} currentUserId={myId} nameByUserId={nameByUserId} now={serverNow} />
        </GameCrashBoundary>
      )}

      {SettingsDialog && <SettingsDialog open={settingsOpen} onClose={() => setSettingsOpen(false)} />}
      <Modal
        open={leaveOpen}
        onClose={() => setLeaveOpen(false)}
        title={isAdmin ? "کنسل بازی" : "خروج از بازی"}
        avatarType={1}
        closeOnBackdropClick={false}
      >
        <div className="flex flex-col items-center gap-4 text-center">
          <p className="font-bold">{isAdmin ? "کنسل بازی؟" : "خروج از بازی؟"}</p>
          <p className="leading-7">
            {isAdmin
              ? "بازی برای همه کنسل می‌شود و هیچ امتیازی از شما کم نمی‌شود."
              : `اگر خارج شوید ${LEAVE_PENALTY_XP} XP و ${leavePenaltyPoints(activeGame?.gameSlug ?? "")} امتیاز این بازی کم می‌شود.`}
          </p>
          <div className="flex gap-3">
            <RaisedButton text="Cancel" color="black" onClick={() => setLeaveOpen(false)} />
            <RaisedButton
              text={
                leaving
                  ? isAdmin
                    ? "در حال کنسل..."
                    : "Leaving..."
                  : isAdmin
                    ? "تأیید کنسل"
                    : "Confirm leave"
              }
              color="red"
              onClick={confirmLeave}
            />
          </div>
        </div>
      </Modal>
    </div>
  );
}

// Around a card table: the sides centred on the edges, the top one under the header, mine above the chat bar.
// Sideways the top one stands beside the top fan and mine beside my fan, clear of the side seats.
const TABLE_PLACES = {
  left: "absolute left-1 top-1/2 z-20 -translate-y-1/2 scale-[0.92]",
  right: "absolute right-1 top-1/2 z-20 -translate-y-1/2 scale-[0.92]",
  top: "absolute right-3 top-24 z-20 scale-[0.92] landscape:right-auto landscape:top-1 landscape:left-[calc(50%+7rem)]",
  bottom: "absolute bottom-20 left-3 z-20 scale-[0.92] landscape:left-[calc(50%-17rem)]",
} as const;

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source text
 * and would miss one put together at run time.
 */
const TEAM_RINGS = { red: "ring-red-500", blue: "ring-sky-400" } as const;

/**
 * Asks the module for its badges and arranges them by the module's badgeLayout. The state must
 * have passed the module's guard, as the page ensures before drawing this.
 */
function GameBadges({
  module,
  state,
  context,
}: {
  module: AnyGameModule;
  state: MatchState;
  /**
   * Taken from the signature of badges itself, so a change to the contract shows up here as a type
   * error.
   */
  context: Parameters<AnyGameModule["badges"]>[1];
}) {
  const badges = module.badges(state, context);
  // Returns before a wrapper is drawn, so a game without badges leaves no empty box in the
  // column's spacing.
  if (badges.length === 0) return null;
  // No wrapper here: each badge is placed against the page's root, the nearest positioned element.
  // A badge without a side goes to the bottom, and two on one side would cover each other.
  if (module.badgeLayout === "table")
    return (
      <>
        {badges.map((badge) => (
          <div key={badge.userUuid} className={TABLE_PLACES[badge.tableSide ?? "bottom"]}>
            {badge.teamRing ? (
              <div
                data-team-ring={badge.teamRing}
                className={`rounded-2xl p-0.5 ring-[3px] ${TEAM_RINGS[badge.teamRing]}`}
              >
                <PlayerBadge {...badge} />
              </div>
            ) : (
              <PlayerBadge {...badge} />
            )}
          </div>
        ))}
      </>
    );
  // Upright this is a row in the normal flow; sideways it leaves the flow and becomes a smaller
  // column at the left edge.
  if (module.badgeLayout === "row")
    return (
      <div
        className="relative z-10 flex justify-center gap-1 [zoom:0.8] landscape:absolute landscape:top-20 landscape:left-2 landscape:flex-col landscape:[zoom:0.6]"
        data-badge-layout="row"
      >
        {badges.map((badge) => (
          <PlayerBadge key={badge.userUuid} {...badge} />
        ))}
      </div>
    );
  // Four badges share one row of a phone's width (the row takes the page's side margins), two rows sideways.
  if (module.badgeLayout === "grid")
    return (
      <div className="relative z-10 -mx-3 flex flex-wrap justify-center gap-x-1 gap-y-2 landscape:mx-0 landscape:grid landscape:grid-cols-2">
        {badges.map((badge) => (
          <PlayerBadge key={badge.userUuid} {...badge} />
        ))}
      </div>
    );
  // The fallback for a layout other than the three above. "vs" goes before each badge but the
  // first, so two badges get one and three get two.
  return (
    <div className="relative z-10 flex items-center gap-3">
      {badges.map((badge, index) => (
        <div key={badge.userUuid} className="flex items-center gap-3">
          {index > 0 && <span className="font-black">vs</span>}
          <PlayerBadge {...badge} />
        </div>
      ))}
    </div>
  );
}
