/** Linear interpolation from one rate to another; equal rates or an empty input come back as they are. */
export function resampleLinear(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples;
  const ratio = fromRate / toRate;
  const length = Math.max(1, Math.round(samples.length / ratio));
  const last = samples.length - 1;
  const output = new Float32Array(length);
  for (let k = 0; k < length; k++) {
    const position = k * ratio;
    const i = Math.floor(position);
    const fraction = position - i;
    const a = samples[Math.min(i, last)] as number;
    const b = samples[Math.min(i + 1, last)] as number;
    output[k] = a * (1 - fraction) + b * fraction;
  }
  return output;
}

/**
 * The same interpolation over a stream of blocks: the read position and the last sample carry over,
 * so block edges leave no seam and the output rate stays exact on average.
 */
export class LinearStreamResampler {
  readonly #ratio: number;
  #position = 0;
  #previous = 0;

  constructor(
    readonly fromRate: number,
    readonly toRate: number,
  ) {
    this.#ratio = fromRate / toRate;
  }

  process(block: Float32Array): Float32Array {
    if (this.fromRate === this.toRate || block.length === 0) return block;
    const last = block.length - 1;
    // Output positions are relative to this block; -1 stands for the previous block's last sample.
    const count = Math.max(0, Math.ceil((last - this.#position) / this.#ratio));
    const output = new Float32Array(count);
    let position = this.#position;
    for (let k = 0; k < count; k++) {
      const i = Math.floor(position);
      const fraction = position - i;
      const a = i < 0 ? this.#previous : (block[i] as number);
      const b = block[i + 1] as number;
      output[k] = a * (1 - fraction) + b * fraction;
      position = this.#position + (k + 1) * this.#ratio;
    }
    this.#position = position - block.length;
    this.#previous = block[last] as number;
    return output;
  }
}
