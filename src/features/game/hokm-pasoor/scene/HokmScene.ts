// The hokm table in the 2D engine, seen from the user's seat. It decides nothing: it draws the states it
// is given, predicts the user's own play so the card moves at once, and reports the play.
import { AUTO, type Game, type GameObjects, type Input, Scale, Scene, type Types } from "phaser";
import { type Card, cardKey } from "../../../../core/catalog/constants.ts";
import { pixelRatioOf } from "../../../match-contract/canvas/canvasPixels.ts";
import { serverNow } from "../../../match-contract/serverClock.ts";
import { warmImageBatchPrograms } from "../../shared-2d/batchPrograms.ts";
import {
  type HokmState,
  isCardPlayable,
  mySeatIndex,
  playableCards,
  predictHokmPlay,
  relativeSeat,
  seatSide,
  sortHand,
  type TrickCard,
} from "../rules.ts";
import { type DealIntroTable, HokmDealIntro } from "./dealIntro.ts";
import { BACKGROUND_TEXTURE, CARD_BACK_FRAME, CARD_SHEET_TEXTURE, HokmBundleLoader } from "./hokmTextures.ts";
import {
  collectAngle,
  HandFanLayout,
  INITIAL_LAYOUT,
  type Point,
  seatAnchor,
  type TableLayout,
  tableLayout,
  trickCardAngle,
  trickCardPosition,
  trickCardSize,
} from "./tableLayout.ts";

/**
 * The constructor registers the scene under this key and syncHokmScene looks it up by the same
 * one, so both must use this constant.
 */
export const HOKM_SCENE_KEY = "hokm-pasoor-scene";
/** Textures one batch of the table can hold: the background, the card sheet and the centre label. */
const TABLE_BATCH_TEXTURES = 3;
/** Registry key under which the hosted game keeps the card theme it was started with. */
export const HOKM_THEME_REGISTRY_KEY = "hokmThemeKey";

/**
 * Every syncFromView replaces the whole set, so a handler must not count on being kept from one
 * state to the next.
 */
export interface HokmSceneCallbacks {
  /** Whether the page sent the play; the scene keeps its shown play only then. */
  onPlayCard(cardId: string): boolean;
  onTrumpChoiceReady(ready: boolean): void;
}

/**
 * Start data as init reads it: a missing state leaves the scene without one until syncFromView
 * brings it, and missing callbacks keep the ones already held.
 */
export interface HokmSceneData {
  state?: HokmState | null;
  currentUserId?: string | null;
  callbacks?: HokmSceneCallbacks;
}

/**
 * One card of the user's hand with its resting pose. baseX and baseY already include the lift of a
 * playable card, while baseScaleX and baseScaleY leave out the turn's enlargement: the scale on
 * screen is the base times myHandScale(), and times DRAG_SCALE as well while dragged.
 */
interface HandEntry {
  id: string;
  card: Card;
  sprite: GameObjects.Image;
  baseX: number;
  baseY: number;
  baseAngle: number;
  baseScaleX: number;
  baseScaleY: number;
  playable: boolean;
}

/**
 * The pointer's position at the press. Moves are applied to the card's base place as a difference
 * from it, so the card doesn't jump to centre itself under the finger. The pointer id keeps a
 * second finger from steering or ending the drag.
 */
interface Drag {
  cardId: string;
  startX: number;
  startY: number;
  pointerId: number;
}

/**
 * Until a page hands over its own callbacks each play counts as refused, so a dragged card returns
 * to the hand.
 */
const NO_CALLBACKS: HokmSceneCallbacks = { onPlayCard: () => false, onTrumpChoiceReady: () => {} };

export const FELT = 0x4a1018;
const BACKGROUND_W = 1080;
const BACKGROUND_H = 2400;
/**
 * This lift and the two PLAY_ thresholds are multiplied by px where they are used; at a ratio of 2
 * the lift is 36 canvas pixels.
 */
const PLAYABLE_LIFT = 18;
const TURN_HAND_SCALE = 1.12;
const DRAG_SCALE = 1.08;
const PLAY_UP = 70;
const PLAY_DISTANCE = 100;
const DRAG_TILT = 0.05;
const UNPLAYABLE_TINT = 0xaaaaaa;
/**
 * Must outlast the collect tweens. With four cards the last one starts after 3 × 60 ms and runs
 * 450 ms, so it ends at 630 ms and the gathered trick rests for another 320 ms before it is
 * removed.
 */
export const TRICK_COLLECT_MS = 950;

