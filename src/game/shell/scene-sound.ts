import { assets } from '../../engine/assets/loader';
import { Node } from '../../engine/core/node';
import type { AudioClip } from '../../engine/platform/audio';
import { errorText, gameLog } from '../state/log';
import { AudioManager, Clip } from './audio-manager';

export type ClipName = keyof typeof Clip;

/** Every sound effect: clicks, deletions and merges, the shutter and the salon's tools. */
export const ALL_CLIPS = Object.keys(Clip) as ClipName[];

/**
 * The sound component of a scene ("audioManager" under its Canvas), with its clips loaded from
 * "sound/<name>" into their places. Each scene brings its own: the one of the scene before is
 * destroyed with it, and without one every click, shutter and salon tool would be silent.
 */
export function addSceneSound(canvas: Node, clips: readonly ClipName[] = ALL_CLIPS): AudioManager {
  const node = new Node('audioManager');
  const manager = node.addComponent(AudioManager);
  canvas.addChild(node);
  for (const name of clips) {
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
  return manager;
}
