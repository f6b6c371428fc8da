/**
 * Checks of what the catalogues name: every row, set, gift, makeup and layout entry points at
 * pictures that exist where the game will look for them, and decode.
 */

import { resourceKey } from '../../src/engine/assets/manifest';
import type {
  ColourRow,
  DressUpCatalogue,
  ItemBundle,
  SecondLayerLists,
} from '../../src/game/tables/catalogue-types';
import { FACE_PARTS, type MakeupType } from '../../src/game/tables/person-geometry';
import { defaultMakeUp, isPackagedDefaultItem } from '../../src/game/tables/slot-table';
import type { HairLayout } from '../data/hair-layout';
import type { MakeupRow } from '../data/makeup-catalogue';
import { afterLayerOf } from '../data/second-layer';
import type { SignEntry } from '../data/sign-table';
import * as paths from '../pipeline/paths';
import type { BuildFiles } from './build-files';
import { checkPersonLayer } from './files-check';

/**
 * An id without leading zeros, then the local digit, then a lock digit from 0 to 5. "1203" reads
 * as id 12, local 0, lock 3.
 */
const ITEM_CODE = /^(0|[1-9]\d*)\d[0-5]$/;

/**
 * Splits an item code into its parts. A bad code is reported here and gives null, so callers just
 * skip the row. The two digits stay strings, and callers compare local with '0'.
 */
function code(
  files: BuildFiles,
  where: string,
  name: unknown,
): { id: number; local: string; lock: string } | null {
  if (typeof name !== 'string' || !ITEM_CODE.test(name)) {
    files.problem(`${where}: "${String(name)}" is not an item code`);
    return null;
  }
  return { id: Number(name.slice(0, -2)), local: name.slice(-2, -1), lock: name.slice(-1) };
}

/** A picture at a file target: exists, decodes, and (for person layers) sits on the canvas. */
function target(files: BuildFiles, t: paths.FileTarget, personLayer: boolean): void {
  // Packaged pictures are looked up through the manifest, which gives the file to read; a missing
  // entry is reported by files.packaged. Remote pictures are read straight from their path, and
  // having no manifest entry they are placed by their own chunk.
  if (t.root === 'assets') {
    const key = resourceKey(t.path);
    const file = files.packaged(key);
    const picture = file && files.picture('assets', file);
    if (picture && personLayer) checkPersonLayer(files, key, picture, files.manifest.resources[key]);
    return;
  }
  const picture = files.picture('content', t.path);
  if (picture && personLayer) checkPersonLayer(files, `content/${t.path}`, picture);
}

/** A dress-up item as the scene shows it: remote unless it is one of the packaged defaults. */
function dressUpItem(files: BuildFiles, lists: SecondLayerLists, letter: string, id: number): void {
  const packaged = isPackagedDefaultItem(letter, id);
  const { hasAfter, mainEmpty } = afterLayerOf(lists, letter, id);
  // An item whose main layer is empty needs no main picture, but its icon and its after layer are
  // still checked below.
  if (!mainEmpty)
    target(files, packaged ? paths.packagedPicture(letter, id) : paths.remotePicture(letter, id), true);
  if (!packaged) target(files, paths.remoteIcon(letter, id), false);
  if (hasAfter) target(files, paths.afterPicture(letter, id, packaged), true);
}

/**
 * Here the local digit chooses between the packaged and the remote picture, unlike dressUpItem,
 * which asks isPackagedDefaultItem and ignores that digit.
 */
function decorationItem(files: BuildFiles, type: string, id: number, local: string): void {
  target(files, local === '0' ? paths.packagedPicture(type, id) : paths.remotePicture(type, id), false);
}

function bundleItems(
  files: BuildFiles,
  lists: SecondLayerLists,
  where: string,
  bundle: ItemBundle,
  local: string,
): void {
  for (const [field, value] of Object.entries(bundle)) {
    // These two fields are not items; every other field must hold a positive item id.
    if (field === 'name' || field === 'videoNum') continue;
    const id = Number(value);
    // Number turns an empty string or null into 0, so the test for id <= 0 catches those as well.
    if (!Number.isInteger(id) || id <= 0) {
      files.problem(`${where}: field ${field} holds "${String(value)}", not an item id`);
      continue;
    }
    const slot = Number(field);
    // Fields 0 to 18 are the slots a to s: field 4 gives character 101, which is "e". The digit
    // pattern keeps out names that Number would also accept, such as "1e1".
    if (/^\d+$/.test(field) && slot <= 18) dressUpItem(files, lists, String.fromCharCode(97 + slot), id);
    else if (field === '100') decorationItem(files, '0a', id, local);
    else if (field === '101') decorationItem(files, '0b', id, local);
    else if (field === '102') decorationItem(files, '0c', id, local);
    else files.problem(`${where}: unknown bundle field ${field}`);
  }
}

