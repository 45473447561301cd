import type { ComponentType, Ref } from "react";
import type { ZodMiniType } from "zod/mini";
import type { GameSlug } from "../../core/catalog/index.ts";
import type { VoiceParticipant } from "../../core/voice/index.ts";
import type { PlayerBadgeProps } from "./badgeProps.ts";
import type { MatchState, Room } from "./records/index.ts";
import type { RoomChatMessage } from "./records/roomChatRecords.ts";
import { schemaStateGuard } from "./stateGuard.ts";

/** What a view, an automatic pick or a tutorial hands the page: an action type and its payload. */
export interface GameIntent {
  type: string;
  payload: Record<string, unknown>;
}

/** What an intent's guard and predictor read besides the state. */
export interface IntentContext {
  myId: string | null;
  /** A predicted action of mine still waits for the server. */
  hasPendingAction: boolean;
}

/** One action type of a game: when it may be sent and, for games that predict, the state it leads to. */
export interface GameAction<S> {
  canSend(state: S, payload: Record<string, unknown>, context: IntentContext): boolean;
  /** The state to show at once; none sends the action without a prediction. */
  predict?(state: S, payload: Record<string, unknown>, context: IntentContext): S | null;
}

/** What every view is handed; each view reads the props it needs. */
export interface GameViewProps<S> {
  state: S;
  currentUserId: string | null;
  roomId: string;
  matchId: string;
  token: string;
  /** A loading gate is shown over the page. */
  loadingGateActive: boolean;
  /** Each match player's id → the room player's trimmed name, else the public id. */
  nameByPlayerId: Readonly<Record<string, string>>;
  /** Hands an intent to the page, which sends it when the action's guard lets it; whether it went out. */
  send(intent: GameIntent): boolean;
}

export type SeatBadgeProps = PlayerBadgeProps & {
  userUuid: string;
  /** Where the badge stands around a "table" layout. */
  tableSide?: "bottom" | "right" | "top" | "left";
  /** The team colour of the ring around a "table" badge. */
  teamRing?: "red" | "blue";
};

export interface BadgeContext {
  room: Room | null;
  myId: string | null;
  participants: readonly VoiceParticipant[];
  floating: Readonly<Record<string, RoomChatMessage>>;
}

export interface TutorialHandle {
  open(): void;
}

export interface RoundOverlayState {
  currentRound: number;
  rounds: number;
}

/** One game as the client plays it. Importing it loads no engine: its view loads that when it mounts. */
export interface GameModule<S extends MatchState = MatchState> {
  slug: GameSlug;
  /** The state guard, from the definition's `stateSchema`: whether a value is a state this client can draw. */
  isState(value: unknown): value is S;
  /** Action type → its guard and optional predictor. */
  actions: Readonly<Record<string, GameAction<S>>>;
  /** The automatic pick of the header menu, with the menu item's label. */
  autoPick?: { label: string; pick(state: S, myId: string | null): GameIntent | null };
  view: {
    component: ComponentType<GameViewProps<S>>;
    /** "full-screen": a layer beneath the header that touches reach; "column": inside the content column. */
    layout: "full-screen" | "column";
    /** The crash boundary's label; none labels it with the slug. Every view is drawn inside one. */
    crashLabel: string | null;
    /** Fetches what the view loads when it mounts (its engine and scene), ahead of the match. */
    preload?(): Promise<unknown>;
  };
  /** The badge row above the view; an empty row shows none (a game whose view draws its own). */
  badges(state: S, context: BadgeContext): SeatBadgeProps[];
  /**
   * "versus": side by side with "vs" between; "grid": in rows that wrap; "row": one small line (a column
   * at the side in landscape), leaving the height to the view; "table": around the view by `tableSide`.
   */
  badgeLayout: "versus" | "grid" | "row" | "table";
  /** How long the last scene stays on screen once the match has finished; none leaves at once. */
  finishDelayMs?: number;
  /** The result or status line above the view, or none. */
  resultLine(state: S, nameByPlayerId: Readonly<Record<string, string>>): string | null;
  roundOverlay?(state: S): RoundOverlayState | null;
  /**
   * The tutorial dialog, mounted with its own button hidden: on the game page opened from the menu only;
   * in a waiting room's lobby it also opens by itself on a device that never saw it.
   */
  tutorial?: ComponentType<{ hideButton?: boolean; autoOpen?: boolean; ref?: Ref<TutorialHandle> }>;
  /** Unlocks the game's own sounds; called synchronously inside a touch handler. */
  unlockAudio?(): void;
  /** What the download reads for this game beyond its asset folder. */
  download?: { preloader?: GamePreloader; assetRegistry?: GameAssetRegistry };
}

/** A game's own preloader, run after its asset group has loaded (for example `preloadFootballAssets`). */
export type GamePreloader = () => Promise<void>;

/** A game's asset registry: its source path ("./download/<file>") → asset key (for example `footballDownloadAssets`). */
export type GameAssetRegistry = Readonly<Record<string, string>>;

/** A module of any game, as the registry hands it out. */
export type AnyGameModule = GameModule<MatchState>;

/** A game's module as its folder writes it: the schema of its state in place of a guard. */
export type GameModuleDefinition<S extends MatchState> = Omit<GameModule<S>, "isState"> & {
  /** The state as far as this client reads it: the one check every state of the game passes. */
  stateSchema: ZodMiniType;
};

/** A game's module as the registry holds it: the page hands its functions only states its guard accepted. */
export function defineGameModule<S extends MatchState>({
  stateSchema,
  ...definition
}: GameModuleDefinition<S>): AnyGameModule {
  const module: GameModule<S> = { ...definition, isState: schemaStateGuard<S>(definition.slug, stateSchema) };
  return module as unknown as AnyGameModule;
}
