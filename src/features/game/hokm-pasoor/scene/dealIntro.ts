// The deal intro of each trump choice: 52 backs fly onto the table, the top four go to the hakem and
// turn face up for him; then the scene reports the choice ready.
import type { GameObjects, Scene, Time, Tweens } from "phaser";
import { cardKey } from "../../../../core/catalog/constants.ts";
import type { HokmState } from "../rules.ts";
import { CARD_BACK_FRAME, CARD_SHEET_TEXTURE } from "./hokmTextures.ts";
import {
  DEAL_TIMINGS,
  DECK_FLIGHT_MS,
  dealIntroMatchKey,
  deckCardProgress,
  hakemRowPlace,
  hakemSeatPlace,
  type Point,
  type TableLayout,
} from "./tableLayout.ts";

/**
 * A deal moves from idle through deck and hakem to ready; clearing returns it to idle, and a
 * resize jumps straight to ready.
 */
export type DealIntroStep = "idle" | "deck" | "hakem" | "ready";

/**
 * The 52 pile cards take depths 20 to 71, so the hakem's cards at 300 to 303 lie above them.
 */
export const PILE_DEPTH = 20;
export const CHOICE_DEPTH = 300;
const DECK_CARD_SCALE = 0.42;
/**
 * The pile left once the hakem has his four: 52 - 4 = 48.
 */
const READY_PILE = DEAL_TIMINGS.DECK_COUNT - DEAL_TIMINGS.HAKEM_COUNT;

/** What the intro reads from its scene. */
export interface DealIntroTable extends Pick<Scene, "add" | "tweens" | "time"> {
  readonly layout: TableLayout;
  /** The game's pixels per CSS pixel. */
  readonly px: number;
  readonly state: HokmState | null;
  readonly currentUserId: string | null;
  hakemSeatPosition(): Point;
  onTrumpChoiceReady(ready: boolean): void;
}

/**
 * A random offset between -range and +range, so spread(20) tilts a card by up to 20 degrees either
 * way.
 */
const spread = (range: number) => (Math.random() * 2 - 1) * range;

interface Pose {
  x: number;
  y: number;
  angle: number;
}

/** One deck card on its way: where it starts and lands, and whether it has landed. */
interface DeckFlight {
  card: GameObjects.Image;
  from: Pose;
  to: Pose;
  landed: boolean;
}

/** Moves the cards in the air to where they are `elapsedMs` into the flight; those waiting or landed stay. */
function placeDeckCards(flights: readonly DeckFlight[], elapsedMs: number): void {
  // The index sets a card's start time, so the flights must stay in the order they were dealt.
  for (const [index, flight] of flights.entries()) {
    if (flight.landed) continue;
    const progress = deckCardProgress(index, elapsedMs);
    // Zero means the card's start has not come yet; it already stands at its starting pose.
    if (progress === 0) continue;
    const { card, from, to } = flight;
    card.setPosition(from.x + (to.x - from.x) * progress, from.y + (to.y - from.y) * progress);
    card.setAngle(from.angle + (to.angle - from.angle) * progress);
    // Progress is clamped before easing, so a finished flight gives exactly 1 and the comparison
    // is reliable.
    flight.landed = progress === 1;
  }
}

/**
 * Plays one deal at a time. syncDealIntro compares each state's deal key with the last one and
 * starts the intro on a change; the steps then follow each other through completion callbacks. The
 * sprites in both lists belong to this class, and clearDealIntro destroys them.
 */
export class HokmDealIntro {
  dealIntroStep: DealIntroStep = "idle";
  /**
   * The deal last started or skipped to. clearDealIntro leaves it alone, so its callers set it
   * afterwards.
   */
  dealIntroKey: string | null = null;
  dealPileSprites: GameObjects.Image[] = [];
  hakemChoiceSprites: GameObjects.Image[] = [];
  dealIntroTimers: Time.TimerEvent[] = [];
  trumpChoiceBuilt = false;
  /** The clock of the deck's flight while it runs. */
  private deckFlight: Tweens.Tween | null = null;

  constructor(private readonly table: DealIntroTable) {}

  private get choosing(): boolean {
    return this.table.state?.phase === "choosing_trump";
  }

  private get isHakem(): boolean {
    const { state, currentUserId } = this.table;
    return !!state && !!currentUserId && state.hakemUserId === currentUserId;
  }

  /** Runs on every state the scene receives once it exists. */
  syncDealIntro(): void {
    const { state } = this.table;
    if (!state) return;
    if (state.phase !== "choosing_trump") {
      if (this.dealIntroStep !== "idle" || this.dealIntroKey !== null) this.clearDealIntro(true);
      this.dealIntroKey = null;
      return;
    }
    const key = dealIntroMatchKey(state);
    // Further states of the same deal keep the key, so they do not restart a running intro.
    if (key !== this.dealIntroKey) {
      this.clearDealIntro(true);
      this.dealIntroKey = key;
      this.startDealIntro();
      return;
    }
    if (this.dealIntroStep === "ready" && !this.trumpChoiceBuilt) this.renderTrumpChoiceUi();
  }

