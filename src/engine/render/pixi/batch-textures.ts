import { GlLimitsSystem } from 'pixi.js';

/**
 * How many textures one WebGL batch may mix. Pixi compiles its sprite and graphics shaders with one
 * `if` branch and sampler per batchable texture (as many as the GPU has units: 32 on SwiftShader),
 * and a software GPU runs every branch for every pixel: a scene of many different pictures cost
 * about three times the fill its pixels need. Four keeps batches long (a few dozen draws for a busy
 * scene) with a short shader, which is cheaper on phone GPUs too.
 */
export const MAX_BATCH_TEXTURES = 4;

let installedCap: number | null = null;

/**
 * Caps the textures per batch of every WebGL renderer made from now on. Must run before the
 * renderer is created: the batch shaders are compiled from the limit when the context starts.
 */
export function capBatchTextures(cap: number = MAX_BATCH_TEXTURES): void {
  if (!Number.isInteger(cap) || cap < 1) throw new RangeError(`textures per batch must be ≥ 1, got ${cap}`);
  const firstTime = installedCap === null;
  installedCap = cap;
  if (!firstTime) return;
  const detect = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem): void {
    detect.call(this);
    if (installedCap !== null) this.maxBatchableTextures = Math.min(this.maxBatchableTextures, installedCap);
  };
}
