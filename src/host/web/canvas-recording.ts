import type { ClipRecording, WebFile } from './web-environment';

/**
 * Recording the game's canvas with its sound in the browser: the canvas stream plus the audio
 * stream of the game's sound, through MediaRecorder, in the first format the browser produces.
 */

/** Formats in order of preference; the browser says which it can write. */
const CLIP_TYPES = [
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
  'video/mp4;codecs=avc1,mp4a',
  'video/mp4',
] as const;

type CapturingCanvas = HTMLCanvasElement & { captureStream?(fps?: number): MediaStream };

export function clipType(): string | null {
  const Recorder = globalThis.MediaRecorder;
  if (typeof Recorder?.isTypeSupported !== 'function') return null;
  return CLIP_TYPES.find((t) => Recorder.isTypeSupported(t)) ?? null;
}

export function canRecordCanvas(canvas: HTMLCanvasElement | null): boolean {
  return !!canvas && typeof (canvas as CapturingCanvas).captureStream === 'function' && clipType() !== null;
}

function extensionOf(type: string): string {
  return type.startsWith('video/mp4') ? 'mp4' : 'webm';
}

/** How long a recording with sound may give nothing before it goes on without the sound. */
const FIRST_DATA_MS = 1500;

/**
 * Starts recording; stops by itself after `maxMs`. `onEnd` hears the clip (or null when the
 * browser gave nothing) however the recording stopped.
 */
export function recordCanvas(o: {
  canvas: HTMLCanvasElement | null;
  audio: MediaStream | null;
  fps: number;
  maxMs: number;
  name: string;
  onEnd: (clip: WebFile | null) => void;
}): ClipRecording | null {
  const type = clipType();
  const canvas = o.canvas as CapturingCanvas | null;
  if (!type || !canvas?.captureStream) return null;
  const video = canvas.captureStream(o.fps);
  const sound = o.audio?.getAudioTracks() ?? [];
  const chunks: Blob[] = [];
  let done: (clip: WebFile | null) => void = () => {};
  const ended = new Promise<WebFile | null>((resolve) => (done = resolve));

  const open = (tracks: MediaStreamTrack[]): MediaRecorder | null => {
    let r: MediaRecorder;
    try {
      r = new MediaRecorder(new MediaStream(tracks), { mimeType: type, videoBitsPerSecond: 2_500_000 });
    } catch {
      return null;
    }
    r.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    r.onerror = () => {
      if (r.state !== 'inactive') r.stop();
    };
    r.onstop = async () => {
      if (r !== recorder) return;
      for (const t of video.getTracks()) t.stop();
      const blob = new Blob(chunks, { type: r.mimeType || type });
      const bytes = blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
      done(bytes ? { name: `${o.name}.${extensionOf(blob.type)}`, type: blob.type, bytes } : null);
    };
    // A chunk every half second keeps memory even, and shows soon whether any data comes.
    r.start(500);
    return r;
  };

  let recorder = open([...video.getVideoTracks(), ...sound]);
  if (!recorder) {
    for (const t of video.getTracks()) t.stop();
    return null;
  }
  // Where the sound gives no data (a device with no audio output) the recorder writes nothing at
  // all: the clip goes on with the picture alone rather than coming out empty.
  const watch = sound.length
    ? setTimeout(() => {
        if (chunks.length > 0 || !recorder || recorder.state === 'inactive') return;
        const silent = recorder;
        recorder = open(video.getVideoTracks()) ?? silent;
        if (recorder !== silent) silent.stop();
      }, FIRST_DATA_MS)
    : null;
  let finished: Promise<WebFile | null> | null = null;
  const stop = (): Promise<WebFile | null> => {
    if (!finished) {
      clearTimeout(limit);
      if (watch) clearTimeout(watch);
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      finished = ended.then((clip) => {
        o.onEnd(clip);
        return clip;
      });
    }
    return finished;
  };
  const limit = setTimeout(() => void stop(), o.maxMs);
  return { type, stop };
}