/**
 * Base depths, to which card indices are added. The gaps must stay wider than the number of cards
 * in a group, or a hand card would rise into the trick.
 */
const DEPTH = { background: 0, opponents: 10, label: 30, hand: 100, trick: 200, collect: 400, drag: 1000 };

/**
 * Compares by player and card, not by object, so a fresh state with the same plays counts as
 * unchanged and running tweens are left alone.
 */
const sameTrick = (a: readonly TrickCard[], b: readonly TrickCard[]) =>
  a.length === b.length &&
  a.every((play, k) => play.userId === b[k]?.userId && cardKey(play.card) === cardKey(b[k].card));
/**
 * Joins the card keys in the order given, so a reordered hand counts as changed too. No state and
 * an empty hand both give an empty string.
 */
const handIds = (state: HokmState | null) => (state?.myHand ?? []).map(cardKey).join(",");

/**
 * Keeps the latest state and redraws only the parts that changed. Two things hold drawing back: a
 * running deal intro and a trick being collected. States that arrive during a collect are still
 * stored, and the redraw at its end catches up with them. A play of the user's own replaces the
 * state with a prediction until the next real one arrives.
 */
export class HokmScene extends Scene implements DealIntroTable {
  state: HokmState | null = null;
  currentUserId: string | null = null;
  callbacks: HokmSceneCallbacks = NO_CALLBACKS;
  bgImage: GameObjects.Image | null = null;
  emptyLabel: GameObjects.Text | null = null;
  myHandCards: HandEntry[] = [];
  opponentSprites: GameObjects.Image[] = [];
  trickSprites: GameObjects.Image[] = [];
  collectSprites: GameObjects.Image[] = [];
  /**
   * The trick as last drawn. A completed trick arrives as an empty currentTrick, so this copy is
   * what detectTrickCollect rebuilds its cards from.
   */
  previousTrick: TrickCard[] = [];
  /**
   * Time stamp of the last play taken in. Only a state with a different one may fly its last card
   * in from the player's seat.
   */
  lastPlayAt: string | null = null;
  lastPhase: HokmState["phase"] | null = null;
  /**
   * True from the start of a collect until its timer fires. Meanwhile syncFromView and renderTrick
   * draw no trick and no card can be picked up.
   */
  collectingTrick = false;
  drag: Drag | null = null;
  draggedCard: HandEntry | null = null;
  layout: TableLayout = INITIAL_LAYOUT;
  readonly intro = new HokmDealIntro(this);
  /**
   * Tells syncFromView whether the game objects exist; before create and after shutdown it only
   * stores what it is given.
   */
  private created = false;

  constructor() {
    super({ key: HOKM_SCENE_KEY });
  }

  get px(): number {
    return pixelRatioOf(this.game);
  }

  /**
   * Phaser calls this before preload and create, while created is still false, so the sync here
   * only stores the state for create to draw.
   */
  init(data: HokmSceneData): void {
    if (data.callbacks) this.callbacks = data.callbacks;
    if (data.state) this.syncFromView(data.state, data.currentUserId ?? null, this.callbacks);
  }

  /**
   * The theme was put in the registry before boot by hokmGameConfig; anything but a string there
   * falls back to the default theme.
   */
  preload(): void {
    const themeKey = this.registry.get(HOKM_THEME_REGISTRY_KEY);
    HokmBundleLoader(this, typeof themeKey === "string" ? themeKey : "default");
  }

