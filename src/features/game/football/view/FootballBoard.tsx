/*
 * Joins the football match's scene, sounds and React overlays. Media are preloaded first, then the
 * scene module is imported and its canvas mounted; once the canvas reports a game, each change of
 * match state is pushed into the scene. The scene answers through a fixed set of callbacks, which
 * forward shots to the parent and keep the score, power bar and goal flash in local state. Sound
 * cues run beside this from the match state and the server's clock, and stop when the board
 * unmounts.
 */
import type { Game, Types } from "phaser";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { GameCanvasHost } from "../../../match-contract/canvas/GameCanvasHost.tsx";
import { serverNow } from "../../../match-contract/serverClock.ts";
import { unlockFootballAudio } from "../media/footballAudio.ts";
import { preloadFootballAssets } from "../media/footballPreload.ts";
import type { FootballState } from "../physics.ts";
import type { FootballUiState, ReplayCallbacks, ShotCommand } from "../replay/replayPorts.ts";
import { stopFootballSoundCues, updateFootballSoundCues } from "../sound/footballSoundCues.ts";
import { FootballOverlays } from "./FootballOverlays.tsx";
import { FormationPicker } from "./FormationPicker.tsx";

type SceneModule = typeof import("../scene/FootballScene.ts");

/** The scene with the 2D engine; fetched ahead by the lobby, so the board mounts on it at once. */
export const loadFootballScene = (): Promise<SceneModule> => import("../scene/FootballScene.ts");

/**
 * Shown until the scene makes its first report, so the overlays have values to draw while the
 * media load.
 */
export const FOOTBALL_UI_INITIAL: FootballUiState = {
  power: 0,
  dragging: false,
  busy: false,
  goalFlash: null,
  myGoals: 0,
  oppGoals: 0,
  isMyTurn: false,
};

const CUE_TICK_MS = 250;

export interface FootballBoardProps {
  state: FootballState;
  currentUserId: string | null;
  loadingGateActive?: boolean;
  onShoot(shot: ShotCommand): void;
  onShootStart(shot: ShotCommand): void;
  onChooseFormation(formationId: string): void;
}

/** Mounts the scene once the media have settled; a failed preload still mounts it, textures fall back. */
function useFootballScene(): { module: SceneModule; config: Types.Core.GameConfig } | null {
  const [scene, setScene] = useState<{ module: SceneModule; config: Types.Core.GameConfig } | null>(null);
  useEffect(() => {
    // Loading can outlast the board; the flag stops a late result from setting state after
    // unmount.
    let mounted = true;
    // Catching here turns a failure into a normal completion, so the chain below goes on to load
    // the scene.
    const settled = preloadFootballAssets().catch((error: unknown) => {
      console.error("[FootballBoard] football media did not load", error);
    });
    void settled
      .then(loadFootballScene)
      .then((module) => mounted && setScene({ module, config: module.footballGameConfig() }));
    return () => {
      mounted = false;
    };
  }, []);
  return scene;
}

function useAudioUnlock(): void {
  useEffect(() => {
    // Browsers hold back audio until the user acts. Listening in the capture phase on window means
    // a handler deeper in the page that stops the event cannot prevent the unlock.
    const unlock = () => unlockFootballAudio();
    window.addEventListener("touchstart", unlock, { capture: true, passive: true });
    window.addEventListener("pointerdown", unlock, true);
    return () => {
      // Removal matches on the capture flag alone, so true pairs with the options object used
      // above.
      window.removeEventListener("touchstart", unlock, true);
      window.removeEventListener("pointerdown", unlock, true);
    };
  }, []);
}

