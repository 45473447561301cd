export interface AudioProbe {
  /** Every buffer source started: its buffer's length in seconds and the gain it plays through. */
  sources: { seconds: number; gain: number | null }[];
  /** The media element of every play call but the unlock's keep-alive. */
  elements: HTMLMediaElement[];
}

export type AudioProbeWindow = Window & { __probe: AudioProbe };

/** An init script: records what the page plays, through the real audio graph and media elements. */
export function installAudioProbe() {
  const probe: AudioProbe = { sources: [], elements: [] };
  (window as unknown as { __probe: AudioProbe }).__probe = probe;
  const targets = new WeakMap<AudioNode, AudioNode>();
  const connect = AudioNode.prototype.connect as (this: AudioNode, target: AudioNode) => AudioNode;
  AudioNode.prototype.connect = function (this: AudioNode, target: AudioNode) {
    targets.set(this, target);
    return connect.call(this, target);
  } as typeof AudioNode.prototype.connect;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<AudioBufferSourceNode["start"]>
  ) {
    const target = targets.get(this);
    probe.sources.push({
      seconds: this.buffer?.duration ?? 0,
      gain: target instanceof GainNode ? target.gain.value : null,
    });
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // The shared unlock's keep-alive element lives in the page; the sounds under test are detached.
    if (!this.isConnected) probe.elements.push(this);
    return play.call(this);
  };
}
