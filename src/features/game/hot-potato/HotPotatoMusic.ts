import { SILENT_LEVEL } from "../../../core/sound/index.ts";

export interface MusicDeps {
  /** A fresh looping player of the track (without a source while the track has not loaded). */
  player(): HTMLAudioElement;
  /** The track's bytes are here, so a new player plays it. */
  trackLoaded(): boolean;
  /** The music level (0..1), ducking included. */
  level(): number;
  hidden(): boolean;
}

const MUSIC_SHARE = 0.35;

/** The game's one looping music player: plays while the match allows it, the page shows and it is audible. */
export class HotPotatoMusic {
  private player: HTMLAudioElement | null = null;
  private allowed = false;

  constructor(private readonly deps: MusicDeps) {}

  start(): void {
    this.allowed = true;
    if (!this.shouldPlay()) {
      this.silence(true);
      return;
    }
    this.play();
  }

  stop(drop = false): void {
    this.allowed = false;
    this.silence(true);
    if (drop) this.player = null;
  }

  reconcile(): void {
    if (!this.allowed || !this.player) return;
    if (this.shouldPlay()) this.play();
    else this.player.pause();
  }

  /** The page went away: pause at once. */
  pause(): void {
    this.player?.pause();
  }

  private target(): number {
    return this.deps.level() * MUSIC_SHARE;
  }

  private shouldPlay(): boolean {
    return this.allowed && !this.deps.hidden() && this.target() > SILENT_LEVEL;
  }

  private play(): void {
    // A player made before the download ended has no source and would stay silent all match.
    if (this.player && !this.player.getAttribute("src") && this.deps.trackLoaded()) {
      this.player.pause();
      this.player = null;
    }
    if (!this.player) {
      const player = this.deps.player();
      player.loop = true;
      player.volume = 0;
      this.player = player;
    }
    const player = this.player;
    player.volume = Math.min(1, this.target());
    if (player.paused) player.play().catch(() => {});
  }

  private silence(rewind: boolean): void {
    if (!this.player) return;
    this.player.pause();
    if (rewind) this.player.currentTime = 0;
  }
}
