/** Checks of the files themselves: the manifest names files that exist and decode as their type. */
import type { AtlasFile, ManifestEntry } from '../../src/engine/assets/manifest';
import { PERSON_HEIGHT, PERSON_WIDTH } from '../../src/game/tables/person-geometry';
import { readMp3Header } from '../pipeline/mp3';
import { readWavHeader } from '../sound/wav';
import type { BuildFiles, DecodedPicture } from './build-files';

/**
 * Compares an image with its manifest entry: first the size, then, for trimmed pictures, the place
 * on the original canvas.
 */
function checkImage(files: BuildFiles, key: string, entry: ManifestEntry): void {
  const picture = files.picture('assets', entry.file);
  if (!picture) return;
  if (picture.width !== entry.width || picture.height !== entry.height) {
    files.problem(
      `${key}: manifest says ${entry.width}x${entry.height}, picture is ${picture.width}x${picture.height}`,
    );
  }
  // Without an original width the picture was not trimmed, so there is no placement to check.
  if (entry.originalWidth === undefined) return;
  // Offsets run from centre to centre, with y pointing up, and are turned into a top-left corner
  // here. A 100 wide picture on a 400 wide canvas with offsetX -50 has left = 150 - 50 = 100.
  const left = (entry.originalWidth - picture.width) / 2 + (entry.offsetX ?? 0);
  const top = (entry.originalHeight! - picture.height) / 2 - (entry.offsetY ?? 0);
  if (
    left < 0 ||
    top < 0 ||
    left + picture.width > entry.originalWidth ||
    top + picture.height > entry.originalHeight!
  ) {
    files.problem(
      `${key}: trimmed picture lies outside its ${entry.originalWidth}x${entry.originalHeight} canvas`,
    );
  }
  // An odd difference in size gives half pixels, such as 149.5, while the chunk holds whole
  // numbers, hence the rounding.
  if (picture.place && (picture.place.left !== Math.round(left) || picture.place.top !== Math.round(top))) {
    files.problem(`${key}: its oFFs chunk disagrees with the manifest offset`);
  }
}

function checkAtlas(files: BuildFiles, key: string, entry: ManifestEntry): void {
  const atlas = files.json<AtlasFile>('assets', entry.file);
  if (!atlas) return;
  // The atlas names its image relative to its own folder, so "a/b.json" gives "a/"; a file at the
  // root gives an empty prefix.
  const folder = entry.file.includes('/') ? entry.file.slice(0, entry.file.lastIndexOf('/') + 1) : '';
  const sheet = files.picture('assets', folder + atlas.image);
  if (!sheet) return;
  if (sheet.width !== atlas.width || sheet.height !== atlas.height)
    files.problem(`${key}: sheet size differs from the atlas`);
  for (const [name, f] of Object.entries(atlas.frames)) {
    // A frame may touch the right or bottom edge but not pass it.
    if (f.x < 0 || f.y < 0 || f.x + f.w > sheet.width || f.y + f.h > sheet.height) {
      files.problem(`${key}: frame ${name} lies outside the sheet`);
    }
  }
}

/**
 * Opens every manifest entry according to its type. Missing or unreadable files are reported by
 * the BuildFiles readers, so the json and text cases need no test of their own.
 */
export function checkManifest(files: BuildFiles): void {
  for (const [key, entry] of Object.entries(files.manifest.resources)) {
    switch (entry.type) {
      case 'image':
        checkImage(files, key, entry);
        break;
      case 'atlas':
        checkAtlas(files, key, entry);
        break;
      case 'json':
        files.json('assets', entry.file);
        break;
      case 'text':
        // Text entries are expected to hold pictures: for a .txt path, files.picture decodes the
        // base64 and then the PNG.
        files.picture('assets', entry.file);
        break;
      case 'audio': {
        const bytes = files.bytes('assets', entry.file);
        if (!bytes) break;
        if (entry.file.endsWith('.mp3')) {
          if (!readMp3Header(bytes)) files.problem(`${key} is not a playable MP3`);
          break;
        }
        const header = readWavHeader(bytes);
        // A valid header with no frames is refused too, since nothing would be heard.
        if (!header || header.frames === 0) files.problem(`${key} is not a playable WAV`);
        break;
      }
    }
  }
}

/**
 * A layer of a person must sit on the person canvas: packaged layers by their manifest entry,
 * remote ones by their `oFFs` chunk, and in both cases inside the canvas.
 */
export function checkPersonLayer(
  files: BuildFiles,
  id: string,
  picture: DecodedPicture,
  entry?: ManifestEntry,
): void {
  // Only the canvas size is compared for a packaged layer; checkImage tests the bounds of image
  // entries.
  if (entry) {
    if (entry.originalWidth !== PERSON_WIDTH || entry.originalHeight !== PERSON_HEIGHT) {
      files.problem(`${id}: not recorded on the ${PERSON_WIDTH}x${PERSON_HEIGHT} person canvas`);
    }
    return;
  }
  const place = picture.place;
  if (!place) {
    files.problem(`${id}: a remote person layer without its place on the canvas (oFFs)`);
    return;
  }
  if (
    place.left < 0 ||
    place.top < 0 ||
    place.left + picture.width > PERSON_WIDTH ||
    place.top + picture.height > PERSON_HEIGHT
  ) {
    files.problem(`${id}: lies outside the person canvas`);
  }
}
