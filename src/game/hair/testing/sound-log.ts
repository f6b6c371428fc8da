import type { SoundEffects } from '../../state/game-manager';
import { GameManager } from '../../state/game-manager';

/** Puts a sound component in place that only notes which sounds were started and stopped. */
export function logSounds(): string[] {
  const calls: string[] = [];
  GameManager.audioManager = new Proxy({} as SoundEffects, {
    get: (_t, key) => () => calls.push(String(key)),
  });
  return calls;
}