  create(): void {
    warmImageBatchPrograms(this.renderer, TABLE_BATCH_TEXTURES);
    this.bgImage = this.add.image(0, 0, BACKGROUND_TEXTURE).setOrigin(0, 0.5).setDepth(DEPTH.background);
    this.emptyLabel = this.add
      .text(0, 0, "", {
        fontFamily: "Tahoma, Arial, sans-serif",
        fontSize: `${15 * this.px}px`,
        fontStyle: "bold",
        color: "#ffffff",
        stroke: "#2a070c",
        strokeThickness: 3 * this.px,
        align: "center",
      })
      .setOrigin(0.5)
      .setDepth(DEPTH.label)
      .setVisible(false);
    // The scale manager belongs to the game and outlives the scene, so onShutdown must remove this
    // listener with the same function and context.
    this.scale.on("resize", this.handleResize, this);
    this.input.on("pointermove", this.onPointerMove, this);
    this.input.on("pointerup", this.onPointerUp, this);
    // A release off the canvas, or the page going away, ends a drag without a play.
    this.input.on("pointerupoutside", this.cancelDrag, this);
    // DOM listeners get no context argument, which is why both handlers are arrow function fields:
    // they keep their `this`, and the same reference can be removed later.
    globalThis.addEventListener("pagehide", this.cancelDrag);
    document.addEventListener("visibilitychange", this.cancelHiddenDrag);
    this.events.once("shutdown", this.onShutdown, this);
    this.created = true;
    // Replaces INITIAL_LAYOUT with one for the real canvas size, before anything below asks for a
    // place on the table.
    this.handleResize();
    if (!this.state) return;
    // Takes the first state's last play as already seen, so opening the table mid-trick doesn't
    // fly in a card that was played earlier.
    this.lastPlayAt = this.state.lastPlay?.playedAt ?? null;
    this.intro.syncDealIntro();
    // While the intro runs the table stays undrawn; only the label is brought up to date, and it
    // hides itself in that case.
    if (this.intro.dealIntroStep === "idle") this.renderAll(false);
    else this.renderEmptyLabel();
  }

  onShutdown(): void {
    this.scale.off("resize", this.handleResize, this);
    this.input.off("pointermove", this.onPointerMove, this);
    this.input.off("pointerup", this.onPointerUp, this);
    this.input.off("pointerupoutside", this.cancelDrag, this);
    globalThis.removeEventListener("pagehide", this.cancelDrag);
    document.removeEventListener("visibilitychange", this.cancelHiddenDrag);
    this.intro.clearDealIntro(true);
    this.created = false;
  }

  onTrumpChoiceReady(ready: boolean): void {
    this.callbacks.onTrumpChoiceReady(ready);
  }

  /**
   * Takes in a new state. The differences are worked out first because they need the old state,
   * which is overwritten right after. Before create only the state and its phase are kept.
   */
  syncFromView(state: HokmState, currentUserId: string | null, callbacks: HokmSceneCallbacks): void {
    const previous = this.state;
    const trickChanged = !sameTrick(previous?.currentTrick ?? [], state.currentTrick);
    const handChanged = handIds(previous) !== handIds(state);
    const phaseChanged = previous?.phase !== state.phase;
    const turnChanged = previous?.currentTurnUserId !== state.currentTurnUserId;
    const trumpJustChosen = this.lastPhase === "choosing_trump" && state.phase === "playing";
    this.callbacks = callbacks;
    this.state = state;
    this.currentUserId = currentUserId;
    if (!this.created) {
      this.lastPhase = state.phase;
      return;
    }
    const playedAt = state.lastPlay?.playedAt ?? null;
    // Needs a new play that is still on the table. When the play completed the trick, currentTrick
    // is empty and the collect shows the card instead.
    const animateTrick = playedAt !== this.lastPlayAt && state.currentTrick.length > 0;
    this.lastPlayAt = playedAt;
    // Has to run before the drawing below: it reads previousTrick, which renderTrick overwrites,
    // and it may set collectingTrick, which holds that drawing back.
    this.detectTrickCollect(state);
    this.intro.syncDealIntro();
    this.renderEmptyLabel();
    if (!this.collectingTrick && this.intro.dealIntroStep === "idle") {
      this.renderOpponentHands();
      // A changed hand or phase needs the sprites assigned anew. A change of turn or trick only
      // alters which cards may be played, so the same sprites glide to their new places.
      if (handChanged || phaseChanged) this.renderMyHand(trumpJustChosen);
      else if (turnChanged || trickChanged) this.updateMyHandPlayability();
      if (trickChanged) this.renderTrick(animateTrick);
    }
    this.lastPhase = state.phase;
  }

  handleResize(): void {
    const { width, height } = this.scale.gameSize;
    this.layout = tableLayout(width, height);
    this.layoutBackground();
    this.positionEmptyLabel();
    // An intro under way is told to skip to its ready step instead of having the table drawn
    // beneath it.
    if (this.state?.phase === "choosing_trump" && this.intro.dealIntroStep !== "idle")
      this.intro.skipDealIntroToReady();
    else this.renderAll(false);
  }

  renderAll(animateTrick: boolean): void {
    this.renderOpponentHands();
    this.renderMyHand(false);
    this.renderTrick(animateTrick);
    this.renderEmptyLabel();
  }

