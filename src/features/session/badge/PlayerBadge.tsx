/*
 * Draws a player's badge and runs its two countdowns, the turn bar and the offline label. Both are
 * derived on each render from one server time held in state; the same inputs give the tick period,
 * and that period drives the interval which refreshes the time. A press on the badge ends either
 * as a tap or, for a badge with owner items, as a long press that opens the menu. A shared timer
 * and flag keep one press from doing both.
 */
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { voiceStore } from "../../../core/voice/index.ts";
import { Avatar, UserProfileSheet } from "../../../ui/avatar/index.ts";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import type { PlayerBadgeProps } from "../../match-contract/badgeProps.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import {
  ALARM_ICON_URL,
  MUTED_SPEAKER_ICON_URL,
  OWNER_ICON_URL,
  TALKING_ICON_URL,
} from "../chat/chatPictures.ts";
import { isTurnTimerArmed, offlineLabel, offlineSecondsAt, tickPeriod, turnBarAt } from "./badgeClock.ts";
import { FloatingChatMessage } from "./FloatingChatMessage.tsx";
import { isNotHearing } from "./notHearing.ts";
import "./playerBadge.css";

/**
 * How long a press has to last before the owner's menu opens; a release or a pointer leaving the
 * badge earlier cancels it.
 */
const LONG_PRESS_MS = 450;

/**
 * The class names are written out whole because Tailwind finds them by scanning the source; a name
 * put together at run time would get no styles. The keys are the colours that turnBarAt gives.
 */
const BAR_COLOURS = {
  sky: "bg-sky-400",
  yellow: "bg-yellow-400",
  orange: "bg-orange-500",
  red: "bg-red-500",
};

