import { SILENT_LEVEL } from "../../../core/sound/index.ts";
import {
  type AnalyserFrame,
  advanceMusicLevels,
  createMusicAnalysis,
  type MusicLevels,
} from "./musicLevels.ts";

export interface MusicEngineDeps {
  /** The shared game audio context, made again after it closed; none without audio. */
  context(): AudioContext | null;
  /** A fresh player of the track. */
  player(): HTMLAudioElement;
  /** The track's bytes are here, so a new player plays it. */
  trackLoaded(): boolean;
  /** The music level (0..1), ducking included. */
  level(): number;
  hidden(): boolean;
}

const MUSIC_SHARE = 0.35;
const FFT_SIZE = 512;

/** The disco's looping music through an analyser, played only while the match lets it and the page shows. */
export class DiscoMusicEngine {
  private context: AudioContext | null = null;
  private player: HTMLAudioElement | null = null;
  private playerBeforeTrack = false;
  private source: MediaElementAudioSourceNode | null = null;
  private analyser: AnalyserNode | null = null;
  private gain: GainNode | null = null;
  private allowed = false;
  private analysis = createMusicAnalysis();
  private readonly bins = new Uint8Array(FFT_SIZE / 2);
  private readonly waveform = new Uint8Array(FFT_SIZE);

  constructor(private readonly deps: MusicEngineDeps) {}

  start(): void {
    this.allowed = true;
    if (!this.build()) return;
    this.follow(true);
  }

  stop(reset = false): void {
    this.allowed = false;
    this.silence(true);
    if (!reset) return;
    this.releaseGraph();
    this.context = null;
    this.analysis = createMusicAnalysis();
  }

  reconcile(): void {
    if (!this.allowed || !this.build()) return;
    this.follow(false);
  }

  /** Hiding the page pauses at once; showing it again is a reconcile. */
  pause(): void {
    this.silence(false);
  }

  /** Builds the graph (in a user's touch), so that a later start may play. */
  prepare(): AudioContext | null {
    return this.build() ? this.context : null;
  }

  /** A player made before the download has no track: make it again now that the track is here. */
  trackArrived(): void {
    if (!this.player || !this.playerBeforeTrack) return;
    this.releaseGraph();
    if (this.allowed) this.reconcile();
  }

  /** One read of the analysis; every call advances it. */
  read(): MusicLevels {
    const { analyser, player } = this;
    let frame: AnalyserFrame | null = null;
    if (analyser && this.allowed && player && !player.paused) {
      analyser.getByteFrequencyData(this.bins);
      analyser.getByteTimeDomainData(this.waveform);
      frame = { bins: this.bins, waveform: this.waveform };
    }
    return advanceMusicLevels(this.analysis, frame);
  }

  private target(): number {
    return this.deps.level() * MUSIC_SHARE;
  }

  private shouldPlay(): boolean {
    return this.allowed && !this.deps.hidden() && this.target() > SILENT_LEVEL;
  }

  private build(): boolean {
    if (!this.context || this.context.state === "closed") {
      const shared = this.deps.context();
      if (!shared) return false;
      // Nodes and the player's source belong to the old context: a new context needs a new player.
      this.releaseGraph();
      this.context = shared;
    }
    const context = this.context;
    if (!this.player) {
      const player = this.deps.player();
      player.crossOrigin = "anonymous";
      player.loop = true;
      player.volume = 1;
      this.player = player;
      this.playerBeforeTrack = !this.deps.trackLoaded();
    }
    if (!this.analyser) {
      this.analyser = context.createAnalyser();
      this.analyser.fftSize = FFT_SIZE;
      this.analyser.smoothingTimeConstant = 0.18;
    }
    if (!this.gain) {
      this.gain = context.createGain();
      this.gain.gain.value = 0;
    }
    this.source ??= context.createMediaElementSource(this.player);
    this.source.connect(this.analyser).connect(this.gain).connect(context.destination);
    return true;
  }

  private follow(rewind: boolean): void {
    if (!this.shouldPlay()) {
      this.silence(rewind);
      return;
    }
    if (this.gain) this.gain.gain.value = this.target();
    const context = this.context;
    const resumed = context?.state === "suspended" ? context.resume() : Promise.resolve();
    resumed
      .catch(() => {})
      .then(() => {
        const player = this.player;
        if (this.shouldPlay() && player?.paused) player.play().catch(() => {});
      });
  }

  private silence(rewind: boolean): void {
    if (this.gain) this.gain.gain.value = 0;
    if (!this.player) return;
    this.player.pause();
    if (rewind) this.player.currentTime = 0;
  }

  private releaseGraph(): void {
    this.source?.disconnect();
    this.analyser?.disconnect();
    this.gain?.disconnect();
    const player = this.player;
    if (player) {
      player.pause();
      player.removeAttribute("src");
      player.load();
    }
    this.source = null;
    this.analyser = null;
    this.gain = null;
    this.player = null;
  }
}