  layoutBackground(): void {
    if (!this.bgImage) return;
    const w = Math.max(1, this.layout.w);
    const h = Math.max(1, this.layout.h);
    // Fits the picture to the table's width and keeps its proportions: a width of 540 gives a
    // height of 1200, centred vertically, so a lower canvas cuts it at top and bottom. The minimum
    // of 1 above avoids a zero size.
    this.bgImage.setPosition(0, h / 2).setDisplaySize(w, (BACKGROUND_H * w) / BACKGROUND_W);
  }

  positionEmptyLabel(): void {
    this.emptyLabel?.setPosition(this.layout.tableCx, this.layout.tableCy);
  }

  mySeatIndex(): number {
    return mySeatIndex(this.state?.players ?? [], this.currentUserId);
  }

  /**
   * Seat 0 is the user's own, and its anchor depends on the hand's current scale, so it has to be
   * asked for again when the turn changes.
   */
  seatAnchor(seat: number): Point {
    return seatAnchor(this.layout, seat, seat === 0 ? this.myHandScale() : 1);
  }

  isMyTurn(): boolean {
    const { state, currentUserId } = this;
    return (
      !!state && !!currentUserId && state.status === "playing" && state.currentTurnUserId === currentUserId
    );
  }

  myHandScale(): number {
    return this.state?.phase === "playing" && this.isMyTurn() ? TURN_HAND_SCALE : 1;
  }

  handCardTargetScale(entry: HandEntry, factor: number): { x: number; y: number } {
    return { x: entry.baseScaleX * factor, y: entry.baseScaleY * factor };
  }

  /**
   * Empty outside the playing phase and outside the user's turn, which leaves each hand card
   * unlifted and without input.
   */
  playableCardIds(): Set<string> {
    const { state } = this;
    if (state?.phase !== "playing" || !this.isMyTurn()) return new Set();
    return new Set(playableCards(state.myHand, state.currentTrick).map(cardKey));
  }

  trickCardSize(): { w: number; h: number } {
    return trickCardSize(this.layout);
  }

  trickCardPosition(index: number, count: number): Point {
    return trickCardPosition(this.layout, index, count);
  }

  /**
   * Null for a user who isn't among the players; renderTrick then puts the card straight in its
   * place.
   */
  playOriginForUser(userId: string): Point | null {
    const player = this.state?.players.find((entry) => entry.id === userId);
    return player ? this.seatAnchor(relativeSeat(player.seatIndex, this.mySeatIndex())) : null;
  }

  /**
   * Falls back to the table's centre without a state, and to 72% of the height when the hakem
   * isn't among the players.
   */
  hakemSeatPosition(): Point {
    const { state, layout } = this;
    if (!state) return { x: layout.tableCx, y: layout.tableCy };
    const hakem = state.players.find((player) => player.id === state.hakemUserId);
    if (!hakem) return { x: layout.tableCx, y: 0.72 * layout.h };
    return this.seatAnchor(relativeSeat(hakem.seatIndex, this.mySeatIndex()));
  }

  /** The fan place of hand card k of n, lifted when playable. */
  private handPlace(k: number, n: number, playable: boolean) {
    const anchor = this.seatAnchor(0);
    const place = HandFanLayout(k, n, "bottom", anchor.x, anchor.y, false, this.px);
    return { ...place, y: place.y - (playable ? PLAYABLE_LIFT * this.px : 0) };
  }

  private styleHandCard(entry: HandEntry, k: number, myTurn: boolean): void {
    const { sprite } = entry;
    // Fan order for all: a lifted playable card raised above its neighbours would hide their indices.
    sprite.setDepth(DEPTH.hand + k);
    // Greys out a card only on the user's own turn. At other times no card is playable, and
    // tinting would darken the whole hand.
    if (myTurn && !entry.playable) sprite.setTint(UNPLAYABLE_TINT);
    else sprite.clearTint();
    if (entry.playable) sprite.setInteractive({ useHandCursor: true });
    else sprite.disableInteractive();
  }

  /** A hand sprite to show card `id`: one of the last hand's, cleared of its animation and listener, or a new one. */
  private handSprite(spare: GameObjects.Image | undefined, id: string): GameObjects.Image {
    if (!spare) return this.add.image(0, 0, CARD_SHEET_TEXTURE, id);
    // A tween left from the last hand would go on pulling the sprite towards its old place.
    this.tweens.killTweensOf(spare);
    // The old pointerdown listener holds the previous HandEntry; kept, it would start a drag for a
    // card no longer shown here.
    return spare.off("pointerdown").setFrame(id).setAlpha(1);
  }

