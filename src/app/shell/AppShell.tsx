/*
 * Frames the routed pages and decides what may run and what may be shown, chiefly from the auth
 * store's status. On start-up it restores the session, waits for the splash and the first usable
 * screen, and only then preloads models and lets the social connection begin. Shared hooks keep
 * the session fresh and pass failures to one problem dialog. A ban replaces the header, pages and
 * navigation, while a closure puts a gate over them. Dialog flags live here, so that the end of a
 * session or a ban can clear them together.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { Outlet, useLocation, useNavigate } from "react-router";
import { authStore, useAuthStore } from "../../core/auth/authStore.ts";
import { enableLobbyMusic, setLobbyMusicInGame } from "../../core/sound/index.ts";
import { isIosBrowserTab, isIosStandalonePwa, isNativeApp } from "../../core/stores/platform.ts";
import { ClosedGate, RestrictedGate } from "../gates/BlockingGates.tsx";
import { InactivityGuard } from "../gates/InactivityGuard.tsx";
import { ToastHost } from "../gates/ToastHost.tsx";
import { ForcedUpdateGate, UpdateAvailableGate } from "../gates/UpdateGates.tsx";
import { AppBackground } from "../layout/AppBackground.tsx";
import { AppHeader } from "../layout/AppHeader.tsx";
import { BottomNav } from "../layout/BottomNav.tsx";
import { backgroundOffsetX, isFullScreenPath, isGamePath, isRoomPath } from "../layout/routePaths.ts";
import { ShellMain } from "../layout/ShellMain.tsx";
import { useSocialEvents } from "../social/useSocialEvents.ts";
import { leaveApp } from "./exitApp.ts";
import { firstScreenStore, useFirstScreenSettled } from "./firstScreen.ts";
import { ImpersonationBanner } from "./ImpersonationBanner.tsx";
import {
  AddToHomeGuide,
  GameHistoryDialog,
  LoginDialog,
  NotificationsDialog,
  ProfileDialog,
} from "./laterDialogs.ts";
import { ExitDialog, ProblemDialog } from "./ShellDialogs.tsx";
import { SplashBar } from "./SplashBar.tsx";
import { useCompanionDevice } from "./useCompanionDevice.ts";
import { useHostPageCallbacks } from "./useHostPageCallbacks.ts";
import { useMembershipSync } from "./useMembershipSync.ts";
import { useRealtimeReset } from "./useRealtimeReset.ts";
import { useServerRefusals } from "./useServerRefusals.ts";
import { useSessionProblem } from "./useSessionProblem.ts";
import { useSessionRefresh } from "./useSessionRefresh.ts";
import { useSettingsPoll } from "./useSettingsPoll.ts";
import { useSplash } from "./useSplash.ts";
import { themeColourFor, useThemeColour } from "./useThemeColour.ts";
import { whenScreenSettles } from "./whenScreenSettles.ts";

const ADD_TO_HOME_DELAY_MS = 600;

/** The root layout: start-up, session upkeep, gates and the frame of every screen. */
export function AppShell() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const status = useAuthStore((state) => state.status);
  const token = useAuthStore((state) => state.token);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const role = useAuthStore((state) => state.user?.role ?? null);
  const timeoutBlock = useAuthStore((state) => state.timeoutBlock);

  const splash = useSplash(status);
  const settings = useSettingsPoll();
  const { problem, closeProblem, handleSessionProblem } = useSessionProblem();
  const [loginOpen, setLoginOpen] = useState(false);
  // True when the login sheet was opened from the closure gate; it lifts the sheet's z-index from
  // 120 to 140.
  const [loginOverClosure, setLoginOverClosure] = useState(false);
  const [profileOpen, setProfileOpen] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [addToHomeOpen, setAddToHomeOpen] = useState(false);
  // Reported by the inactivity guard. While true, session refresh, social events and membership
  // sync are all held back.
  const [paused, setPaused] = useState(false);
  // Starts false and is settled after mounting; an installed iOS app then gets a 94px header
  // height instead of 64px.
  const [iosStandalone, setIosStandalone] = useState(false);

  const roomPath = isRoomPath(pathname);
  const gamePath = isGamePath(pathname);
  const fullScreen = isFullScreenPath(pathname);
  const banned = timeoutBlock !== null;
  // Nothing is shown while the status is idle, because the role is not known yet. Afterwards
  // admins and observers pass, and everyone else meets the gate, including a signed-out visitor,
  // whose role is null.
  const closureShown =
    settings.lockdownEnabled && role !== "admin" && role !== "observer" && status !== "idle";
  // Stricter than the status alone: the companion device and the social events need a token and a
  // user id as well.
  const signedIn = status === "authenticated" && !!token && !!userId;
  const awake = signedIn && !paused;

  // Closes the dialog before asking again, so that a new failure can raise it afresh through
  // `handleSessionProblem`.
  const retryAfterProblem = () => {
    closeProblem();
    authStore.getState().refreshCurrentUser().catch(handleSessionProblem);
  };
  // Opens the login sheet directly instead of relying on the status effect, which does not run
  // again if the status was already anonymous.
  const signInAgain = () => {
    authStore.getState().setAnonymous();
    closeProblem();
    setLoginOpen(true);
  };

  useEffect(() => {
    setIosStandalone(isIosStandalonePwa());
  }, []);

  // Once per page: a remount in development must not restore the session twice.
  const bootstrapped = useRef(false);
  useEffect(() => {
    if (status !== "idle" || bootstrapped.current) return;
    // Set before the restore starts, so an effect that runs again while it is under way finds the
    // flag and stops.
    bootstrapped.current = true;
    // A failed restore has already set the screen's state; only the log is left to do.
    authStore
      .getState()
      .bootstrap()
      .catch((error: unknown) => console.warn("[Vardix][auth] session restore failed", error));
  }, [status]);

  useEffect(() => {
    if (splash.done) enableLobbyMusic();
  }, [splash.done]);
  // The first screen takes input once the splash is gone and the session known, signed out once the
  // login sheet is up; after a frame and an idle moment what it does not need may load.
  const [loginShown, setLoginShown] = useState(false);
  // Kept stable across renders, so the login dialog is handed the same callback each time.
  const markLoginShown = useCallback(() => setLoginShown(true), []);
  // A banned visitor counts as ready without the sheet: the login dialog is not mounted during a
  // ban, so `loginShown` could not turn true. An idle status never counts.
  const firstScreenUp = status === "authenticated" || (status === "anonymous" && (loginShown || banned));
  const firstScreenSettled = useFirstScreenSettled();
  useEffect(() => {
    if (!splash.done || !firstScreenUp || firstScreenSettled) return;
    // The returned value serves as the effect's cleanup, which React runs if the splash, the
    // session or the settled state changes.
    return whenScreenSettles(() => firstScreenStore.getState().markSettled());
  }, [splash.done, firstScreenUp, firstScreenSettled]);
  const modelsPreloaded = useRef(false);
  useEffect(() => {
    if (!firstScreenSettled || modelsPreloaded.current) return;
    // Marked before the import begins, so the preload is tried once per mount; a failure is logged
    // and not repeated.
    modelsPreloaded.current = true;
    // Loaded apart: the model keys come from the games' media table, which stays out of the first load.
    import("../../features/game/startupModels.ts")
      .then(({ preloadStartupModels }) => preloadStartupModels())
      .catch((error: unknown) => console.warn("[Vardix][3d] start-up model load failed", error));
  }, [firstScreenSettled]);
  useEffect(() => setLobbyMusicInGame(gamePath), [gamePath]);

  useHostPageCallbacks(pathname, exitOpen, setExitOpen, navigate);
  useCompanionDevice(signedIn ? token : null, signedIn ? userId : null);
  // Refreshes only while signed in and not paused. The check it returns is shared with the refusal
  // handling and the social events below, so they all go through the same session logic.
  const checkSession = useSessionRefresh(
    status === "authenticated" && !paused,
    closeProblem,
    handleSessionProblem,
  );
  useServerRefusals(checkSession, banned || closureShown);
  useRealtimeReset(status, token);
  // The connection (and its client library) waits for the first screen: the hub's first tap does not need it.
  useSocialEvents({
    active: awake && firstScreenSettled,
    token,
    me: userId,
    role,
    path: pathname,
    navigate,
    handleSessionProblem,
    checkSession,
  });
  useMembershipSync(token, status === "authenticated" && !paused, pathname, navigate);

  // Signed out, the sheet opens beneath the splash as soon as that is known: its code arrives and it is
  // drawn while the splash still waits, so the splash fades onto a sheet that takes input at once.
  useEffect(() => {
    // The effect depends on the status alone, so it acts on transitions and leaves the sheet as it
    // is while the session is still idle.
    if (status === "anonymous") setLoginOpen(true);
    if (status === "authenticated") {
      setLoginOpen(false);
      setLoginOverClosure(false);
    }
  }, [status]);

  // Either update gate holds back the add-to-home guide, so the two do not compete for the screen.
  const updateGateRaised = settings.forcedUpdate || settings.updateAvailable;
  useEffect(() => {
    // Only an iOS browser tab gets the guide, and not before the splash is gone and the session
    // known.
    if (!splash.done || status === "idle" || isNativeApp() || !isIosBrowserTab() || updateGateRaised) return;
    const timer = setTimeout(() => setAddToHomeOpen(true), ADD_TO_HOME_DELAY_MS);
    // A change within the delay cancels the timer and starts the wait again. If sign-in completes
    // 400 ms in, the guide comes 600 ms after that, not 200.
    return () => clearTimeout(timer);
  }, [splash.done, status, updateGateRaised]);

  // Once the gate is gone the raised sheet has nothing to stand over, so it drops back to its
  // usual z-index.
  useEffect(() => {
    if (!closureShown) setLoginOverClosure(false);
  }, [closureShown]);
  // A session that ends (signed out, deleted, lost by the server) takes every open dialog with it:
  // the shell's dialogs and the pages are mounted afresh, so the dialogs opened from them close too.
  const [sessionsEnded, setSessionsEnded] = useState(0);
  // Remembers whether the previous status was signed in, which separates a lost session from a
  // first visit. Going from idle to anonymous leaves the counter at 0; going from authenticated to
  // anonymous makes it 1.
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (wasSignedIn.current && status === "anonymous") {
      setProfileOpen(false);
      setNotificationsOpen(false);
      setHistoryOpen(false);
      // The counter is the key of both the outlet and the dialog group, so raising it makes React
      // discard their state and mount them anew.
      setSessionsEnded((count) => count + 1);
    }
    // Must come last: the test above needs the value from the previous run.
    wasSignedIn.current = status === "authenticated";
  }, [status]);
  // The ban already unmounts these dialogs, but their flags live here and would bring them back
  // once it is lifted.
  useEffect(() => {
    if (!banned) return;
    setLoginOpen(false);
    setProfileOpen(false);
    setNotificationsOpen(false);
    setHistoryOpen(false);
    setLoginOverClosure(false);
  }, [banned]);

  useThemeColour(themeColourFor(splash.done, banned, roomPath || gamePath));

  const headerHeight = iosStandalone ? "94px" : "64px";
  return (
    <AppBackground pathname={pathname} backgroundOffsetX={backgroundOffsetX(pathname)}>
      <ForcedUpdateGate open={settings.forcedUpdate} serverVersion={settings.serverVersion} />
      <UpdateAvailableGate open={settings.updateAvailable} serverVersion={settings.serverVersion} />
      <ClosedGate
        open={closureShown && !banned}
        message={settings.lockdownMessage}
        showLoginButton={status !== "authenticated"}
        onLoginClick={() => {
          // Marks the sheet as opened from the gate, so that it is drawn at the higher z-index.
          setLoginOverClosure(true);
          setLoginOpen(true);
        }}
      />
      <RestrictedGate open={banned} message={timeoutBlock?.message ?? ""} />
      <SplashBar holder={splash.holder} progress={splash.progress} />
      <ImpersonationBanner fullScreen={fullScreen} headerHeight={headerHeight} />
      {banned ? (
        <div hidden />
      ) : (
        <>
          <AppHeader onProfileClick={() => setProfileOpen(true)} />
          <ShellMain
            pathname={pathname}
            status={status}
            headerHeight={headerHeight}
            onNotificationsClick={() => setNotificationsOpen(true)}
            onRecentResultsClick={() => setHistoryOpen(true)}
          >
            <Outlet key={sessionsEnded} />
          </ShellMain>
          <BottomNav />
          <Fragment key={sessionsEnded}>
            <ProfileDialog open={profileOpen} onClose={() => setProfileOpen(false)} />
            <NotificationsDialog open={notificationsOpen} onClose={() => setNotificationsOpen(false)} />
            <GameHistoryDialog open={historyOpen} onClose={() => setHistoryOpen(false)} />
          </Fragment>
          <LoginDialog
            open={loginOpen}
            dismissible={false}
            zIndex={loginOverClosure ? 140 : 120}
            onShown={markLoginShown}
            onClose={() => {
              // Both flags fall together, so the next opening starts at the ordinary z-index.
              setLoginOpen(false);
              setLoginOverClosure(false);
            }}
          />
        </>
      )}
      <AddToHomeGuide open={addToHomeOpen} onClose={() => setAddToHomeOpen(false)} />
      <InactivityGuard
        status={status}
        suspend={banned || problem.open || loginOpen || gamePath}
        refreshCurrentUser={() => authStore.getState().refreshCurrentUser()}
        onOffline={handleSessionProblem}
        onPausedChange={setPaused}
      />
      <ProblemDialog
        open={problem.open}
        kind={problem.kind}
        message={problem.message}
        overLogin={loginOpen}
        onRetry={retryAfterProblem}
        onSignInAgain={signInAgain}
      />
      <ExitDialog
        open={exitOpen}
        onClose={() => setExitOpen(false)}
        onConfirm={() => {
          // Takes the dialog down first; leaving is asynchronous and its promise is not awaited.
          setExitOpen(false);
          void leaveApp(token);
        }}
      />
      <ToastHost />
    </AppBackground>
  );
}
