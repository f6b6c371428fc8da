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
 * short sounds are dropped quietly, and looping ones (music) wait and start once the context runs.
 * Which gestures count differs (a finger's lift, not its press), and a refused start is not final,
 * so `unlock` is called on every gesture until the context runs.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  /** Decodes before the first touch without asking for a live (and refused) audio context. */
  private decoder: OfflineAudioContext | null = null;
  private unlocked = false;
  /** True for the rest of the gesture that asked the context to start: its sounds may be queued. */
  private resuming = false;
  private waiting: PendingLoop[] = [];

  private hidden = false;
  /** Every sound goes through here to the speakers, and to the recording tap once there is one. */
  private master: GainNode | null = null;
  private tap: MediaStreamAudioDestinationNode | null = null;

  /** Is the audio context running (sound can be heard)? */
  get running(): boolean {
    return this.ctx?.state === 'running';
  }

  /**
   * Call from every gesture the browser accepts for starting audio. Returns true when the context
   * runs; a refused start (or one the system interrupted) is asked for again on the next gesture.
   */
  unlock(): boolean {
    if (this.hidden) return false;
    if (!this.ctx && globalThis.AudioContext) {
      this.ctx = new AudioContext();
      this.ctx.onstatechange = () => this.noticeState();
    }
    const ctx = this.ctx;
    if (!ctx) return false;
    if (ctx.state === 'running') {
      this.noticeState();
      return true;
    }
    // A sound asked for by this very gesture (the click of the button it pressed) is started on the
    // still suspended context and heard as soon as it runs; later ones wait for the next gesture.
    this.resuming = true;
    queueMicrotask(() => {
      this.resuming = false;
    });
    ctx.resume().then(
      () => this.noticeState(),
      () => {},
    );
    return false;
  }

  private noticeState(): void {
    if (!this.running) return;
    this.unlocked = true;
    const loops = this.waiting;
    this.waiting = [];
    for (const p of loops) if (p.voice.playing) this.start(p.clip, p.voice, true);
  }

  /** A hidden page falls silent (music included) and picks up where it was when it shows again. */
  setPageHidden(hidden: boolean): void {
    this.hidden = hidden;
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
    if (!this.running && (options.loop || !this.resuming)) {
      // Music waits for the context to run; a short sound that late would only startle.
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
    // A looping sound with a stretch of its own starts at the stretch and repeats only it.
    const stretch =
      loop && clip.loopEnd !== undefined ? { start: clip.loopStart ?? 0, end: clip.loopEnd } : null;
    if (stretch) {
      source.loopStart = stretch.start;
      source.loopEnd = stretch.end;
    }
    const gain = ctx.createGain();
    gain.gain.value = voice.volume;
    source.connect(gain).connect(this.output(ctx));
    source.onended = () => {
      if (voice.source === source) voice.playing = false;
    };
    voice.source = source;
    voice.gain = gain;
    source.start(0, stretch?.start ?? 0);
  }

  private output(ctx: AudioContext): AudioNode {
    if (!this.master) {
      this.master = ctx.createGain();
      this.master.connect(ctx.destination);
    }
    return this.master;
  }

  /**
   * The game's sound as a stream for a recording; null while the context does not run (before the
   * first gesture, or on a hidden page): a recorder given a silent, stopped track writes nothing.
   */
  recordingStream(): MediaStream | null {
    const ctx = this.ctx;
    if (!ctx || !this.running || typeof ctx.createMediaStreamDestination !== 'function') return null;
    if (!this.tap) {
      this.tap = ctx.createMediaStreamDestination();
      this.output(ctx).connect(this.tap);
    }
    return this.tap.stream;
  }

  private offline(): OfflineAudioContext | null {
    if (!this.decoder && globalThis.OfflineAudioContext) this.decoder = new OfflineAudioContext(2, 1, 44100);
    return this.decoder;
  }
}