  renderMyHand(popIn: boolean): void {
    // A redraw takes over the sprites, the dragged one too: the drag ends first.
    this.cancelDrag();
    const { state, layout } = this;
    const sorted = state?.phase === "playing" ? sortHand(state.myHand) : [];
    // The last hand's sprites are drawn again: a state seldom changes more than one card of the hand.
    const spare = this.myHandCards.map((entry) => entry.sprite);
    // splice cuts the surplus off spare and returns it: with 13 sprites for 12 cards the last one
    // is destroyed and the other 12 are reused by index.
    for (const sprite of spare.splice(sorted.length)) sprite.destroy();
    this.myHandCards = [];
    const playable = this.playableCardIds();
    const scale = this.myHandScale();
    const myTurn = this.isMyTurn();
    sorted.forEach((card, k) => {
      const id = cardKey(card);
      const isPlayable = playable.has(id);
      const place = this.handPlace(k, sorted.length, isPlayable);
      const sprite = this.handSprite(spare[k], id)
        .setPosition(place.x, place.y)
        .setDisplaySize(layout.myCardW, layout.myCardH)
        .setAngle(place.angle);
      // The scale is read here, after setDisplaySize and before the turn's enlargement, so that
      // the base stays free of it.
      const entry: HandEntry = {
        id,
        card,
        sprite,
        baseX: place.x,
        baseY: place.y,
        baseAngle: place.angle,
        baseScaleX: sprite.scaleX,
        baseScaleY: sprite.scaleY,
        playable: isPlayable,
      };
      const target = this.handCardTargetScale(entry, scale);
      sprite.setScale(target.x, target.y);
      sprite.on("pointerdown", (pointer: Input.Pointer) => this.onMyCardPointerDown(entry, pointer));
      this.styleHandCard(entry, k, myTurn);
      if (popIn) {
        // Each card starts 40 ms after the one before it, so the thirteenth starts at 480 ms and
        // settles at 760 ms.
        sprite.setScale(0.3 * target.x, 0.3 * target.y).setAlpha(0);
        this.tweens.add({
          targets: sprite,
          scaleX: target.x,
          scaleY: target.y,
          alpha: 1,
          duration: 280,
          delay: k * 40,
          ease: "Back.easeOut",
        });
      }
      this.myHandCards.push(entry);
    });
  }

  /**
   * Relies on myHandCards still matching the hand in cards and order; a changed hand has to go
   * through renderMyHand.
   */
  updateMyHandPlayability(): void {
    const playable = this.playableCardIds();
    const scale = this.myHandScale();
    const myTurn = this.isMyTurn();
    const n = this.myHandCards.length;
    this.myHandCards.forEach((entry, k) => {
      entry.playable = playable.has(entry.id);
      const place = this.handPlace(k, n, entry.playable);
      entry.baseX = place.x;
      entry.baseY = place.y;
      entry.baseAngle = place.angle;
      this.styleHandCard(entry, k, myTurn);
      // The dragged card follows the pointer, so it gets no tween, but its base place is already
      // the new one and a later return leads there.
      if (entry === this.draggedCard) return;
      const target = this.handCardTargetScale(entry, scale);
      this.tweens.killTweensOf(entry.sprite);
      this.tweens.add({
        targets: entry.sprite,
        x: place.x,
        y: place.y,
        angle: place.angle,
        scaleX: target.x,
        scaleY: target.y,
        alpha: 1,
        duration: 220,
        ease: "Quad.easeOut",
      });
    });
  }

  /** Lays out the other players' backs, reusing the sprites already drawn: a state seldom changes their number. */
  renderOpponentHands(): void {
    const { state, layout } = this;
    const places = state?.phase === "playing" ? this.opponentCardPlaces(state) : [];
    // Removes the sprites beyond the number needed, all of them outside the playing phase; the
    // loop below creates those still lacking.
    for (const sprite of this.opponentSprites.splice(places.length)) sprite.destroy();
    places.forEach((place, k) => {
      const sprite =
        this.opponentSprites[k] ?? this.add.image(place.x, place.y, CARD_SHEET_TEXTURE, CARD_BACK_FRAME);
      this.opponentSprites[k] = sprite
        .setPosition(place.x, place.y)
        .setDisplaySize(layout.oppCardW, layout.oppCardH)
        .setAngle(place.angle)
        .setDepth(DEPTH.opponents + place.depth);
    });
  }

