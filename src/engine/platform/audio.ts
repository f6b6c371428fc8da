/**
 * Sound output. The browser implementation plays through Web Audio and holds sounds back until the
 * player's first touch (browsers refuse audio before it); the headless one only records.
 */
export interface AudioClip {
  readonly name: string;
  /** Seconds; 0 when unknown. */
  readonly duration: number;
  /** Backend data (a decoded AudioBuffer in the browser). */
  readonly data: unknown;
  /** Seconds of the sound a loop repeats, when not the whole of it. */
  readonly loopStart?: number;
  readonly loopEnd?: number;
}

export interface AudioVoice {
  /** True from play() until the sound ends or stop() is called (a looping sound never ends). */
  readonly playing: boolean;
  stop(): void;
  setVolume(v: number): void;
}

export interface AudioOutput {
  play(clip: AudioClip, options: { loop: boolean; volume: number }): AudioVoice;
  /** Decodes clip bytes (OGG/MP3/WAV). */
  decode(name: string, bytes: ArrayBuffer): Promise<AudioClip>;
  /** Everything played from now on as a media stream (a browser's MediaStream), where there is one. */
  recordingStream?(): unknown;
}

/** Records what was played; a sound "plays" for its clip's duration of the injected clock. */
export class SilentAudioOutput implements AudioOutput {
  readonly played: Array<{ clip: string; loop: boolean; volume: number }> = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  play(clip: AudioClip, options: { loop: boolean; volume: number }): AudioVoice {
    this.played.push({ clip: clip.name, ...options });
    const started = this.now();
    let stopped = false;
    const now = this.now;
    return {
      get playing() {
        if (stopped) return false;
        return options.loop || now() - started < clip.duration * 1000;
      },
      stop() {
        stopped = true;
      },
      setVolume() {},
    };
  }

  async decode(name: string, bytes: ArrayBuffer): Promise<AudioClip> {
    return { name, duration: wavDuration(bytes), data: null };
  }
}

/** Length of a PCM WAV file from its header; 0 for anything else. */
export function wavDuration(bytes: ArrayBuffer): number {
  if (bytes.byteLength < 44) return 0;
  const v = new DataView(bytes);
  if (v.getUint32(0, false) !== 0x52494646 || v.getUint32(8, false) !== 0x57415645) return 0;
  const byteRate = v.getUint32(28, true);
  let offset = 12;
  while (offset + 8 <= bytes.byteLength) {
    const id = v.getUint32(offset, false);
    const size = v.getUint32(offset + 4, true);
    if (id === 0x64617461) return byteRate ? size / byteRate : 0; // "data"
    offset += 8 + size + (size & 1);
  }
  return 0;
}

let output: AudioOutput = new SilentAudioOutput();

export function audioOutput(): AudioOutput {
  return output;
}

export function setAudioOutput(o: AudioOutput): void {
  output = o;
}
