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
  const tracks = [...video.getVideoTracks(), ...(o.audio?.getAudioTracks() ?? [])];
  const stream = new MediaStream(tracks);
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 2_500_000 });
  } catch {
    for (const t of video.getTracks()) t.stop();
    return null;
  }
  const chunks: Blob[] = [];
  let finished: Promise<WebFile | null> | null = null;
  const ended = new Promise<WebFile | null>((resolve) => {
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.onstop = async () => {
      for (const t of video.getTracks()) t.stop();
      const blob = new Blob(chunks, { type: recorder.mimeType || type });
      const file =
        blob.size > 0
          ? {
              name: `${o.name}.${extensionOf(blob.type)}`,
              type: blob.type,
              bytes: new Uint8Array(await blob.arrayBuffer()),
            }
          : null;
      resolve(file);
    };
    recorder.onerror = () => {
      if (recorder.state !== 'inactive') recorder.stop();
    };
  });
  const limit = setTimeout(() => stop(), o.maxMs);
  const stop = (): Promise<WebFile | null> => {
    if (!finished) {
      clearTimeout(limit);
      if (recorder.state !== 'inactive') recorder.stop();
      finished = ended.then((clip) => {
        o.onEnd(clip);
        return clip;
      });
    }
    return finished;
  };
  // A chunk a second keeps memory even and loses at most a second if the page dies.
  recorder.start(1000);
  return { type, stop };
}
