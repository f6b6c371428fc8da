import { assets } from '../../engine/assets/loader';
import { Node } from '../../engine/core/node';
import type { AudioClip } from '../../engine/platform/audio';
import { errorText, gameLog } from '../state/log';
import { AudioManager, Clip } from './audio-manager';

export type ClipName = keyof typeof Clip;

/** What every scene plays: clicks, deletions and merges, the shutter. */
export const SCENE_CLIPS: readonly ClipName[] = ['click', 'delete', 'photo'];
/**
 * The salon's tools, most of the sound's bytes: fetched when the salon first opens, or once the
 * scene's grid has had the network to itself (on a slow phone network it takes a few seconds).
 */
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
export const SALON_CLIPS_AFTER_S = 8;

/** The delayed clips of each sound component that has not fetched them yet. */
const laterLoads = new WeakMap<object, () => void>();

export interface SceneSoundOptions {
  /** Clips fetched at once (the scene's clicks, deletions and shutter by default). */
  clips?: readonly ClipName[];
  /** Clips fetched SALON_CLIPS_AFTER_S later or on `fetchLaterClips` (the salon tools). */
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
  if (later.length > 0) {
    laterLoads.set(manager, () => load(later));
    manager.scheduleOnce(() => fetchLaterClips(manager), SALON_CLIPS_AFTER_S);
  }
  return manager;
}

/** Fetches a sound component's delayed clips now, once (the salon opened before their time). */
export function fetchLaterClips(manager: object | null): void {
  const load = manager ? laterLoads.get(manager) : undefined;
  if (!load || !manager) return;
  laterLoads.delete(manager);
  load();
}