/** One seated player: who, whose turn and how long, dropped out, voice, ready, owner and the latest chat line. */
export function PlayerBadge({
  userUuid,
  userId,
  fullName,
  avatarUrl,
  isCurrentTurn = false,
  isSelf = false,
  isTalking = false,
  isOwner = false,
  isReady,
  isConnected = true,
  cancelRequested = false,
  disconnectedUntil,
  turnStartedAt,
  turnDurationSeconds,
  floatingMessage,
  nameClassName = "",
  onClick,
  ownerMenuItems,
}: PlayerBadgeProps) {
  // The function itself is passed, so it is called for the first render and not again on later
  // ones.
  const [clock, setClock] = useState(serverNow);
  const [profileOpen, setProfileOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The timer and the flag are refs because neither changes what is drawn, and the handlers need
  // their latest value at once, without waiting for a render.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when a long press has opened the menu; the next click reads it to know that it is the end
  // of that press and no tap.
  const longPressFired = useRef(false);
  const column = useRef<HTMLDivElement>(null);
  // The selector gives a boolean, so a change in the voice store redraws this badge only when its
  // own mark flips, not whenever another participant changes.
  const notHearing = useStore(voiceStore, (voice) => isNotHearing(voice, userUuid));

  const turn = { isCurrentTurn, turnStartedAt, turnDurationSeconds };
  const armed = isTurnTimerArmed(turn);
  const offlineSeconds = offlineSecondsAt(isConnected, disconnectedUntil, clock);
  // Null means that there is nothing to count down, and then no interval runs.
  const period = tickPeriod(armed, offlineSeconds);
  const bar = turnBarAt(turn, clock);
  const offline = offlineLabel(offlineSeconds);
  // An empty list counts as no menu, so the trigger, the long press and the touch styles are all
  // left out.
  const hasMenu = !!ownerMenuItems?.length;
  // A name made only of spaces counts as missing and gives way to the public id; any other name is
  // shown as received.
  const shownName = fullName?.trim() ? fullName : userId;

  useEffect(() => {
    if (period === null) return;
    // Nothing refreshes the time while no countdown runs, so it may be old when one starts.
    // Without this line the first values would stay wrong for a whole period.
    setClock(serverNow());
    const timer = setInterval(() => setClock(serverNow()), period);
    return () => clearInterval(timer);
  }, [period]);

  // An unmount in the middle of a press would otherwise leave a timer that still tries to open the
  // menu.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  // Clearing an undefined or already fired timer does nothing, so this may run on any pointer
  // event, even before a first press.
  const cancelPress = () => clearTimeout(pressTimer.current);
  const startPress = () => {
    if (!hasMenu) return;
    // A long press can end without a click, for example when the pointer leaves the badge. The
    // flag would then stay set and swallow the next real tap, so each new press lowers it.
    longPressFired.current = false;
    // A second pointer going down restarts the wait instead of leaving two timers, of which only
    // the later could be cancelled.
    cancelPress();
    pressTimer.current = setTimeout(() => {
      longPressFired.current = true;
      setMenuOpen(true);
    }, LONG_PRESS_MS);
  };
  const tap = () => {
    // Drops exactly one click: after a press of 450 ms the flag is true, the click lowers it and
    // returns, and the next short tap goes through as usual.
    if (longPressFired.current) {
      longPressFired.current = false;
      return;
    }
    // Another player's badge opens the profile and ignores onClick; one's own badge calls onClick,
    // if there is one, and never opens the profile.
    if (!isSelf) setProfileOpen(true);
    else onClick?.();
  };

  // The outer column is the anchor of the chat bubble, so the bubble is placed against the whole
  // badge and not just the avatar. The menu trigger is a sibling of the badge button, since a
  // button may not contain another. With a menu, the context menu, text selection and the iOS
  // callout are suppressed, because a long touch would otherwise bring them up over the owner's
  // menu.
  return (
    <div
      ref={column}
      className="relative flex w-[92px] flex-col items-center gap-1"
      data-player-badge={userUuid}
    >
      <FloatingChatMessage message={floatingMessage} anchorRef={column} />
      {offline ? (
        // Over the top of the badge, taking no room of its own: the rows below never move for it.
        <span
          className="absolute top-0 left-1/2 z-10 -translate-x-1/2 -translate-y-1/2 whitespace-nowrap rounded-full bg-orange-600 px-2 py-0.5 text-[10px] font-bold text-white"
          data-offline-label=""
        >
          {offline}
        </span>
      ) : null}
      {bar ? (
        <div className="flex items-center gap-1" data-turn-bar={bar.colour}>
          <img src={ALARM_ICON_URL} alt="" className="size-3.5" />
          <div className="h-1.5 w-16 overflow-hidden rounded-full bg-black/30">
            <div
              className={`h-full rounded-full transition-all duration-200 ${BAR_COLOURS[bar.colour]}`}
              style={{ width: `${bar.percent}%` }}
              data-turn-percent={Math.round(bar.percent)}
            />
          </div>
        </div>
      ) : typeof turnDurationSeconds === "number" ? (
        // In a game with turns the bar's row is kept while another player has the turn, so the board
        // under the badges never moves.
        <div aria-hidden className="h-3.5" data-turn-bar-place="" />
      ) : null}
      <button
        type="button"
        className={`flex flex-col items-center gap-1 ${offline ? "opacity-60 grayscale" : ""} ${
          hasMenu ? "touch-manipulation select-none" : ""
        }`}
        style={hasMenu ? { WebkitTouchCallout: "none" } : undefined}
        onPointerDown={startPress}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={hasMenu ? (event) => event.preventDefault() : undefined}
        onClick={tap}
      >
        <span className="relative">
          <Avatar avatarUrl={avatarUrl} alt={shownName} size="md" />
          {isTalking ? (
            <img
              src={TALKING_ICON_URL}
              alt="Talking"
              title="Talking"
              className="badge-shake absolute -right-1 -bottom-1 size-5"
            />
          ) : null}
          {notHearing ? (
            <img
              src={MUTED_SPEAKER_ICON_URL}
              alt="Mute"
              title="در ویس نیست / صدای بازیکنان قطع است"
              className="absolute -bottom-1 -left-1 size-5 rounded-full bg-red-600"
            />
          ) : null}
          {cancelRequested && !offline ? (
            <span
              title="درخواست لغو دارد"
              className="absolute -top-0.5 -left-0.5 size-3 rounded-full bg-orange-600 ring-2 ring-white"
            />
          ) : null}
          {typeof isReady === "boolean" ? (
            <span
              title={isReady ? "Ready" : "Not ready"}
              className={`absolute right-0 bottom-0 size-3 rounded-full border-2 border-white ${
                isReady ? "bg-green-500" : "bg-gray-400"
              }`}
            />
          ) : null}
        </span>
        <span
          className={`flex max-w-[84px] items-center gap-0.5 rounded-full px-2 py-0.5 text-white ${
            isCurrentTurn ? "bg-sky-500" : "bg-black/50"
          }`}
        >
          <span className={`truncate text-[11px] font-black ${nameClassName}`}>{shownName}</span>
          {isOwner ? (
            <img src={OWNER_ICON_URL} alt="Owner" title="Owner" className="size-3.5 shrink-0" />
          ) : null}
        </span>
      </button>
      {hasMenu ? (
        <DropdownMenu
          align="end"
          items={ownerMenuItems ?? []}
          open={menuOpen}
          onOpenChange={setMenuOpen}
          trigger={
            // The padding gives the small mark a finger-sized hit box without moving the badge's layout.
            <button type="button" aria-label="گزینه‌های بازیکن" className="-my-[14px] px-[11px] py-[14px]">
              <span aria-hidden className="block rounded-full bg-black/50 px-2 text-xs leading-4 text-white">
                ▾
              </span>
            </button>
          }
        />
      ) : null}
      <UserProfileSheet isOpen={profileOpen} userId={userUuid} onClose={() => setProfileOpen(false)} />
    </div>
  );
}
