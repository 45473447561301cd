/*
 * Loads the scene module, builds a game config for the card theme, lets the canvas host start a
 * game from it and then pushes each state into that game. Plays come back from the scene through
 * one lasting callbacks object, and the scene's ready signal opens the trump picker, which the
 * page draws itself. If the module cannot load or the host falls back, a page-drawn table takes
 * the scene's place.
 */
import type { Game, Types } from "phaser";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { CardSuit } from "../../../core/catalog/constants.ts";
import { GameCanvasHost } from "../../match-contract/canvas/GameCanvasHost.tsx";
import { HOKM_BACKGROUND_KEY, setCardTheme, themeKeyOf } from "./cardAtlas.ts";
import { HokmDomTable } from "./HokmDomTable.tsx";
import { HokmTableBackground } from "./HokmTableBackground.tsx";
import type { HokmState } from "./rules.ts";
import type { HokmSceneCallbacks } from "./scene/HokmScene.ts";
import { preloadHokmAudio, unlockHokmAudio } from "./sound.ts";
import { TrumpChoicePicker } from "./TrumpChoicePicker.tsx";
import { useHokmSoundCues } from "./useHokmSoundCues.ts";

type SceneModule = typeof import("./scene/HokmScene.ts");

/** The table scene's chunk with the engine it draws with; the module preloads it before a match. */
export const loadHokmScene = (): Promise<SceneModule> => import("./scene/HokmScene.ts");

export interface HokmBoardProps {
  state: HokmState;
  currentUserId: string | null;
  onChooseTrump(suit: CardSuit): void;
  /** Whether the play went out. */
  onPlayCard(cardId: string): boolean;
}

/** From mount to unmount, a touch anywhere unlocks the sounds, before it reaches its target. */
function useAudioUnlock(): void {
  // A failed preload is swallowed, so the table works without sound. Removal has to use the same
  // capture flag as adding, which sharing one options object guarantees.
  useEffect(() => {
    void preloadHokmAudio().catch(() => {});
    const options = { capture: true, passive: true };
    globalThis.addEventListener("touchstart", unlockHokmAudio, options);
    globalThis.addEventListener("pointerdown", unlockHokmAudio, options);
    return () => {
      globalThis.removeEventListener("touchstart", unlockHokmAudio, options);
      globalThis.removeEventListener("pointerdown", unlockHokmAudio, options);
    };
  }, []);
}

function useSceneModule(): { module: SceneModule | null; failed: boolean } {
  const [loaded, setLoaded] = useState<{ module: SceneModule | null; failed: boolean }>({
    module: null,
    failed: false,
  });
  // The mounted flag stops a load that finishes after unmount from setting state. A failure is
  // logged and sets failed, which switches the board to its fallback.
  useEffect(() => {
    let mounted = true;
    loadHokmScene().then(
      (module) => mounted && setLoaded({ module, failed: false }),
      (error: unknown) => {
        console.error("[HokmBoard] could not load the table scene", error);
        if (mounted) setLoaded({ module: null, failed: true });
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}

/** The table scene over the whole game area, keyed by card theme, with the trump picker once the deal is shown. */
export function HokmBoard({ state, currentUserId, onChooseTrump, onPlayCard }: HokmBoardProps) {
  // Runs during render, ahead of the children, because card pictures read the current theme while
  // they render.
  setCardTheme(state.cardThemeItemId);
  useHokmSoundCues(state, currentUserId);
  useAudioUnlock();
  const themeKey = themeKeyOf(state.cardThemeItemId);
  const { module, failed } = useSceneModule();
  // Null until the module is loaded. The memo matters: a config's identity stands for one game, so
  // it may change only with the module or the theme.
  const config = useMemo<Types.Core.GameConfig | null>(
    () => module?.hokmGameConfig(themeKey) ?? null,
    [module, themeKey],
  );
  const [hosted, setHosted] = useState<{ game: Game; config: Types.Core.GameConfig } | null>(null);
  const [trumpReady, setTrumpReady] = useState(false);
  const onPlayCardRef = useRef(onPlayCard);
  // No dependency list, so the ref is refreshed after each commit, and as a layout effect it runs
  // before the passive effect that syncs the scene.
  useLayoutEffect(() => {
    onPlayCardRef.current = onPlayCard;
  });
  // One set of callbacks for the life of the board, reaching the newest handler.
  const callbacks = useMemo<HokmSceneCallbacks>(
    () => ({ onPlayCard: (cardId) => onPlayCardRef.current(cardId), onTrumpChoiceReady: setTrumpReady }),
    [],
  );
  const choosing = state.phase === "choosing_trump";
  // Without this reset the next deal would open the picker at once, ahead of the scene's signal.
  useEffect(() => {
    if (!choosing) setTrumpReady(false);
  }, [choosing]);
  // After a theme change the hosted game still belongs to the old config. It counts as null until
  // the new game reports ready, so the new state is never synced into the old game.
  const game = hosted && hosted.config === config ? hosted.game : null;
  useEffect(() => {
    if (game && module) module.syncHokmScene(game, state, currentUserId, callbacks);
  }, [game, module, state, currentUserId, callbacks]);

  // This table brings its own trump picker, since without a scene nothing sends the ready signal
  // that the board's picker waits for.
  const fallback = (
    <HokmTableBackground assetKey={HOKM_BACKGROUND_KEY} className="h-full w-full">
      <HokmDomTable state={state} currentUserId={currentUserId} onChooseTrump={onChooseTrump} />
    </HokmTableBackground>
  );
  return (
    <div data-testid="hokm-board" className="relative h-full w-full bg-[#4a1018]">
      {failed
        ? fallback
        : config && (
            <GameCanvasHost
              key={themeKey}
              config={config}
              className="absolute inset-0 touch-none overflow-hidden"
              fallback={fallback}
              onReady={(ready) => setHosted({ game: ready, config })}
            />
          )}
      {choosing && trumpReady && !failed && (
        <TrumpChoicePicker
          isHakem={state.hakemUserId === currentUserId}
          hand={state.myHand}
          onChoose={onChooseTrump}
        />
      )}
    </div>
  );
}
