import { Component } from '../../engine/core/component';
import type { AudioClip } from '../../engine/platform/audio';
import { AudioSource } from '../../engine/ui/audio-source';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';

/** Clip indexes of the sound component. */
export const Clip = {
  click: 0,
  delete: 1,
  photo: 2,
  soap: 3,
  sprinkler: 4,
  towel: 5,
  dryer: 6,
  comb: 7,
  scissors: 8,
  trimmer: 9,
  effect: 10,
} as const;

/** Player 0 carries the click, 1 the one-shot effects, 3 the hair tools (one tool at a time). */
const CLICK_PLAYER = 0;
const EFFECT_PLAYER = 1;
const TOOL_PLAYER = 3;

/**
 * The short sound effects of a scene: clicks, the shutter, deletions and the hair-salon tools. It
 * sits on a node with that node's audio players and plays only while sound is switched on. A tool
 * sound touched again while it still plays goes on undisturbed; a click always restarts.
 */
export class AudioManager extends Component {
  /** Sound clips by index (scene data); a clip that failed to load stays empty. */
  audioClips: Array<AudioClip | null> = [];
  /** Audio players by index, taken from the node on load; a missing one is added when first used. */
  audioSources: Array<AudioSource | undefined> = [];

  override onLoad(): void {
    this.audioSources = this.node.getComponents(AudioSource);
    GameManager.audioManager = this;
  }

  override onDestroy(): void {
    for (const player of this.audioSources) player?.stop();
    if (GameManager.audioManager === this) GameManager.audioManager = null;
  }

  PlaySound(player: number, clip: number, loop = false, keep = false): void {
    if (!GameManager.audioOn) return;
    if (player < 0 || clip < 0) {
      gameLog.warn('传入参数有误');
      return;
    }
    const source = this.playerAt(player);
    const sound = this.audioClips[clip];
    if (!sound) {
      gameLog.warn(`音效未加载: ${clip}`);
      return;
    }
    if (source.clip === sound && source.isPlaying && (loop || keep)) return;
    source.stop();
    source.clip = null;
    source.clip = sound;
    source.loop = loop;
    source.play();
  }

  StopSound(player: number, clip: number): void {
    if (!GameManager.audioOn) return;
    if (player < 0 || clip < 0) {
      gameLog.warn('传入参数有误');
      return;
    }
    const source = this.audioSources[player];
    const sound = this.audioClips[clip];
    if (!source || !sound || source.clip !== sound) return;
    source.stop();
    source.clip = null;
  }

  private playerAt(index: number): AudioSource {
    const existing = this.audioSources[index];
    if (existing) return existing;
    gameLog.info(`添加第${index + 1}播放源`);
    const added = this.node.addComponent(AudioSource);
    this.audioSources[index] = added;
    return added;
  }

  PlayClickSound(): void {
    this.PlaySound(CLICK_PLAYER, Clip.click);
  }
  PlayDeleteSound(): void {
    this.PlaySound(EFFECT_PLAYER, Clip.delete);
  }
  PlayPhotoSound(): void {
    this.PlaySound(EFFECT_PLAYER, Clip.photo);
  }
  PlaySynthesisSound(): void {
    this.PlaySound(EFFECT_PLAYER, Clip.delete);
  }
  PlayDryerSound2(): void {
    this.PlaySound(TOOL_PLAYER, Clip.dryer, true);
  }
  StopDryerSound2(): void {
    this.StopSound(TOOL_PLAYER, Clip.dryer);
  }
  PlaySoapSound(): void {
    this.PlaySound(TOOL_PLAYER, Clip.soap, false, true);
  }
  StopSoapSound(): void {
    this.StopSound(TOOL_PLAYER, Clip.soap);
  }
  PlayTowelSound(): void {
    this.PlaySound(TOOL_PLAYER, Clip.towel, false, true);
  }
  StopTowelSound(): void {
    this.StopSound(TOOL_PLAYER, Clip.towel);
  }
  PlayCombSound(): void {
    this.PlaySound(TOOL_PLAYER, Clip.comb, false, true);
  }
  StopCombSound(): void {
    this.StopSound(TOOL_PLAYER, Clip.comb);
  }
  PlayScissorSound(): void {
    this.PlaySound(TOOL_PLAYER, Clip.scissors, false, true);
  }
  StopScissorSound(): void {
    this.StopSound(TOOL_PLAYER, Clip.scissors);
  }
  PlayTrimmerSound(): void {
    this.PlaySound(TOOL_PLAYER, Clip.trimmer, false, true);
  }
  StopTrimmerSound(): void {
    this.StopSound(TOOL_PLAYER, Clip.trimmer);
  }
  PlayEffectSound(): void {
    this.PlaySound(TOOL_PLAYER, Clip.effect, false, true);
  }
  StopEffectSound(): void {
    this.StopSound(TOOL_PLAYER, Clip.effect);
  }
  PlaySprinkleSound(): void {
    this.PlaySound(TOOL_PLAYER, Clip.sprinkler, true);
  }
  StopSprinkleSound(): void {
    this.StopSound(TOOL_PLAYER, Clip.sprinkler);
  }
}
