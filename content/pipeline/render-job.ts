/** Runs one job of the plan: draws, composes or synthesises, and returns the bytes to write. */
import type { Picture } from '../art/picture';
import { synthesise } from '../sound/clips';
import { encodeWav, SAMPLE_RATE } from '../sound/wav';
import { type ArtCall, renderArtCall } from './art-calls';
import { packAtlas } from './atlas';
import { composeCard } from './cards';
import { placeOnCanvas } from './compose';
import type { Job, JobResult, PictureOutput, WrittenFile } from './jobs';
import { encodeLoopingMp3 } from './mp3';
import { optimisePng } from './optimise';
import { MUSIC } from './paths';
import { withOffsetChunk } from './png';
import { composeShowcase } from './showcase';

const encoder = new TextEncoder();

function describe(call: ArtCall): string {
  return `${call.fn}(${call.args.map((a) => JSON.stringify(a)).join(', ')})`;
}

/** Bytes of a picture as written: trimmed pictures carry their place on the canvas. */
function pictureBytes(p: Picture): Uint8Array {
  if (p.originalWidth === undefined || p.originalHeight === undefined) return p.png;
  const { left, top } = placeOnCanvas(p);
  return withOffsetChunk(p.png, left, top, { width: p.originalWidth, height: p.originalHeight });
}

/**
 * Shown pictures are written in their smallest form, a palette no one can tell from them included.
 * CONTENT_PICTURES=lossless keeps every picture exact and =raw as drawn (the references the
 * picture comparison measures against).
 */
const PICTURES = process.env.CONTENT_PICTURES;

function optimised(png: Uint8Array): Uint8Array {
  if (PICTURES === 'raw') return png;
  return optimisePng(png, { quantise: PICTURES !== 'lossless' });
}

function pictureFiles(p: Picture, outputs: readonly PictureOutput[]): WrittenFile[] {
  const bytes = optimised(pictureBytes(p));
  return outputs.map((o) => {
    if (o.format === 'base64') {
      // A makeup mask stays the exact 8-bit RGBA picture its alpha map is read from, only packed.
      const mask = PICTURES === 'raw' ? p.png : optimisePng(p.png, { indexed: false });
      return {
        root: o.root,
        path: o.path,
        bytes: encoder.encode(Buffer.from(mask).toString('base64')),
        entry: { type: 'text' },
      };
    }
    const entry = {
      type: 'image' as const,
      width: p.width,
      height: p.height,
      ...(p.originalWidth !== undefined && {
        originalWidth: p.originalWidth,
        originalHeight: p.originalHeight,
        offsetX: p.offsetX ?? 0,
        offsetY: p.offsetY ?? 0,
      }),
    };
    return { root: o.root, path: o.path, bytes, entry };
  });
}

function atlasFiles(job: Job & { kind: 'atlas' }, missing: string[]): WrittenFile[] {
  const frames: Array<{ name: string; picture: Picture }> = [];
  for (const f of job.frames) {
    const picture = renderArtCall(f.call);
    if (picture) frames.push({ name: f.name, picture });
    else missing.push(describe(f.call));
  }
  if (frames.length === 0) return [];
  const base = job.target.path.replace(/\.json$/, '');
  const sheetName = `${base.split('/').pop()}-sheet.png`;
  const { atlas, sheet } = packAtlas(frames, sheetName);
  return [
    {
      root: job.target.root,
      path: job.target.path,
      bytes: encoder.encode(JSON.stringify(atlas)),
      entry: { type: 'atlas' },
    },
    { root: job.target.root, path: `${base}-sheet.png`, bytes: optimised(sheet) },
  ];
}

export function runJob(job: Job): JobResult {
  const missing: string[] = [];
  switch (job.kind) {
    case 'json':
      return {
        files: [{ ...job.target, bytes: encoder.encode(JSON.stringify(job.data)), entry: { type: 'json' } }],
        missing,
      };
    case 'picture': {
      const picture = renderArtCall(job.call);
      if (!picture) return { files: [], missing: [describe(job.call)] };
      return { files: pictureFiles(picture, job.outputs), missing };
    }
    case 'atlas':
      return { files: atlasFiles(job, missing), missing };
    case 'card': {
      const picture = renderArtCall(job.call) ?? composeCard(job);
      return { files: pictureFiles(picture, job.outputs), missing };
    }
    case 'showcase':
      return { files: pictureFiles(composeShowcase(job.scene, job.lists), job.outputs), missing };
    case 'sound':
      return { files: [soundFile(job)], missing };
  }
}

/** Effects as WAV; the music as an MP3 with the stretch that loops without a seam. */
function soundFile(job: Job & { kind: 'sound' }): WrittenFile {
  const samples = synthesise(job.clip);
  if (job.clip !== MUSIC) return { ...job.target, bytes: encodeWav(samples), entry: { type: 'audio' } };
  const { bytes, loopStart, loopEnd } = encodeLoopingMp3(samples, SAMPLE_RATE);
  return { ...job.target, bytes, entry: { type: 'audio', loopStart, loopEnd } };
}
