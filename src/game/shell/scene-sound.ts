import { assets } from '../../engine/assets/loader';
import { Node } from '../../engine/core/node';
import type { AudioClip } from '../../engine/platform/audio';
import { errorText, gameLog } from '../state/log';
import { AudioManager, Clip } from './audio-manager';

export type ClipName = keyof typeof Clip;

/** What every scene plays: clicks, deletions and merges, the shutter. */
export const SCENE_CLIPS: readonly ClipName[] = ['click', 'delete', 'photo'];
/** The salon's tools, most of the sound's bytes: fetched once the scene's own pictures had their turn. */
export const SALON_CLIPS: readonly ClipName[] = [
  'soap',
  'sprinkler',
  'towel',
  'dryer',
  'comb',
  'scissors',
  'trimmer',
  'effect',
];
export const SALON_CLIPS_AFTER_S = 3;

export interface SceneSoundOptions {
  /** Clips fetched at once (the scene's clicks, deletions and shutter by default). */
  clips?: readonly ClipName[];
  /** Clips fetched SALON_CLIPS_AFTER_S later (the dress-up scene's salon tools). */
  later?: readonly ClipName[];
}

/**
 * The sound component of a scene ("audioManager" under its Canvas), with its clips loaded from
 * "sound/<name>" into their places. Each scene brings its own: the one of the scene before is
 * destroyed with it, and without one every click, shutter and salon tool would be silent.
 */
export function addSceneSound(canvas: Node, o: SceneSoundOptions = {}): AudioManager {
  const node = new Node('audioManager');
  const manager = node.addComponent(AudioManager);
  canvas.addChild(node);
  const load = (names: readonly ClipName[]) => {
    for (const name of names) {
      const path = `sound/${name}`;
      assets()
        .loadResAsync(path, 'audio')
        .then(
          (clip: AudioClip) => {
            manager.audioClips[Clip[name]] = clip;
          },
          (e: unknown) => gameLog.error(`音效加载失败: ${path}`, errorText(e)),
        );
    }
  };
  load(o.clips ?? SCENE_CLIPS);
  const later = o.later ?? [];
  if (later.length > 0) manager.scheduleOnce(() => load(later), SALON_CLIPS_AFTER_S);
  return manager;
}
