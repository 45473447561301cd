/*
 * Draws the home screen and coordinates its dialogs with the castle upgrade celebration. Castle
 * level, miner levels and token come from the auth store, and hooks supply the online count,
 * collectable amounts, upgrade requirements and changelog. A successful upgrade passes from the
 * upgrade dialog to the celebration's start; from then on the phase decides which castle is drawn,
 * whether the controls have slid away and when the congratulations open. Ordinary dialogs share
 * one local state, while the congratulations and the changelog are opened by their own hooks.
 */
import { type ComponentType, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { GlassPanel, ProgressBar, RaisedButton } from "../../ui/kit/index.ts";
import { ChangelogDialog } from "./ChangelogDialog.tsx";
import { CastleView } from "./castle/CastleView.tsx";
import { castleUpgradeProgress } from "./castle/castleProgress.ts";
import { useCastleRequirements } from "./castle/useCastleRequirements.ts";
import { useCollector } from "./castle/useCollector.ts";
import { preloadCastleUpgradeSound } from "./castleUpgradeSound.ts";
import { type Edge, HUB_EASING, HubIconButton, LivePill, slideStyle } from "./HubControls.tsx";
import {
  CastleCongratsDialog,
  CastleUpgradeDialog,
  GameStatsDialog,
  LeaderboardDialog,
} from "./hubDialogs.ts";
import { HUB_ICONS, HUB_TITLE_URL } from "./hubPictures.ts";
import { CASTLE_ZOOM_MS, CONTROLS_SLIDE_MS, useCastleCelebration } from "./useCastleCelebration.ts";
import { useChangelog } from "./useChangelog.ts";
import { useOnlineCount } from "./useOnlineCount.ts";

/**
 * Each prop is optional; a button whose click handler is not given stays in place and does
 * nothing.
 */
export interface GamesHubPageProps {
  onNotificationsClick?: () => void;
  /** A notification the player has not seen yet: the bell shows its red dot. */
  notificationsUnseen?: boolean;
  onRecentResultsClick?: () => void;
  /** The app's settings dialog; features do not import the app shell. */
  settingsDialog?: ComponentType<{ open: boolean; onClose: () => void }>;
}

/**
 * One value for four dialogs, so opening one closes another and two of them cannot be open
 * together.
 */
type HubDialog = "leaderboard" | "stats" | "settings" | "castle" | null;

/** The home screen: the castle with its miners, the castle bar, the icon buttons and START. */
export function GamesHubPage({
  onNotificationsClick,
  notificationsUnseen = false,
  onRecentResultsClick,
  settingsDialog: SettingsDialog,
}: GamesHubPageProps) {
  const navigate = useNavigate();
  const user = useAuthStore((state) => state.user);
  const token = useAuthStore((state) => state.token);
  const updateUser = useAuthStore((state) => state.updateUser);
  const refreshCurrentUser = useAuthStore((state) => state.refreshCurrentUser);
  const [dialog, setDialog] = useState<HubDialog>(null);

  // Level 1 stands in until the user is known, so the castle can be drawn at once.
  const castleLevel = user?.castleLevel ?? 1;
  const userId = user?.id ?? null;
  const onlineCount = useOnlineCount(token);
  const collector = useCollector({ token, userId, updateUser });
  const requirements = useCastleRequirements(token, userId, castleLevel, dialog === "castle");
  const changelog = useChangelog({ user, token, updateUser });
  // The upgrade dialog calls start with the new level and the rewards, and the congratulations
  // dialog calls close.
  const { celebration, start, close } = useCastleCelebration({ castleLevel, updateUser, refreshCurrentUser });

  // Runs on mount, ahead of an upgrade, so the sound need not begin loading only when the
  // celebration does.
  useEffect(() => {
    void preloadCastleUpgradeSound();
  }, []);

  const { phase } = celebration;
  const celebrating = phase !== "idle";
  // Leaves out "restore" on purpose of the motion: in that phase the castle zooms back and the
  // controls slide in again, while celebrating is still true and keeps the buttons disabled.
  const staged = phase === "focus" || phase === "reveal" || phase === "congrats";
  // Stays on the old level through the whole celebration, even if the store already has the new
  // one. Going from 3 to 4, the bar and the base castle show 3 until the phase is idle again, and
  // then castleLevel takes over.
  const shownLevel = celebrating ? celebration.fromLevel : castleLevel;
  // The new castle is handed over as a second level beside the old one. It is kept through
  // "restore" too, because shownLevel is still the old level then and dropping it early would
  // bring the old castle back for a moment.
  const revealLevel =
    phase === "reveal" || phase === "congrats" || phase === "restore" ? celebration.toLevel : null;
  // Until isLoaded is true the bar stands at 0 with "…" as its label instead of showing a false
  // percentage.
  const progress = castleUpgradeProgress(requirements);
  // May be absent, hence the optional reads where CastleView gets its amounts and countdowns.
  const status = collector.status;
  // Returns a handler, so calling openDialog("stats") during render changes nothing until the
  // click.
  const openDialog = (next: HubDialog) => () => setDialog(next);
  const closeDialog = () => setDialog(null);
  // Labels double as React keys and must differ. Each place puts the button's top edge at a
  // percentage of the height, and the base translateY(-50%) passed to slideStyle centres it there.
  // That shift has to stay in the transform while sliding: a staged left button gets
  // "translateY(-50%) translateX(-160%)".
  const sideButtons: ReadonlyArray<{
    label: string;
    icon: string;
    onClick: () => void;
    place: string;
    edge: Edge;
    dot?: boolean;
  }> = [
    {
      label: "نتایج اخیر بازی‌ها",
      icon: HUB_ICONS.recentResults,
      // The arrow keeps the click event from reaching the prop and tolerates a missing handler.
      onClick: () => onRecentResultsClick?.(),
      place: "top-[42%] left-3",
      edge: "left",
    },
    {
      label: "آمار بازی‌ها",
      icon: HUB_ICONS.statistics,
      onClick: openDialog("stats"),
      place: "top-[58%] left-3",
      edge: "left",
    },
    {
      label: "اعلان‌ها",
      icon: HUB_ICONS.notifications,
      onClick: () => onNotificationsClick?.(),
      dot: notificationsUnseen,
      place: "top-[42%] right-3",
      edge: "right",
    },
    {
      label: "جدول امتیازات",
      icon: HUB_ICONS.leaderboard,
      onClick: openDialog("leaderboard"),
      place: "top-[58%] right-3",
      edge: "right",
    },
  ];

  // The box around the castle spans the full width and comes after the side buttons, so it would
  // cover them; it ignores the pointer, and only the castle group inside takes it again. The
  // dialogs at the end are rendered whether open or not and are switched by their open prop, which
  // lets a dialog keep its state between openings.
  return (
    <div
      data-screen="games-hub"
      data-celebration={phase}
      dir="ltr"
      className="relative h-full min-h-[560px] w-full overflow-hidden"
    >
      <div className="absolute top-3 right-3 left-3 flex items-center gap-2">
        <button
          type="button"
          aria-label={`سطح قلعه ${shownLevel}`}
          disabled={celebrating}
          onClick={openDialog("castle")}
          className="min-w-0 flex-1"
          style={slideStyle("up", staged)}
        >
          <GlassPanel height={48} className="gap-2 px-3">
            <span className="shrink-0 font-bold text-sm text-white" dir="rtl">
              سطح قلعه {shownLevel}
            </span>
            <ProgressBar
              size="sm"
              className="min-w-0 flex-1"
              value={progress.isLoaded ? progress.progressPercent : 0}
              label={progress.isLoaded ? progress.progressLabel : "…"}
              visualMin={12}
              visualMax={96}
            />
          </GlassPanel>
        </button>
        <HubIconButton
          label="تنظیمات"
          icon={HUB_ICONS.settings}
          disabled={celebrating}
          onClick={openDialog("settings")}
          className="relative shrink-0"
          style={slideStyle("upRight", staged)}
        />
      </div>

      {sideButtons.map(({ label, icon, onClick, place, edge, dot }) => (
        <HubIconButton
          key={label}
          label={label}
          icon={icon}
          dot={dot}
          disabled={celebrating}
          onClick={onClick}
          className={place}
          style={slideStyle(edge, staged, "translateY(-50%)")}
        />
      ))}

      <div className="pointer-events-none absolute inset-x-0 top-[14%] bottom-[22%] flex items-center justify-center">
        <div
          data-castle-group
          className="pointer-events-auto flex w-[70%] max-w-[22rem] flex-col items-center"
          style={{
            transform: staged ? "translateY(0) scale(1.58)" : "translateY(1.5rem) scale(1)",
            transition: `transform ${CASTLE_ZOOM_MS}ms ${HUB_EASING}`,
          }}
        >
          <img
            src={HUB_TITLE_URL}
            alt="Arena"
            // The drawing's own size, so its room is kept before it arrives and the castle never jumps.
            width={480}
            height={150}
            draggable={false}
            className="-mb-4 w-[80%] [@media(max-height:600px)]:mt-10 [@media(max-height:680px)]:mt-6 [@media(max-height:780px)]:mt-3"
            style={{
              transform: staged ? "translateY(-60%)" : "none",
              opacity: staged ? 0 : 1,
              transition: `transform ${CONTROLS_SLIDE_MS}ms ${HUB_EASING}, opacity ${CONTROLS_SLIDE_MS}ms ${HUB_EASING}`,
            }}
          />
          <CastleView
            level={shownLevel}
            revealLevel={revealLevel}
            revealOpacity={celebration.revealOpacity}
            celebrationMode={celebrating}
            xpMinerLevel={user?.xpMinerLevel ?? 0}
            gemMinerLevel={user?.gemMinerLevel ?? 0}
            onClick={openDialog("castle")}
            canCollectGem={status?.canCollectGem}
            canCollectXp={status?.canCollectXp}
            gemSecondsLeft={status?.gemSecondsLeft}
            xpSecondsLeft={status?.xpSecondsLeft}
            gemAmount={status?.gemAmount}
            xpAmount={status?.xpAmount}
            onCollectGem={collector.onCollectGem}
            onCollectXp={collector.onCollectXp}
          />
        </div>
      </div>

      <div
        className="absolute inset-x-0 bottom-4 flex flex-col items-center gap-3"
        style={slideStyle("down", staged)}
      >
        <LivePill count={onlineCount} />
        <RaisedButton
          text="START"
          color="yellow"
          width={220}
          height={62}
          disabled={celebrating}
          onClick={() => navigate("/games/list")}
        />
      </div>

      <CastleUpgradeDialog
        open={dialog === "castle"}
        onClose={closeDialog}
        currentLevel={shownLevel}
        onUpgradeSuccess={start}
      />
      <CastleCongratsDialog
        open={phase === "congrats"}
        level={celebration.toLevel}
        rewardItems={celebration.rewardItems}
        onClose={close}
      />
      <ChangelogDialog open={changelog.open} onClose={changelog.close} settings={changelog.settings} />
      <LeaderboardDialog open={dialog === "leaderboard"} onClose={closeDialog} />
      <GameStatsDialog open={dialog === "stats"} onClose={closeDialog} />
      {SettingsDialog && <SettingsDialog open={dialog === "settings"} onClose={closeDialog} />}
    </div>
  );
}