  private opponentCardPlaces(state: HokmState) {
    const mine = this.mySeatIndex();
    return state.players.flatMap((player) => {
      const seat = relativeSeat(player.seatIndex, mine);
      // The user's own seat is drawn face up by renderMyHand, so it adds no backs here.
      if (seat === 0) return [];
      const anchor = this.seatAnchor(seat);
      return Array.from({ length: player.handCount }, (_, i) =>
        HandFanLayout(i, player.handCount, seatSide(seat), anchor.x, anchor.y, true, this.px),
      );
    });
  }

  private trickSprite(card: Card, k: number, count: number): GameObjects.Image {
    const size = this.trickCardSize();
    const at = this.trickCardPosition(k, count);
    return this.add
      .image(at.x, at.y, CARD_SHEET_TEXTURE, cardKey(card))
      .setDisplaySize(size.w, size.h)
      .setAngle(trickCardAngle(k))
      .setDepth(DEPTH.trick + k);
  }

  renderTrick(animateLast: boolean): void {
    for (const sprite of this.trickSprites) sprite.destroy();
    this.trickSprites = [];
    const { state } = this;
    // Leaves previousTrick as it is during a collect; the collect's timer calls this again once
    // the flag is cleared.
    if (!state || this.collectingTrick) return;
    const trick = state.currentTrick;
    trick.forEach((play, k) => {
      const sprite = this.trickSprite(play.card, k, trick.length);
      // Only the newest card flies in. It is created at its final pose, which is noted as the
      // tween's goal before the sprite is moved to the player's seat.
      const origin = animateLast && k === trick.length - 1 ? this.playOriginForUser(play.userId) : null;
      if (origin) {
        const { x, y, angle } = sprite;
        sprite.setPosition(origin.x, origin.y).setAngle(0);
        this.tweens.add({ targets: sprite, x, y, angle, duration: 320, ease: "Cubic.easeOut" });
      }
      this.trickSprites.push(sprite);
    });
    // A copy, so that detectTrickCollect compares with what was drawn even if the state's own
    // array changes.
    this.previousTrick = [...trick];
  }

  /** Starts the collect when the state shows the trick just completed after one that showed all but its last card. */
  detectTrickCollect(state: HokmState): boolean {
    // A completed trick shows as an empty currentTrick. With four players the collect therefore
    // needs three cards drawn before; after any other number, as when a state was missed, it
    // doesn't start and the table is simply redrawn.
    if (this.collectingTrick || state.currentTrick.length > 0) return false;
    const { lastPlay, trickLeaderUserId, players } = state;
    if (
      this.previousTrick.length !== players.length - 1 ||
      players.length === 0 ||
      !lastPlay ||
      !trickLeaderUserId
    )
      return false;
    // The last card was never part of a drawn trick, so it comes from lastPlay. The trick's leader
    // in the new state is passed on as the winner.
    const plays = [...this.previousTrick, { userId: lastPlay.userId, card: lastPlay.card }];
    // Emptied so that the same state handed over again can't start a second collect.
    this.previousTrick = [];
    this.startTrickCollect(plays, trickLeaderUserId);
    return true;
  }

  startTrickCollect(plays: readonly TrickCard[], winnerUserId: string): void {
    this.collectingTrick = true;
    for (const sprite of this.trickSprites) sprite.destroy();
    this.trickSprites = [];
    const { tableCx, tableCy } = this.layout;
    // The collect draws its own sprites, since the last card had none in the trick. The winner's
    // card lies on top: with four cards it gets depth 404, the others 400 to 403 by index.
    this.collectSprites = plays.map((play, k) => {
      const winner = play.userId === winnerUserId;
      const sprite = this.trickSprite(play.card, k, plays.length).setDepth(
        DEPTH.collect + (winner ? plays.length : k),
      );
      const factor = winner ? 1.12 : 0.94;
      this.tweens.add({
        targets: sprite,
        x: tableCx,
        y: tableCy,
        angle: collectAngle(k),
        scaleX: sprite.scaleX * factor,
        scaleY: sprite.scaleY * factor,
        duration: 450,
        delay: k * 60,
        ease: "Cubic.easeOut",
      });
      return sprite;
    });
    this.renderEmptyLabel();
    // Ends the hold on drawing. The flag must be cleared before the redraws, because renderTrick
    // does nothing while it is set; they use the state held by then, not the one that started the
    // collect.
    this.time.delayedCall(TRICK_COLLECT_MS, () => {
      for (const sprite of this.collectSprites) sprite.destroy();
      this.collectSprites = [];
      this.collectingTrick = false;
      this.renderOpponentHands();
      this.renderMyHand(false);
      this.renderTrick(false);
      this.renderEmptyLabel();
    });
  }

