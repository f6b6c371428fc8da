import type { AudioClip, AudioOutput, AudioVoice } from '../../platform/audio';

interface PendingLoop {
  clip: AudioClip;
  voice: WebVoice;
}

class WebVoice implements AudioVoice {
  playing = true;
  source: AudioBufferSourceNode | null = null;
  gain: GainNode | null = null;
  volume: number;

  constructor(volume: number) {
    this.volume = volume;
  }

  stop(): void {
    this.playing = false;
    try {
      this.source?.stop();
    } catch {
      // already stopped
    }
    this.source = null;
  }

  setVolume(v: number): void {
    this.volume = Math.max(0, Math.min(1, v));
    if (this.gain) this.gain.gain.value = this.volume;
  }
}

/**
 * Sound through Web Audio. Browsers keep audio off until the player touches the page: until then
 * short sounds are dropped quietly, and looping ones (music) wait and start with the first touch.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  /** Decodes before the first touch without asking for a live (and refused) audio context. */
  private decoder: OfflineAudioContext | null = null;
  private unlocked = false;
  private waiting: PendingLoop[] = [];

  /** Call from the first touch or key press: browsers allow starting audio only there. */
  unlock(): void {
    if (!this.ctx && globalThis.AudioContext) this.ctx = new AudioContext();
    const ctx = this.ctx;
    if (!ctx) return;
    void ctx.resume().then(() => {
      this.unlocked = true;
      const loops = this.waiting;
      this.waiting = [];
      for (const p of loops) if (p.voice.playing) this.start(p.clip, p.voice, true);
    });
  }

  /** A hidden page falls silent (music included) and picks up where it was when it shows again. */
  setPageHidden(hidden: boolean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (hidden) void ctx.suspend().catch(() => {});
    else if (this.unlocked) void ctx.resume().catch(() => {});
  }

  play(clip: AudioClip, options: { loop: boolean; volume: number }): AudioVoice {
    const voice = new WebVoice(options.volume);
    if (typeof AudioBuffer === 'undefined' || !(clip.data instanceof AudioBuffer)) {
      voice.playing = false;
      return voice;
    }
    if (!this.unlocked) {
      if (options.loop) this.waiting.push({ clip, voice });
      else voice.playing = false;
      return voice;
    }
    this.start(clip, voice, options.loop);
    return voice;
  }

  async decode(name: string, bytes: ArrayBuffer): Promise<AudioClip> {
    const ctx = this.ctx ?? this.offline();
    if (!ctx) return { name, duration: 0, data: null };
    // decodeAudioData detaches its argument: keep the caller's bytes intact.
    const buffer = await ctx.decodeAudioData(bytes.slice(0));
    return { name, duration: buffer.duration, data: buffer };
  }

  private start(clip: AudioClip, voice: WebVoice, loop: boolean): void {
    const ctx = this.ctx!;
    const source = ctx.createBufferSource();
    source.buffer = clip.data as AudioBuffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = voice.volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      if (voice.source === source) voice.playing = false;
    };
    voice.source = source;
    voice.gain = gain;
    source.start();
  }

  private offline(): OfflineAudioContext | null {
    if (!this.decoder && globalThis.OfflineAudioContext) this.decoder = new OfflineAudioContext(2, 1, 44100);
    return this.decoder;
  }
}