function checkMakeup(files: BuildFiles, rows: readonly MakeupRow[]): void {
  const makeupFile = (type: number, name: string, forced?: 'remote') => {
    const c = code(files, `makeup type ${type}`, name);
    if (!c || !(type in FACE_PARTS)) return files.problem(`makeup ${name}: unknown type ${type}`);
    // Local digit 0 means packaged, unless the caller forces the remote copy.
    const remote = forced === 'remote' || c.local !== '0';
    const t = paths.makeupText(type, c.id, !remote);
    const picture = remote
      ? files.picture('content', t.path)
      : files.packaged(resourceKey(t.path)) && files.picture('assets', t.path);
    const part = FACE_PARTS[type as MakeupType];
    // The size must equal that of the face part exactly; a larger or smaller picture is reported,
    // not scaled.
    if (picture && (picture.width !== part.width || picture.height !== part.height)) {
      files.problem(
        `makeup ${type}/${c.id}: ${picture.width}x${picture.height}, its face part is ${part.width}x${part.height}`,
      );
    }
    if (picture && (picture.bitDepth !== 8 || picture.colourType !== 6))
      files.problem(`makeup ${type}/${c.id}: not an 8-bit RGBA PNG`);
    // Every fourth byte, at i % 4 === 3, is alpha. One fully transparent pixel is enough to pass.
    if (picture && !picture.data.some((v, i) => i % 4 === 3 && v === 0))
      files.problem(`makeup ${type}/${c.id}: no outline (no transparent pixel)`);
    if (remote && !forced) target(files, paths.makeupRemoteIcon(type, c.id), false);
  };
  for (const row of rows) makeupFile(Number(row.type), row.name);
  // The default makeup must also exist as remote text, whatever its local digit says. Forced
  // entries skip the icon check.
  for (const [type, name] of Object.entries(defaultMakeUp)) makeupFile(Number(type), name, 'remote');
}

function checkHair(files: BuildFiles, layout: HairLayout): void {
  const styles = [
    paths.HAIR_STYLE_FOLDERS.straight,
    paths.HAIR_STYLE_FOLDERS.smallCurl,
    paths.HAIR_STYLE_FOLDERS.bigCurl,
  ];
  for (const name of layout.hairName) {
    // The last digit picks the style folder and the part before the final two is the picture
    // number: "302" is picture 3 in the bigCurl folder.
    const folder = styles[Number(name.slice(-1))];
    if (!/^[1-8]0[0-2]$/.test(name) || !folder) files.problem(`hair layout: bad picture name ${name}`);
    else target(files, { root: 'assets', path: `${folder}${name.slice(0, -2)}.png` }, false);
  }
  for (const s of [...layout.before, ...layout.after]) {
    // Strands name their picture by index into hairName. Written as a negated range so that a
    // missing or NaN index fails too.
    if (!(s.name >= 0 && s.name < layout.hairName.length))
      files.problem(`hair layout: strand picture ${s.name} not in hairName`);
    if (s.garbage) target(files, { root: 'assets', path: `hairGame/garbage/${s.garbage.name}.png` }, false);
  }
}

/**
 * Walks the catalogues one after another. The second-layer lists and the dress-up list are needed
 * first, and without either the check stops, the cause being already reported by files.json. A
 * later list that can't be read counts as empty, so the rest still get checked.
 */
export function checkCatalogues(files: BuildFiles): void {
  const lists = files.json<SecondLayerLists>('content', 'other/girl/otherMsg.json');
  const dressUp = files.json<DressUpCatalogue>('content', 'girl/girl.json');
  if (!lists || !dressUp) return;
  for (const row of dressUp.list) {
    const c = code(files, `girl/girl ${row.type}`, row.name);
    if (c && /^[a-s]$/.test(row.type)) dressUpItem(files, lists, row.type, c.id);
    else if (c) files.problem(`girl/girl: row ${row.name} has slot letter "${row.type}"`);
  }
  for (const row of files.json<ColourRow[]>('content', 'decoration/color.json') ?? []) {
    const c = code(files, 'decoration/color', row.name);
    // Rows of type 0a are pictures; any other row must carry a colour of six lower-case hex digits
    // without a "#".
    if (c && row.type === '0a') decorationItem(files, '0a', c.id, c.local);
    else if (c && !/^[0-9a-f]{6}$/.test(row.color ?? ''))
      files.problem(`decoration/color: ${row.name} has neither a picture nor a colour`);
  }
  for (const row of files.json<DressUpCatalogue>('content', 'decoration/decorationMsg.json')?.list ?? []) {
    const c = code(files, 'decoration/decorationMsg', row.name);
    if (c) decorationItem(files, row.type, c.id, c.local);
  }
  for (const set of files.json<ItemBundle[]>('content', 'shop/setMsg.json') ?? []) {
    // Set names have no lock digit: "120" is set 12 with local digit 0. That digit also decides
    // where the set's decorations are looked up.
    const local = set.name.slice(-1);
    target(files, paths.setPicturePath(Number(set.name.slice(0, -1)), local === '0'), false);
    bundleItems(files, lists, `set ${set.name}`, set, local);
  }
  for (const entry of files.json<SignEntry[]>('assets', 'sign/signMsg.json') ?? []) {
    // Gifts are bundles too, and take their local digit from the end of the sign entry's name.
    entry.gifts.forEach((gift, i) => {
      bundleItems(
        files,
        lists,
        `sign ${entry.name} gift ${i}`,
        { name: entry.name, ...gift },
        entry.name.slice(-1),
      );
    });
  }
  for (const row of files.json<DressUpCatalogue>('assets', 'girl/bodyMsg.json')?.list ?? []) {
    const c = code(files, 'girl/bodyMsg', row.name);
    if (c) target(files, paths.packagedPicture('u', c.id), true);
  }
  checkMakeup(files, files.json<{ list: MakeupRow[] }>('content', 'json/makeup.json')?.list ?? []);
  const layout = files.json<HairLayout>('assets', 'hairGame/hair1.json');
  if (layout) checkHair(files, layout);
  target(files, { root: 'content', path: paths.SCENE_PICTURES.activity }, false);
}