  startDealIntro(): void {
    this.dealIntroStep = "deck";
    this.spawnDeckToCenter(() => {
      // Clearing sets the step to idle, so a callback that arrives after it stops here instead of
      // dealing on.
      if (!this.choosing || this.dealIntroStep !== "deck") return;
      this.dealIntroStep = "hakem";
      this.dealFourToHakem(() => {
        if (!this.choosing || this.dealIntroStep !== "hakem") return;
        this.dealIntroStep = "ready";
        this.renderTrumpChoiceUi();
      });
    });
  }

  private back(x: number, y: number, w: number, h: number): GameObjects.Image {
    return this.table.add.image(x, y, CARD_SHEET_TEXTURE, CARD_BACK_FRAME).setDisplaySize(w, h);
  }

  spawnDeckToCenter(done: () => void): void {
    const { layout, px, tweens } = this.table;
    const off = 40 * px;
    const flights: DeckFlight[] = [];
    for (let l = 0; l < DEAL_TIMINGS.DECK_COUNT; l += 1) {
      // Cards come in turn from the top, right, bottom and left edges: card 5 has edge 1, so it
      // starts 40 CSS pixels beyond the right side at a random height.
      const edge = l % 4;
      const from = {
        x: edge === 1 ? layout.w + off : edge === 3 ? -off : Math.random() * layout.w,
        y: edge === 0 ? -off : edge === 2 ? layout.h + off : Math.random() * layout.h,
        angle: spread(20),
      };
      const to = {
        x: layout.tableCx + spread(7 * px),
        y: layout.tableCy + spread(5 * px),
        angle: spread(14),
      };
      const card = this.back(
        from.x,
        from.y,
        DECK_CARD_SCALE * layout.myCardW,
        DECK_CARD_SCALE * layout.myCardH,
      )
        .setAlpha(0.95)
        .setAngle(from.angle)
        .setDepth(PILE_DEPTH + l);
      // Pushed in rising depth, so the end of the list is the top of the pile, which
      // dealFourToHakem relies on.
      this.dealPileSprites.push(card);
      flights.push({ card, from, to, landed: false });
    }
    // One clock moves the whole deck: a tween of its own per card would cost each frame 52 tweens' upkeep.
    this.deckFlight = tweens.addCounter({
      from: 0,
      to: DECK_FLIGHT_MS,
      duration: DECK_FLIGHT_MS,
      onUpdate: (tween) => placeDeckCards(flights, tween.getValue() ?? 0),
      onComplete: () => {
        // Placing at the full 1218 ms lands every card, whatever time the last update carried.
        placeDeckCards(flights, DECK_FLIGHT_MS);
        this.deckFlight = null;
        done();
      },
    });
  }

  /** Where card k of the hakem's four rests: his own row, or gathered at his seat for the others. */
  private choicePlace(k: number) {
    const { layout } = this.table;
    return this.isHakem
      ? hakemRowPlace(layout, k)
      : hakemSeatPlace(layout, this.table.hakemSeatPosition(), k);
  }

  /**
   * Null leaves the back showing: for everyone but the hakem, and for a hand with no card at k.
   */
  private faceOf(k: number): string | null {
    const card = this.isHakem ? this.table.state?.myHand[k] : undefined;
    return card ? cardKey(card) : null;
  }

  dealFourToHakem(done: () => void): void {
    const { layout, tweens, time } = this.table;
    const { HAKEM_COUNT, HAKEM_STAGGER_MS, HAKEM_TWEEN_MS, HAKEM_FLIP_MS } = DEAL_TIMINGS;
    // Takes the top four out of the pile list, so that each sprite stands in one list only and is
    // destroyed once.
    const taken = this.dealPileSprites.splice(-HAKEM_COUNT, HAKEM_COUNT);
    // A pile with fewer than four cards is made up with new backs at the table's centre.
    while (taken.length < HAKEM_COUNT) {
      const w = DECK_CARD_SCALE * layout.myCardW;
      taken.push(this.back(layout.tableCx, layout.tableCy, w, DECK_CARD_SCALE * layout.myCardH));
    }
    this.hakemChoiceSprites = taken;
    const isHakem = this.isHakem;
    taken.forEach((card, k) => {
      const place = this.choicePlace(k);
      // The tween works on scale, so the target size is divided by the frame's own size: a place
      // 70.3 wide and a frame 100 wide give 0.703.
      const scaleX = place.w / card.width;
      const scaleY = place.h / card.height;
      tweens.add({
        targets: card,
        x: place.x,
        y: place.y,
        angle: place.angle,
        scaleX,
        scaleY,
        duration: HAKEM_TWEEN_MS,
        delay: k * HAKEM_STAGGER_MS,
        ease: "Back.easeOut",
        onComplete: () => {
          card.setDepth(CHOICE_DEPTH + k);
          const face = this.faceOf(k);
          if (face) this.flip(card, face, scaleX);
          // The last card starts 3 × 130 = 390 ms in and lands at 730 ms. It alone sets the timer,
          // so done runs once: after 180 + 40 = 220 ms for the hakem, whose card must finish
          // turning, or 40 ms for the others.
          if (k === HAKEM_COUNT - 1)
            this.dealIntroTimers.push(time.delayedCall(isHakem ? HAKEM_FLIP_MS + 40 : 40, done));
        },
      });
    });
  }