  renderEmptyLabel(): void {
    const label = this.emptyLabel;
    if (!label) return;
    const { state } = this;
    const hidden =
      !state ||
      this.collectingTrick ||
      this.intro.dealIntroStep !== "idle" ||
      state.currentTrick.length > 0 ||
      state.phase === "choosing_trump";
    label.setVisible(!hidden);
    // The choosing_trump phase is hidden above, so the second text shows only in phases other than
    // that and playing.
    if (!hidden) label.setText(state.phase === "playing" ? "دست جدید" : "منتظر انتخاب حکم");
  }

  onMyCardPointerDown(entry: HandEntry, pointer: Input.Pointer): void {
    // One drag at a time: a second finger on another card is ignored, as is any press during a
    // collect.
    if (!entry.playable || this.drag || this.collectingTrick) return;
    this.drag = { cardId: entry.id, startX: pointer.x, startY: pointer.y, pointerId: pointer.id };
    this.draggedCard = entry;
    // Stops a glide or pop-in still under way, which would otherwise fight the pointer over the
    // card's position.
    this.tweens.killTweensOf(entry.sprite);
    entry.sprite.setDepth(DEPTH.drag);
  }

  onPointerMove(pointer: Input.Pointer): void {
    const { drag, draggedCard: entry } = this;
    if (!drag || !entry || pointer.id !== drag.pointerId) return;
    const dx = pointer.x - drag.startX;
    const dy = pointer.y - drag.startY;
    const scale = this.handCardTargetScale(entry, this.myHandScale() * DRAG_SCALE);
    // Tilts the card with its sideways travel: 100 canvas pixels at a ratio of 2 add 0.05 × 100 /
    // 2 = 2.5 degrees.
    entry.sprite
      .setPosition(entry.baseX + dx, entry.baseY + dy)
      .setAngle(entry.baseAngle + (DRAG_TILT * dx) / this.px)
      .setScale(scale.x, scale.y);
  }

  onPointerUp(pointer: Input.Pointer): void {
    const { drag, draggedCard: entry, state, currentUserId } = this;
    if (!drag || !entry || pointer.id !== drag.pointerId) return;
    // Cleared before the page is called: a state it hands over while sending redraws the hand, and
    // renderMyHand would otherwise cancel this drag and send the card back.
    this.drag = null;
    this.draggedCard = null;
    const dx = entry.sprite.x - entry.baseX;
    const dy = entry.sprite.y - entry.baseY;
    // An upward move counts sooner than one in another direction. At a ratio of 1, 75 up is a
    // play; 60 up and 60 sideways is not, being under 70 upwards and about 85 in all.
    const far = -dy > PLAY_UP * this.px || Math.hypot(dx, dy) > PLAY_DISTANCE * this.px;
    const rest = this.handCardTargetScale(entry, this.myHandScale());
    entry.sprite.setScale(rest.x, rest.y);
    // Checks the card against the state held now, which may have changed since the press. The
    // prediction is made before sending, because the callback may replace this.state.
    const predicted =
      far && state && currentUserId && isCardPlayable(state.myHand, state.currentTrick, entry.card)
        ? predictHokmPlay(state, currentUserId, entry.id, serverNow())
        : null;
    // The page may refuse (an earlier action still pending): then the card goes back.
    if (predicted && this.callbacks.onPlayCard(entry.id)) {
      // A state handed over while sending has redrawn the hand already.
      if (this.myHandCards.includes(entry)) this.showOwnPlay(entry, predicted);
      return;
    }
    this.returnToHand(entry);
  }

  /** Ends a running drag without a play. */
  readonly cancelDrag = (): void => {
    const entry = this.draggedCard;
    this.drag = null;
    this.draggedCard = null;
    // A destroyed sprite is no longer active and can't be tweened. Without a running drag there is
    // no entry, so calling this at any time does no harm.
    if (entry?.sprite.active) this.returnToHand(entry);
  };

  private readonly cancelHiddenDrag = (): void => {
    if (document.visibilityState === "hidden") this.cancelDrag();
  };

