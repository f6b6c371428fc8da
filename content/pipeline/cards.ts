/**
 * Set cards and the activity poster, composed from the drawings when they offer no picture of
 * their own: the outfit worn by the girl, in front of a background.
 */
import type { Picture } from '../art/picture';
import { renderArtCall } from './art-calls';
import { blankCanvas, crop, drawPicture, shrink } from './compose';
import type { Job } from './jobs';
import { personCalls } from './person';
import { encodeRgba } from './png';

const PERSON_W = 400;
const PERSON_H = 800;

export function composeCard(job: Job & { kind: 'card' }): Picture {
  const canvas = blankCanvas(PERSON_W, PERSON_H, [255, 240, 246, 255]);
  const bg = renderArtCall({ fn: 'background', args: [job.background] });
  if (bg)
    drawPicture(canvas, bg, Math.round((PERSON_W - bg.width) / 2), Math.round((PERSON_H - bg.height) / 2));
  for (const call of personCalls(job.outfit, job.lists)) {
    const layer = renderArtCall(call);
    if (layer) drawPicture(canvas, layer);
  }
  const image =
    job.size === 'card' ? shrink(crop(canvas, 0, 0, PERSON_W, 600), 2) : crop(canvas, 0, 0, PERSON_W, 640);
  return { png: encodeRgba(image), width: image.width, height: image.height };
}