  /**
   * Narrows the card to nothing in 90 ms, swaps the frame while it has no width, then widens it
   * back to scaleX, its resting scale, in another 90 ms.
   */
  private flip(card: GameObjects.Image, face: string, scaleX: number): void {
    const half = DEAL_TIMINGS.HAKEM_FLIP_MS / 2;
    this.table.tweens.add({
      targets: card,
      scaleX: 0,
      duration: half,
      ease: "Quad.easeIn",
      onComplete: () => {
        card.setFrame(face);
        this.table.tweens.add({ targets: card, scaleX, duration: half, ease: "Quad.easeOut" });
      },
    });
  }

  /**
   * Builds the four cards at rest without tweens. It appends to the list, so the earlier sprites
   * must be cleared first.
   */
  placeHakemChoiceCards(): void {
    for (let k = 0; k < DEAL_TIMINGS.HAKEM_COUNT; k += 1) {
      const place = this.choicePlace(k);
      const card = this.back(place.x, place.y, place.w, place.h)
        .setAngle(place.angle)
        .setDepth(CHOICE_DEPTH + k);
      const face = this.faceOf(k);
      // Display size is kept as a scale of the frame, so it is set again after the frame changes.
      if (face) card.setFrame(face).setDisplaySize(place.w, place.h);
      this.hakemChoiceSprites.push(card);
    }
  }

  /** A resize lays the intro out at its end at once. */
  skipDealIntroToReady(): void {
    const { state, layout, px } = this.table;
    if (state?.phase !== "choosing_trump") return;
    this.clearDealIntro(true);
    // Set after the clearing, so that the next syncDealIntro sees a known deal and does not play
    // the intro over the finished layout.
    this.dealIntroKey = dealIntroMatchKey(state);
    this.dealIntroStep = "ready";
    for (let l = 0; l < READY_PILE; l += 1) {
      const card = this.back(
        layout.tableCx + spread(5 * px),
        layout.tableCy + spread(4 * px),
        DECK_CARD_SCALE * layout.myCardW,
        DECK_CARD_SCALE * layout.myCardH,
      )
        .setAlpha(0.95)
        .setAngle(spread(12))
        .setDepth(PILE_DEPTH + l);
      this.dealPileSprites.push(card);
    }
    this.placeHakemChoiceCards();
    // Comes after the cards are placed, because it hides them from the hakem.
    this.renderTrumpChoiceUi();
  }

  /** Announces the choice once per intro: the picker then shows the hakem his cards. */
  renderTrumpChoiceUi(): void {
    if (!this.choosing || this.trumpChoiceBuilt) return;
    this.trumpChoiceBuilt = true;
    for (const card of this.hakemChoiceSprites) {
      card.disableInteractive();
      // Hidden rather than destroyed, so clearDealIntro still disposes of them; the other players
      // keep seeing the backs at his seat.
      if (this.isHakem) card.setVisible(false);
    }
    this.table.onTrumpChoiceReady(true);
  }

  clearIntroTimers(): void {
    // Passing false drops the timer without running its callback.
    for (const timer of this.dealIntroTimers) timer.remove(false);
    this.dealIntroTimers = [];
  }

  clearDealIntro(stopAnimations: boolean): void {
    const sprites = [...this.dealPileSprites, ...this.hakemChoiceSprites];
    // The deck's clock moves only these sprites: it ends with them either way.
    this.deckFlight?.remove();
    this.deckFlight = null;
    if (stopAnimations) {
      // Tweens stop before their sprites are destroyed; a completion would otherwise start a flip
      // or a timer on a dead card.
      this.table.tweens.killTweensOf(sprites);
      this.clearIntroTimers();
    }
    for (const sprite of sprites) sprite.destroy();
    this.dealPileSprites = [];
    this.hakemChoiceSprites = [];
    this.trumpChoiceBuilt = false;
    this.dealIntroStep = "idle";
    // Withdraws the choice on each clearing, also the one just before a new intro, so the table
    // hears false before the next true.
    this.table.onTrumpChoiceReady(false);
  }
}