  private returnToHand(entry: HandEntry): void {
    const k = this.myHandCards.indexOf(entry);
    // A hand drawn anew meanwhile has given the card's sprite its own place.
    if (k < 0) return;
    const rest = this.handCardTargetScale(entry, this.myHandScale());
    // Gives the card back its depth in the fan, which the drag had raised above everything, along
    // with its tint and input.
    this.styleHandCard(entry, k, this.isMyTurn());
    this.tweens.add({
      targets: entry.sprite,
      x: entry.baseX,
      y: entry.baseY,
      angle: entry.baseAngle,
      scaleX: rest.x,
      scaleY: rest.y,
      duration: 180,
      ease: "Quad.easeOut",
    });
  }

  private showOwnPlay(entry: HandEntry, predicted: HokmState): void {
    // The played card leaves the list before renderMyHand runs; otherwise its sprite would be
    // reused for another card of the hand or destroyed.
    this.myHandCards = this.myHandCards.filter((held) => held !== entry);
    entry.sprite.disableInteractive();
    // Set before the redraw, so that the turn, scale and playable cards already follow the
    // prediction. When the real state shows the same trick, syncFromView finds no change there and
    // the card's flight goes on undisturbed.
    this.state = predicted;
    this.lastPlayAt = predicted.lastPlay?.playedAt ?? this.lastPlayAt;
    this.renderMyHand(false);
    const trick = predicted.currentTrick;
    // An empty predicted trick means this card completed it. Its sprite goes, since the collect
    // draws the card itself from lastPlay.
    if (trick.length === 0) {
      entry.sprite.destroy();
      this.detectTrickCollect(predicted);
    } else {
      const n = trick.length;
      // The cards already lying there move to their places in a trick of n: with two before, the
      // positions are now asked for a count of three.
      this.trickSprites.forEach((sprite, k) => {
        const at = this.trickCardPosition(k, n);
        this.tweens.add({ targets: sprite, x: at.x, y: at.y, duration: 220, ease: "Quad.easeOut" });
      });
      const size = this.trickCardSize();
      const at = this.trickCardPosition(n - 1, n);
      entry.sprite.setDepth(DEPTH.trick + n - 1);
      this.tweens.add({
        targets: entry.sprite,
        x: at.x,
        y: at.y,
        angle: trickCardAngle(n - 1),
        scaleX: size.w / entry.sprite.width,
        scaleY: size.h / entry.sprite.height,
        duration: 320,
        ease: "Cubic.easeOut",
      });
      // From here the sprite belongs to the trick, and the next renderTrick or collect destroys it
      // with the others.
      this.trickSprites.push(entry.sprite);
      // Recorded here because renderTrick wasn't called; without it the collect would miss this
      // card when the trick is completed.
      this.previousTrick = [...trick];
    }
    this.renderEmptyLabel();
  }
}

/** The hosted game's configuration; the game keeps the card theme it starts with. */
export function hokmGameConfig(themeKey = "default"): Types.Core.GameConfig {
  // preBoot runs before any scene loads, so the theme is in the registry when the scene's preload
  // reads it.
  return {
    type: AUTO,
    width: "100%",
    height: "100%",
    // The renderer's clear paints the felt: a camera fill would add a second draw to every frame.
    backgroundColor: FELT,
    scene: [HokmScene],
    scale: { mode: Scale.RESIZE, autoCenter: Scale.CENTER_BOTH },
    antialias: true,
    roundPixels: false,
    pixelArt: false,
    transparent: false,
    mipmapFilter: "LINEAR_MIPMAP_LINEAR",
    input: { activePointers: 2 },
    // Tweens and timers follow the wall clock, as the page's deal sounds do, even on a slow frame rate.
    fps: { smoothStep: false },
    callbacks: { preBoot: (game) => game.registry.set(HOKM_THEME_REGISTRY_KEY, themeKey) },
  };
}

/** Hands the state to the scene, or starts the scene with it as its start data. */
export function syncHokmScene(
  game: Pick<Game, "scene">,
  state: HokmState,
  currentUserId: string | null,
  callbacks: HokmSceneCallbacks,
): void {
  // A scene found here may still be before its create; syncFromView then only stores the state and
  // create draws it.
  const running = game.scene.getScene(HOKM_SCENE_KEY);
  if (running instanceof HokmScene) {
    running.syncFromView(state, currentUserId, callbacks);
    return;
  }
  game.scene.start(HOKM_SCENE_KEY, { state, currentUserId, callbacks } satisfies HokmSceneData);
  // If the scene exists right after the start it gets the state directly as well; otherwise the
  // start data reaches it through init.
  const started = game.scene.getScene(HOKM_SCENE_KEY);
  if (started instanceof HokmScene) started.syncFromView(state, currentUserId, callbacks);
}