function useSoundCueTick(state: FootballState, currentUserId: string | null): void {
  // The effect depends on these single values, not on the state object, so a new object with the
  // same values does not restart the timers.
  const { status, currentTurnUserId, turnStartedAt, turnDurationSeconds, matchWinnerUserId, startsAt } =
    state;
  useEffect(() => {
    const tick = () =>
      updateFootballSoundCues({
        status,
        currentUserId,
        currentTurnUserId,
        turnStartedAt,
        turnDurationSeconds,
        matchWinnerUserId,
        nowMs: serverNow(),
      });
    // Runs at once on each change, so a new status or turn is heard without waiting for the
    // interval.
    tick();
    const myRunningTurn =
      status === "playing" &&
      currentUserId !== null &&
      currentUserId === currentTurnUserId &&
      Boolean(turnStartedAt) &&
      (turnDurationSeconds ?? 0) > 0;
    // Outside the user's own running turn there is no countdown to follow, and the single call
    // above is enough.
    if (!myRunningTurn) return;
    // The tick waits for the server's start time, then repeats until the next change.
    const startsAtMs = startsAt ? Date.parse(startsAt) : Number.NaN;
    // A start 1000 ms ahead delays the interval by 1000 ms, so its first call comes at 1250 ms. A
    // missing, unreadable or past start gives no wait.
    const wait = Number.isFinite(startsAtMs) ? Math.max(0, startsAtMs - serverNow()) : 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const delay = setTimeout(() => {
      timer = setInterval(tick, CUE_TICK_MS);
    }, wait);
    return () => {
      // The change may come before or after the interval began, so both timers are cleared;
      // clearing an undefined one does nothing.
      clearTimeout(delay);
      clearInterval(timer);
    };
  }, [
    status,
    currentUserId,
    currentTurnUserId,
    turnStartedAt,
    turnDurationSeconds,
    matchWinnerUserId,
    startsAt,
  ]);
  // Kept apart from the effect above, whose cleanup runs on each change: stopping there would cut
  // the crowd and forget which turn was already announced.
  useEffect(() => () => stopFootballSoundCues(), []);
}

/** The football match: the pitch scene, the score, the goal flash, the power bar and the formation choice. */
export function FootballBoard(props: FootballBoardProps) {
  const { state, currentUserId, loadingGateActive = false, onChooseFormation } = props;
  const scene = useFootballScene();
  const [game, setGame] = useState<Game | null>(null);
  const [ui, setUi] = useState(FOOTBALL_UI_INITIAL);
  const latest = useRef(props);
  // Layout effects run before ordinary effects, so the ref already holds the new props when the
  // scene is synced.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Created once and kept, so the scene can hold on to the object. Reading through latest lets
  // each shot reach the parent's current handlers.
  const callbacks = useRef<ReplayCallbacks>({
    onShoot: (shot) => latest.current.onShoot(shot),
    onShootStart: (shot) => latest.current.onShootStart(shot),
    onUiChange: setUi,
  }).current;

  useAudioUnlock();
  useSoundCueTick(state, currentUserId);
  // Waits for both the module and the game, then runs again for each new state object or user.
  useEffect(() => {
    if (game && scene) scene.module.syncFootballScene(game, state, currentUserId, callbacks);
  }, [game, scene, state, currentUserId, callbacks]);
  useEffect(() => {
    // The cleanup runs when dragging ends and also on unmount, so the body does not keep the mark
    // after the board has gone.
    if (!ui.dragging) return;
    document.body.dataset.footballDragging = "1";
    return () => {
      delete document.body.dataset.footballDragging;
    };
  }, [ui.dragging]);

  // The phase serves as the picker's key, so React builds a new picker when the phase changes and
  // no local state carries over.
  return (
    <div className="relative h-full w-full overflow-hidden bg-[#1a6b2e]" data-testid="football-board">
      {scene && (
        <GameCanvasHost config={scene.config} className="absolute inset-0 touch-none" onReady={setGame} />
      )}
      <FootballOverlays ui={ui} />
      {!loadingGateActive && (
        <FormationPicker
          key={state.phase}
          state={state}
          currentUserId={currentUserId}
          onChoose={onChooseFormation}
        />
      )}
    </div>
  );
}
